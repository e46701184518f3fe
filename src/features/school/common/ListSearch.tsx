import { MagnifyingGlassIcon } from '@phosphor-icons/react';
import { FilterGrid } from '../../../ui/kit/FilterGrid';
import { Input } from '../../../ui/kit/Input';

export interface ListSearchProps {
  value: string;
  /** Its name and its placeholder. */
  label: string;
  onChange: (search: string) => void;
}

/** A list's search box, the full width of the page header's filters. */
export function ListSearch({ value, label, onChange }: ListSearchProps) {
  return (
    <FilterGrid.Item span="full">
      <Input
        type="search"
        value={value}
        aria-label={label}
        placeholder={label}
        leading={<MagnifyingGlassIcon />}
        onChange={(event) => {
          onChange(event.target.value);
        }}
      />
    </FilterGrid.Item>
  );
}

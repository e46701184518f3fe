/*
 * Renders a labelled group of chips for a single-choice filter, led by one that stands for no
 * filter. The parent holds the value, so the row only reports presses.
 */
import { useId } from 'react';
import { ChoiceChip } from '../../school';

export interface FilterChipRowProps {
  label: string;
  allLabel: string;
  /**
   * The id of the chosen option, or null for all.
   */
  value: string | null;
  onChange: (value: string | null) => void;
  options: readonly { id: string; name: string }[];
}

/** A row of chips choosing one option or all; the chosen option's chip pressed again means all. */
export function FilterChipRow({ label, allLabel, value, onChange, options }: FilterChipRowProps) {
  const labelId = useId();
  return (
    <div role="group" aria-labelledby={labelId} className="flex flex-wrap items-center gap-2">
      <span id={labelId} className="text-sm font-semibold text-[var(--text-secondary)]">
        {label}
      </span>
      <ChoiceChip
        selected={value === null}
        onClick={() => {
          onChange(null);
        }}
      >
        {allLabel}
      </ChoiceChip>
      {options.map((option) => (
        <ChoiceChip
          key={option.id}
          selected={value === option.id}
          onClick={() => {
            // With 'g1' chosen, pressing 'g1' reports null and pressing 'g2' reports 'g2', so at
            // most one option is selected.
            onChange(value === option.id ? null : option.id);
          }}
        >
          {option.name}
        </ChoiceChip>
      ))}
    </div>
  );
}

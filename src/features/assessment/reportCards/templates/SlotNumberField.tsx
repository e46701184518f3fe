import { useId, useState } from 'react';
import { Field } from '../../../../ui/kit/Field';
import { Input } from '../../../../ui/kit/Input';

export interface SlotNumberFieldProps {
  label: string;
  /** What the field shows while it is not being typed into. */
  value: number;
  min: number;
  max: number;
  step?: number | undefined;
  /** Every edit, as typed; the owner stores what it means. */
  onEdit: (text: string) => void;
}

/**
 * A number field of the slot panel. While it has the focus it keeps the text as typed, so that a
 * number on its way ("1" of "15") is not replaced by what it stores for now; afterwards it shows the stored value.
 */
export function SlotNumberField({ label, value, min, max, step, onEdit }: SlotNumberFieldProps) {
  const id = useId();
  const [typing, setTyping] = useState<string | null>(null);
  return (
    <Field label={label} htmlFor={id}>
      <Input
        id={id}
        type="number"
        inputMode="decimal"
        dir="ltr"
        min={min}
        max={max}
        step={step}
        value={typing ?? String(value)}
        onChange={(event) => {
          setTyping(event.currentTarget.value);
          onEdit(event.currentTarget.value);
        }}
        onBlur={() => {
          setTyping(null);
        }}
      />
    </Field>
  );
}

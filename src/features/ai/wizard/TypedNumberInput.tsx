import { useState } from 'react';
import { Input, type InputProps } from '../../../ui/kit/Input';

export interface TypedNumberInputProps extends Omit<InputProps, 'value' | 'onChange' | 'defaultValue'> {
  value: number;
  /** What the typed text stands for; an emptied field may stand for a default. */
  read: (typed: string) => number;
  onValue: (value: number) => void;
}

/**
 * A number field that shows what is typed, even while it is empty, and hands on the value it
 * stands for. A value set from outside shows when the field is mounted afresh (give it a key).
 */
export function TypedNumberInput({ value, read, onValue, ...rest }: TypedNumberInputProps) {
  const [typed, setTyped] = useState(String(value));
  return (
    <Input
      {...rest}
      type="number"
      dir="ltr"
      value={typed}
      onChange={(event) => {
        setTyped(event.target.value);
        onValue(read(event.target.value));
      }}
    />
  );
}

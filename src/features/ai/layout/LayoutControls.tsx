import type { ComponentPropsWithRef, ReactNode } from 'react';
import { classNames } from '../../../ui/kit/classNames';
import { Input } from '../../../ui/kit/Input';
import { useFollowedValue } from './useFollowedValue';

export const LAYOUT_CARD =
  'flex flex-col gap-3 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)]';
export const LAYOUT_TEXTAREA =
  'w-full rounded-xl border border-[var(--border-input)] bg-[var(--surface)] p-3 text-sm text-[var(--text-primary)] focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)]';
const CHECK_LABEL =
  'flex min-h-11 cursor-pointer items-center gap-3 text-sm font-semibold text-[var(--text-primary)]';
const CHECK = 'size-5 shrink-0 cursor-pointer accent-[var(--color-brand-600)]';

export interface NumberFieldProps extends Omit<ComponentPropsWithRef<'input'>, 'value' | 'onChange' | 'ref'> {
  value: number;
  /** The value a typed text stands for. */
  read: (typed: string) => number;
  onValue: (value: number) => void;
}

/** A number field, left to right, that follows its value when not being typed into. */
export function NumberField({ value, read, onValue, onBlur, className, ...rest }: NumberFieldProps) {
  const field = useFollowedValue<HTMLInputElement>(String(value), (typed) => read(typed) === value);
  return (
    <Input
      ref={field}
      type="number"
      dir="ltr"
      inputMode="decimal"
      defaultValue={String(value)}
      onChange={(event) => {
        onValue(read(event.target.value));
      }}
      onBlur={(event) => {
        // What was typed settles on the value it was read as.
        event.target.value = String(value);
        onBlur?.(event);
      }}
      className={classNames('h-10', className)}
      {...rest}
    />
  );
}

export interface LinesAreaProps extends Omit<
  ComponentPropsWithRef<'textarea'>,
  'value' | 'onChange' | 'ref'
> {
  /** The text the lines stand for now. */
  text: string;
  onText: (typed: string) => void;
  /** Whether a typed text stands for the same lines, blank lines and all. */
  same: (typed: string) => boolean;
}

/** A text area of lines whose blank lines stay while typing. */
export function LinesArea({ text, onText, same, className, ...rest }: LinesAreaProps) {
  const field = useFollowedValue<HTMLTextAreaElement>(text, same);
  return (
    <textarea
      ref={field}
      defaultValue={text}
      onChange={(event) => {
        onText(event.target.value);
      }}
      className={classNames(LAYOUT_TEXTAREA, className)}
      {...rest}
    />
  );
}

export function CheckRow({
  checked,
  onChange,
  children,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  children: ReactNode;
}) {
  return (
    <label className={CHECK_LABEL}>
      <input
        type="checkbox"
        className={CHECK}
        checked={checked}
        onChange={(event) => {
          onChange(event.currentTarget.checked);
        }}
      />
      <span>{children}</span>
    </label>
  );
}

import type { ComponentPropsWithRef, ReactNode } from 'react';
import { classNames } from './classNames';
import { useFieldControl } from './fieldControl';

export interface InputProps extends ComponentPropsWithRef<'input'> {
  /** Turns the border and the focus ring red. */
  invalid?: boolean | undefined;
  /** A muted, non-interactive icon inside the start edge. */
  leading?: ReactNode;
}

/** The look that `Input`, `Select` and `PhoneInput` share. */
export const CONTROL_LOOK =
  'block h-11 w-full min-w-0 rounded-xl border border-[var(--border-input)] bg-[var(--surface)] px-3 text-sm text-[var(--text-primary)] placeholder:text-[var(--text-muted)] outline-none transition-[border-color,box-shadow] duration-150 focus:border-[var(--focus-ring)] focus:ring-3 focus:ring-[var(--color-brand-500)]/25 disabled:cursor-not-allowed disabled:opacity-60';

export const CONTROL_INVALID =
  'border-red-500 focus:border-red-500 focus:ring-red-500/25 dark:border-red-400';

export function Input({ invalid, leading, className, ...rest }: InputProps) {
  const { invalid: shownInvalid, ...aria } = useFieldControl({ ...rest, invalid });
  const input = (
    <input
      className={classNames(
        CONTROL_LOOK,
        shownInvalid && CONTROL_INVALID,
        leading !== undefined && 'ps-11',
        className,
      )}
      {...rest}
      {...aria}
    />
  );
  if (leading === undefined || leading === null) return input;
  return (
    <div className="relative w-full min-w-0">
      <span
        aria-hidden="true"
        className="pointer-events-none absolute inset-y-0 start-0 flex w-11 items-center justify-center text-[var(--text-muted)] [&>svg]:size-5"
      >
        {leading}
      </span>
      {input}
    </div>
  );
}

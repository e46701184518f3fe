/*
 * Draws the kit's text input and ties it to the field around it. The length limit is worked out
 * first, its verdict feeds the field hook, and the hook's result decides both the red look and the
 * ARIA attributes.
 */
import type { ComponentPropsWithRef, ReactNode } from 'react';
import { classNames } from './classNames';
import { useFieldControl } from './fieldControl';
import { setRef, useLengthLimit } from './lengthLimit';

export interface InputProps extends ComponentPropsWithRef<'input'> {
  /** Turns the border and the focus ring red. */
  invalid?: boolean | undefined;
  /** A muted, non-interactive icon inside the start edge. */
  leading?: ReactNode;
}

/** The look that `Input`, `Select` and `PhoneInput` share. */
export const CONTROL_LOOK =
  'block h-11 w-full min-w-0 rounded-xl border border-[var(--border-input)] bg-[var(--surface)] px-3 text-sm text-[var(--text-primary)] placeholder:text-[var(--text-muted)] outline-none transition-[border-color,box-shadow] duration-150 focus:border-[var(--focus-ring)] focus:ring-3 focus:ring-[var(--color-brand-500)]/25 disabled:cursor-not-allowed disabled:opacity-60';

/**
 * Goes on top of `CONTROL_LOOK`, replacing just its border and ring colours.
 */
export const CONTROL_INVALID =
  'border-red-500 focus:border-red-500 focus:ring-red-500/25 dark:border-red-400';

export function Input({ invalid, leading, className, ref, maxLength, onChange, ...rest }: InputProps) {
  const limit = useLengthLimit<HTMLInputElement>(rest.id, maxLength);
  // Text past its limit is kept, and marked as what holds the form up.
  const { invalid: shownInvalid, ...aria } = useFieldControl({ ...rest, invalid: limit.over || invalid });
  // Spread order matters: `aria` follows `rest`, so what the hook returns wins over the caller's
  // props, and the limit's own `maxLength` follows both.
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
      maxLength={limit.maxLength}
      onChange={(event) => {
        // Tracked before the caller's handler runs, so the count follows what was typed whatever
        // that handler does.
        limit.track(event.target.value);
        onChange?.(event);
      }}
      ref={(node) => {
        // The limit needs the node as well as the caller, so one callback serves both refs.
        limit.attach(node);
        setRef(ref, node);
      }}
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

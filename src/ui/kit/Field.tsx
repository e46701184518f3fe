import { useState, type ReactNode } from 'react';
import { WarningCircleIcon } from '@phosphor-icons/react';
import { classNames } from './classNames';
import { FieldControlContext, type FieldControlState, type LengthCountState } from './fieldControl';
import { LengthCount } from './LengthCount';
import { fieldMessageId } from './fieldMessageId';

export interface FieldProps {
  label?: ReactNode;
  /** The id of the control, so the label points at it. */
  htmlFor?: string | undefined;
  required?: boolean | undefined;
  hint?: ReactNode;
  /** Replaces the hint whenever it is given. */
  error?: ReactNode;
  className?: string | undefined;
  children?: ReactNode;
}

export function Field({ label, htmlFor, required = false, hint, error, className, children }: FieldProps) {
  const hasError = error !== undefined && error !== null && error !== false && error !== '';
  const hasHint = !hasError && hint !== undefined && hint !== null && hint !== false && hint !== '';
  const messageId = htmlFor === undefined ? undefined : fieldMessageId(htmlFor);
  // A control with a length limit reports its length; the count stands under it.
  const [count, setCount] = useState<LengthCountState | null>(null);
  const countId = htmlFor === undefined ? undefined : `${htmlFor}-count`;
  // The kit's controls read this, so every form ties its control to the message and the star.
  const control: FieldControlState | null =
    htmlFor === undefined
      ? null
      : {
          controlId: htmlFor,
          messageId: hasError || hasHint ? messageId : undefined,
          invalid: hasError,
          required,
          // Read with the control only once it says something: that the text is too long.
          countId: count !== null && count.length > count.max ? countId : undefined,
          onLength: setCount,
        };
  return (
    <div className={classNames('flex min-w-0 flex-col gap-1.5', className)}>
      {label !== undefined && label !== null && (
        <label htmlFor={htmlFor} className="text-sm font-semibold text-[var(--text-primary)]">
          {label}
          {required && (
            <span aria-hidden="true" className="ms-0.5 text-red-600 dark:text-red-400">
              *
            </span>
          )}
        </label>
      )}
      <FieldControlContext value={control}>{children}</FieldControlContext>
      {count !== null && control !== null && <LengthCount id={countId} {...count} />}
      {hasError && (
        <p
          id={messageId}
          role="alert"
          className="flex items-start gap-1 text-xs font-medium text-red-600 dark:text-red-400"
        >
          <WarningCircleIcon aria-hidden="true" className="mt-px size-3.5 shrink-0" />
          <span className="min-w-0 break-words">{error}</span>
        </p>
      )}
      {hasHint && (
        <p id={messageId} className="text-xs text-[var(--text-muted)]">
          {hint}
        </p>
      )}
    </div>
  );
}

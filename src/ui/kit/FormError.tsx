import { WarningCircleIcon } from '@phosphor-icons/react';
import { classNames } from './classNames';
import { TONE_BORDER, TONE_INK, TONE_SOFT } from './tones';

export interface FormErrorProps {
  /** Nothing shows for null or an empty text. */
  message: string | null;
  className?: string | undefined;
}

/** The box under or over a form that says why it was refused: one message, or nothing. */
export function FormError({ message, className }: FormErrorProps) {
  if (message === null || message === '') return null;
  return (
    <div
      role="alert"
      data-testid="form-error"
      className={classNames(
        'flex items-start gap-2 rounded-xl border px-3 py-2.5 text-sm font-medium',
        TONE_SOFT.danger,
        TONE_BORDER.danger,
        className,
      )}
    >
      <WarningCircleIcon
        aria-hidden="true"
        className={classNames('mt-0.5 size-4.5 shrink-0', TONE_INK.danger)}
      />
      <span className="min-w-0 break-words">{message}</span>
    </div>
  );
}

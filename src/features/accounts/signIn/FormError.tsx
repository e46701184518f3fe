import { WarningCircleIcon } from '@phosphor-icons/react';
import { classNames } from '../../../ui/kit/classNames';
import { TONE_BORDER, TONE_INK, TONE_SOFT } from '../../../ui/kit/tones';

export interface FormErrorProps {
  message: string | null;
  className?: string | undefined;
}

/** The error box of a public page's form: one message, or nothing. */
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

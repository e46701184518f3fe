import { useT } from '../../../lib/i18n';
import { sentence } from '../../../ui/kit/sentence';

export interface ResendLineProps {
  /** Whole seconds before a new code may be asked for. */
  countdown: number;
  onResend: () => void;
  disabled?: boolean | undefined;
}

/** The countdown to a new code while it runs, then the link that asks for one. */
export function ResendLine({ countdown, onResend, disabled = false }: ResendLineProps) {
  const t = useT();
  if (countdown > 0) {
    return (
      <p className="text-muted" data-testid="otp-countdown">
        {sentence(t('auth.otp.resendIn'), { seconds: <bdi>{String(countdown)}</bdi> })}
      </p>
    );
  }
  return (
    <button
      type="button"
      onClick={onResend}
      disabled={disabled}
      className="cursor-pointer font-semibold text-brand-700 hover:underline focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)] disabled:cursor-not-allowed disabled:opacity-55 dark:text-brand-300"
    >
      {t('auth.otp.resend')}
    </button>
  );
}

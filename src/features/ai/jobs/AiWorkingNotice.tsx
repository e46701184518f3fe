/*
 * Shows a spinner with a status text and the seconds a job has run. It keeps no timer, so the
 * number moves only when the caller passes a new value. The status role lets screen readers
 * announce changes without taking focus.
 */
import { formatNumber, useLocale } from '../../../lib/i18n';
import { Spinner } from '../../../ui/kit/Spinner';

export interface AiWorkingNoticeProps {
  seconds: number;
}

/** Shown while a job works, with how long it has run so far. */
export function AiWorkingNotice({ seconds }: AiWorkingNoticeProps) {
  const { t, locale } = useLocale();
  return (
    <div
      role="status"
      data-testid="ai-working"
      className="flex items-center gap-3 rounded-2xl border border-[var(--color-brand-200)] bg-[var(--color-brand-50)] p-4 text-[var(--color-brand-800)] dark:border-[var(--color-brand-800)] dark:bg-[var(--color-brand-950)] dark:text-[var(--color-brand-200)]"
    >
      <Spinner className="size-6" />
      <div className="min-w-0">
        <p className="font-bold">{t('ai.working')}</p>
        <p className="text-sm">{t('ai.workingSeconds', { n: formatNumber(seconds, locale) })}</p>
      </div>
    </div>
  );
}

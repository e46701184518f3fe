/*
 * Renders one labelled count as a small tile. The value is formatted for the locale that useLocale
 * returns, and the optional tone changes only the colour of the number, not the label or the
 * border.
 */
import { formatNumber, useLocale } from '../../../lib/i18n';
import { classNames } from '../../../ui/kit/classNames';

export interface PromotionStatProps {
  label: string;
  value: number;
  tone?: 'success' | 'danger' | 'warning' | undefined;
}

/**
 * Has no entry for a missing tone, so the component must test for undefined before it indexes this
 * map.
 */
const TONE_TEXT = {
  success: 'text-emerald-600 dark:text-emerald-400',
  danger: 'text-red-600 dark:text-red-400',
  warning: 'text-amber-600 dark:text-amber-400',
} as const;

/** One count of the promotion's review, in a small bordered tile. */
export function PromotionStat({ label, value, tone }: PromotionStatProps) {
  const { locale } = useLocale();
  return (
    <div className="flex min-w-0 flex-col gap-1 rounded-xl border border-[var(--border-subtle)] p-3">
      <span className="text-xs text-[var(--text-muted)]">{label}</span>
      <span
        data-stat-value=""
        className={classNames(
          'text-2xl font-bold tabular-nums',
          tone === undefined ? 'text-[var(--text-primary)]' : TONE_TEXT[tone],
        )}
      >
        {formatNumber(value, locale)}
      </span>
    </div>
  );
}

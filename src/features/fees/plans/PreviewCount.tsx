/*
 * Renders one figure of the apply preview with its label, formatting the number for the current
 * locale and colouring it by tone.
 */
import { formatNumber, useLocale } from '../../../lib/i18n';
import { classNames } from '../../../ui/kit/classNames';
import { TONE_INK } from '../../../ui/kit/tones';

export interface PreviewCountProps {
  label: string;
  count: number;
  /**
   * Used as a key into TONE_INK, so a tone added here needs an entry there.
   */
  tone: 'success' | 'warning' | 'danger';
}

/** One count of the apply preview: large figures in its tone over a small label. */
export function PreviewCount({ label, count, tone }: PreviewCountProps) {
  // Read here so that callers pass a plain number.
  const { locale } = useLocale();
  return (
    <div
      data-preview-count=""
      className="flex min-w-0 flex-col items-center gap-1 rounded-xl border border-[var(--border-subtle)] p-3 text-center"
    >
      <span className={classNames('text-3xl font-extrabold tabular-nums', TONE_INK[tone])}>
        {formatNumber(count, locale)}
      </span>
      <span className="text-xs text-[var(--text-muted)]">{label}</span>
    </div>
  );
}

/*
 * Draws three counts per month as groups of small bars with a legend below. MonthlyBars works out
 * one scale from all the months and hands it to each bar, so heights can be compared across months
 * and across series. One series list feeds both the bars and the legend: its key picks the month's
 * value and the fill colour, which keeps the two in step.
 */
import { formatNumber, useLocale } from '../../../lib/i18n';
import { classNames } from '../../../ui/kit/classNames';
import type { StudentReportMonth } from './api/studentReports';
import { barHeightPercent, monthlyScale } from './reportRules';
import { SERIES_FILL } from './reportTones';
import './reportsCatalogue';

export interface MonthlyBarProps {
  value: number;
  /**
   * Has to be the same number for all the bars of a chart; with a scale of its own, a bar's height
   * would say nothing next to its neighbours.
   */
  scale: number;
  /** A background class of the series. */
  color: string;
  /**
   * The series name, which becomes part of the bar's spoken name and tooltip.
   */
  label: string;
}

/** One count as a narrow bar standing on the band's base line. */
export function MonthlyBar({ value, scale, color, label }: MonthlyBarProps) {
  // The height is a percentage, so the bar needs a parent of definite height. In the 8rem band
  // that MonthlyBars gives it, 50% comes to 4rem.
  const { locale } = useLocale();
  // The bar is an empty span, so this text is the only place where its exact count can be read.
  const tip = `${label}: ${formatNumber(value, locale)}`;
  return (
    <span
      data-monthly-bar=""
      role="img"
      aria-label={tip}
      title={tip}
      className={classNames('w-2.5 rounded-t-full sm:w-3 print:w-1.5', color, value === 0 && 'opacity-25')}
      style={{ height: `${String(barHeightPercent(value, scale))}%` }}
    />
  );
}

/**
 * The colour square is hidden from screen readers, as the label beside it says the same. The
 * colour is a background class, like the bar's.
 */
export function LegendSwatch({ color, label }: { color: string; label: string }) {
  return (
    <span className="inline-flex items-center gap-1.5 text-xs text-[var(--text-secondary)]">
      <span aria-hidden="true" className={classNames('size-3 rounded-sm', color)} />
      {label}
    </span>
  );
}

/** Absences, misconduct and commendations month by month, on one scale. */
export function MonthlyBars({ monthly }: { monthly: readonly StudentReportMonth[] }) {
  const { t } = useLocale();
  // Without months the whole section goes, heading and legend included. The return stands after
  // the hook, so the hook still runs on each render.
  if (monthly.length === 0) return null;
  const scale = monthlyScale(monthly);
  // The order here is the order of the bars and of the legend. The const assertion keeps the keys
  // as literal types, so they can index both a month and SERIES_FILL.
  const series = [
    { key: 'absentPeriods', label: t('reports.absentPeriods') },
    { key: 'misconduct', label: t('reports.misconduct') },
    { key: 'commendation', label: t('reports.commendations') },
  ] as const;
  return (
    <section className="rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)] break-inside-avoid sm:p-5">
      <h2 className="mb-3 font-bold text-[var(--text-primary)]">{t('reports.monthly')}</h2>
      {/* On screen the months scroll sideways; paper cannot scroll, so there they share the width. */}
      <div className="overflow-x-auto pb-1 print:overflow-visible">
        <ul
          className="flex min-w-max gap-3 sm:gap-4 print:w-full print:min-w-0 print:gap-1"
          data-testid="monthly-bars"
        >
          {monthly.map((month, index) => (
            <li
              key={`${month.month}-${String(index)}`}
              className="flex flex-col items-center gap-1.5 print:min-w-0 print:flex-1"
            >
              <span className="flex h-32 items-end gap-1 border-b border-[var(--border-strong)] px-1">
                {series.map((entry) => (
                  <MonthlyBar
                    key={entry.key}
                    value={month[entry.key]}
                    scale={scale}
                    color={SERIES_FILL[entry.key]}
                    label={entry.label}
                  />
                ))}
              </span>
              <span dir="ltr" className="text-xs whitespace-nowrap text-[var(--text-secondary)]">
                {month.month}
              </span>
            </li>
          ))}
        </ul>
      </div>
      <div className="mt-3 flex flex-wrap gap-x-4 gap-y-1.5">
        {series.map((entry) => (
          <LegendSwatch key={entry.key} color={SERIES_FILL[entry.key]} label={entry.label} />
        ))}
      </div>
    </section>
  );
}

/*
 * Renders a yearly plan read-only, as month cards on narrow screens and as a table on wider ones,
 * with a second table for printing. The main view mounts both screen layouts and leaves the choice
 * to CSS breakpoints, so no script measures the width. The table component serves screen and paper
 * alike, so a change to it affects both. Nothing here holds state: the plan and locale come in as
 * props and flow down to the cards and rows.
 */
import { CalendarBlankIcon } from '@phosphor-icons/react';
import type { YearlyPlanContent } from '../../../../shared/records/ai';
import { formatNumber, useLocale, type Locale } from '../../../lib/i18n';
import { Callout } from '../../../ui/kit/Callout';
import { classNames } from '../../../ui/kit/classNames';
import { PrintPortal } from '../../../ui/kit/PrintPortal';
import { monthColor } from '../common/planRules';
import { monthName } from './yearlyPlanRules';
import './yearlyPlan.css';

interface PlanProps {
  plan: YearlyPlanContent;
  locale: Locale;
}

export interface YearlyPlanMonthCardsProps extends PlanProps {
  /**
   * Defaults to true. Even then, a month whose note is null or empty gets no note line on its
   * card.
   */
  showNotes?: boolean;
  className?: string | undefined;
}

/** One card per month in plan order, two a row from the small width up. */
export function YearlyPlanMonthCards({
  plan,
  locale,
  showNotes = true,
  className,
}: YearlyPlanMonthCardsProps) {
  const { t } = useLocale();
  // The key joins month and position, so a month that appears twice still gets distinct keys.
  // Colour follows the position in the plan, not the month's name: the same month can look
  // different in two plans. Each unit and note sits in `bdi`, which keeps Arabic and Latin text
  // from reordering the punctuation and labels around it.
  return (
    <ul className={classNames('grid grid-cols-1 gap-3 sm:grid-cols-2', className)}>
      {plan.months.map((month, index) => (
        <li
          key={`${month.month}-${String(index)}`}
          className="overflow-hidden rounded-xl border border-[var(--border-subtle)] bg-[var(--surface)]"
          style={{ borderInlineStartWidth: 4, borderInlineStartColor: monthColor(index) }}
        >
          <div className="flex items-center justify-between gap-2 bg-[var(--surface-muted)] px-3 py-2">
            <span className="flex items-center gap-2 font-bold text-[var(--text-primary)]">
              <CalendarBlankIcon aria-hidden="true" className="size-4" style={{ color: monthColor(index) }} />
              {monthName(month.month, locale)}
            </span>
            <span className="text-xs font-semibold text-[var(--text-secondary)]">
              {t('ai.plan.periods')}: {formatNumber(month.periods, locale)}
            </span>
          </div>
          <div className="flex flex-col gap-1 px-3 py-2 text-sm text-[var(--text-primary)]">
            {month.units.length === 0 ? (
              <p className="text-[var(--text-muted)]">—</p>
            ) : (
              <ul className="list-disc ps-5">
                {month.units.map((unit, unitIndex) => (
                  <li key={unitIndex}>
                    <bdi>{unit}</bdi>
                  </li>
                ))}
              </ul>
            )}
            {showNotes && month.note && (
              <p className="text-[var(--text-secondary)]">
                {t('ai.plan.note')}: <bdi>{month.note}</bdi>
              </p>
            )}
          </div>
        </li>
      ))}
    </ul>
  );
}

/** Months as rows: month, periods, units as bullet lines, note. */
export function YearlyPlanTable({ plan, locale }: PlanProps) {
  const { t } = useLocale();
  // A month with no units shows a dash, so an empty cell is not mistaken for a loading one. The
  // note falls back to a dash only when it is null or undefined; an empty string leaves the cell
  // blank. `dir="auto"` lets each note take its direction from its own text, whatever the page's
  // direction. The outer box scrolls sideways, so a wide table does not stretch the page.
  return (
    <div className="yearly-plan-table-box overflow-x-auto">
      <table className="yearly-plan-table w-full border-collapse text-sm">
        <thead>
          <tr className="bg-[var(--surface-muted)] text-[var(--text-secondary)]">
            <th scope="col" className="w-28 p-2 text-start font-semibold">
              {t('ai.plan.month')}
            </th>
            <th scope="col" className="w-20 p-2 text-start font-semibold">
              {t('ai.plan.periods')}
            </th>
            <th scope="col" className="p-2 text-start font-semibold">
              {t('ai.plan.units')}
            </th>
            <th scope="col" className="w-[30%] p-2 text-start font-semibold">
              {t('ai.plan.note')}
            </th>
          </tr>
        </thead>
        <tbody>
          {plan.months.map((month, index) => (
            <tr
              key={`${month.month}-${String(index)}`}
              className="border-t border-[var(--border-subtle)] align-top text-[var(--text-primary)]"
            >
              <th scope="row" className="p-2 text-start font-bold">
                {monthName(month.month, locale)}
              </th>
              <td className="p-2">{formatNumber(month.periods, locale)}</td>
              <td className="p-2">
                {month.units.length === 0
                  ? '—'
                  : month.units.map((unit, unitIndex) => (
                      <div key={unitIndex}>
                        • <bdi>{unit}</bdi>
                      </div>
                    ))}
              </td>
              <td className="p-2" dir="auto">
                {month.note ?? '—'}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * Extends the shared plan and locale props, so a caller that prints without a heading passes just
 * those two.
 */
export interface YearlyPlanViewProps extends PlanProps {
  /** The subject and grade, printed before the plan's name. */
  printHeading?: string | undefined;
}

/** The plan on screen (cards on phones, a table from medium width) and its A4 print copy. */
export function YearlyPlanView({ plan, locale, printHeading }: YearlyPlanViewProps) {
  const { t } = useLocale();
  // A heading of "Science · Grade 4" gives "Science · Grade 4 — " followed by the translated tab
  // name. A missing or empty heading gives the tab name alone, without a stray dash.
  const title = printHeading ? `${printHeading} — ${t('ai.tab.yearly')}` : t('ai.tab.yearly');
  // Warnings are rendered only in the screen part, so they stay off the paper. The print copy sets
  // its own direction from the locale, right to left for Arabic and left to right otherwise, and
  // does not depend on inheriting it from the page. It uses the table at any screen width, so
  // printing from a phone gives rows and not cards.
  return (
    <>
      <div className="flex flex-col gap-3 rounded-2xl border border-[var(--border-subtle)] bg-[var(--surface)] p-4">
        {plan.warnings.length > 0 && (
          <Callout tone="warning" className="mb-0">
            <ul>
              {plan.warnings.map((warning, index) => (
                <li key={index}>
                  <bdi>• {warning}</bdi>
                </li>
              ))}
            </ul>
          </Callout>
        )}
        <YearlyPlanMonthCards plan={plan} locale={locale} className="md:hidden" />
        <div className="hidden md:block">
          <YearlyPlanTable plan={plan} locale={locale} />
        </div>
      </div>
      <PrintPortal>
        <div className="yearly-plan-print" dir={locale === 'ar' ? 'rtl' : 'ltr'}>
          <h1 className="yearly-plan-print-title">{title}</h1>
          <YearlyPlanTable plan={plan} locale={locale} />
        </div>
      </PrintPortal>
    </>
  );
}

/*
 * Renders a yearly plan whose shape is not known in advance. monthsOf turns the unknown value into
 * typed rows, or null when there is no list of months, and then nothing is rendered. The same rows
 * feed both the month cards and the table; both are in the DOM, and CSS shows one of them by
 * screen width.
 */
import { PLAN_MONTHS } from '../../../../shared/records/ai';
import { formatNumber, type Locale } from '../../../lib/i18n';
import { useLocale } from '../../../lib/i18n';
import { Badge } from '../../../ui/kit/Badge';
import { YearlyPlanMonthCards } from '../plans/YearlyPlanView';

interface PlanMonthRow {
  month: string;
  periods: number;
  units: string[];
}

export interface YearlyPlanReadOnlyProps {
  /**
   * Typed as unknown because the stored result differs by job kind, so each field is checked
   * before use.
   */
  plan: unknown;
  locale: Locale;
}

/**
 * Reads leniently: a bad field is replaced instead of rejecting the plan. An entry { month: '09',
 * periods: '16', units: ['a', 3] } becomes month '09', 0 periods and units ['a'], since the text
 * '16' is not a number and 3 is not a string.
 */
function monthsOf(plan: unknown): PlanMonthRow[] | null {
  if (typeof plan !== 'object' || plan === null) return null;
  const months = (plan as { months?: unknown }).months;
  if (!Array.isArray(months)) return null;
  return months.map((entry: unknown) => {
    // A null entry would throw on property access; as an empty object it becomes a blank row, so
    // the row count still matches the stored list.
    const month = (entry ?? {}) as Record<string, unknown>;
    return {
      month: typeof month.month === 'string' ? month.month : '',
      periods: typeof month.periods === 'number' ? month.periods : 0,
      units: Array.isArray(month.units)
        ? month.units.filter((unit): unit is string => typeof unit === 'string')
        : [],
    };
  });
}

/** A month key outside the school months has no label. */
function monthLabel(key: string, locale: Locale): string {
  const month = PLAN_MONTHS.find((entry) => entry.key === key);
  return month ? month[locale] : '';
}

/** A sent yearly plan, to read: month cards on phones, a table from medium width on; no notes. */
export function YearlyPlanReadOnly({ plan, locale }: YearlyPlanReadOnlyProps) {
  const { t } = useLocale();
  const months = monthsOf(plan);
  if (months === null) return null;
  // Past the null check the plan is known to be an object, so this read cannot throw. A total that
  // is not a number is passed on as null, not as 0.
  const total = (plan as { totalPeriods?: unknown }).totalPeriods;
  return (
    <div className="flex flex-col gap-3">
      <div>
        <Badge tone="info">
          {t('ai.totalPeriods', { n: formatNumber(typeof total === 'number' ? total : null, locale) })}
        </Badge>
      </div>
      <YearlyPlanMonthCards
        plan={{ totalPeriods: 0, months: months.map((month) => ({ ...month, note: null })), warnings: [] }}
        locale={locale}
        showNotes={false}
        className="md:hidden"
      />
      <table className="hidden w-full border-collapse text-sm md:table">
        <thead>
          <tr className="border-b border-[var(--border-strong)] text-start">
            <th scope="col" className="p-2 text-start font-semibold">
              {t('ai.plan.month')}
            </th>
            <th scope="col" className="p-2 text-start font-semibold">
              {t('ai.plan.periods')}
            </th>
            <th scope="col" className="p-2 text-start font-semibold">
              {t('ai.plan.units')}
            </th>
          </tr>
        </thead>
        <tbody>
          {months.map((month, index) => (
            <tr
              key={`${month.month}-${String(index)}`}
              className="border-b border-[var(--border-subtle)] align-top"
            >
              <td className="p-2 font-semibold">{monthLabel(month.month, locale)}</td>
              <td className="p-2">{formatNumber(month.periods, locale)}</td>
              <td className="p-2">
                <UnitLines units={month.units} />
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * The index is part of each key because the same unit text may occur twice in a month.
 */
function UnitLines({ units }: { units: readonly string[] }) {
  if (units.length === 0) return <p>—</p>;
  return (
    <ul>
      {units.map((unit, index) => (
        <li key={`${unit}-${String(index)}`}>• {unit}</li>
      ))}
    </ul>
  );
}

import { PLAN_MONTHS, WEEKS_PER_MONTH, type YearlyPlanContent } from '../../../../shared/records/ai';

/** Accent colours of a yearly plan's months, by position modulo 12; they carry no meaning. */
export const MONTH_COLORS = [
  '#2563eb',
  '#7c3aed',
  '#db2777',
  '#e11d48',
  '#ea580c',
  '#d97706',
  '#16a34a',
  '#0d9488',
  '#0891b2',
  '#4f46e5',
  '#9333ea',
  '#c026d3',
] as const;

export function monthColor(index: number): string {
  return MONTH_COLORS[((index % MONTH_COLORS.length) + MONTH_COLORS.length) % MONTH_COLORS.length] ?? '';
}

/** The month keys the list holds, in school order, once each. */
export function inSchoolOrder(keys: readonly string[]): string[] {
  return PLAN_MONTHS.map((month) => month.key).filter((key) => keys.includes(key));
}

/** A yearly plan to write by hand: every chosen month gets its weekly periods for four weeks. */
export function blankYearlyPlan(months: readonly string[], weeklyPeriods: number): YearlyPlanContent {
  const periods = weeklyPeriods * WEEKS_PER_MONTH;
  const chosen = inSchoolOrder(months);
  return {
    totalPeriods: periods * chosen.length,
    months: chosen.map((month) => ({ month, periods, units: [], note: null })),
    warnings: [],
  };
}

/** Units trimmed with the empty ones dropped; a blank note becomes none. */
export function normalizeYearlyPlan(plan: YearlyPlanContent): YearlyPlanContent {
  return {
    ...plan,
    months: plan.months.map((month) => {
      const note = month.note?.trim() ?? '';
      return {
        ...month,
        units: month.units.map((unit) => unit.trim()).filter((unit) => unit !== ''),
        note: note === '' ? null : note,
      };
    }),
  };
}

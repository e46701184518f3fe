import { searchKey } from '../../../../shared/names';
import { PLAN_CONFIRM_PHRASE, PLAN_MONTHS, type YearlyPlanContent } from '../../../../shared/records/ai';
import { inSchoolOrder } from '../common/planRules';

/** Pressing a chosen month removes it; pressing another adds it, keeping school order. */
export function toggleMonth(chosen: readonly string[], key: string): string[] {
  return chosen.includes(key) ? chosen.filter((month) => month !== key) : inSchoolOrder([...chosen, key]);
}

/** The weekly periods as typed: nothing, zero or less becomes 1; more is taken as typed. */
export function weeklyPeriodsFrom(typed: string): number {
  const value = Math.trunc(Number(typed));
  return typed.trim() === '' || !Number.isFinite(value) || value < 1 ? 1 : value;
}

/** A month's periods as typed: nothing, non-numbers and negatives become 0. */
export function monthPeriodsFrom(typed: string): number {
  const value = Math.trunc(Number(typed));
  return typed.trim() === '' || !Number.isFinite(value) || value < 0 ? 0 : value;
}

export function monthName(key: string, locale: 'ar' | 'en'): string {
  return PLAN_MONTHS.find((month) => month.key === key)?.[locale] ?? '';
}

export function sumOfPeriods(plan: YearlyPlanContent): number {
  return plan.months.reduce((sum, month) => sum + month.periods, 0);
}

/** The plan as it is saved: its total is what its months add up to. */
export function withTotal(plan: YearlyPlanContent): YearlyPlanContent {
  return { ...plan, totalPeriods: sumOfPeriods(plan) };
}

/** An edit copy that shares no list with the plan it was taken from. */
export function copyOfPlan(plan: YearlyPlanContent): YearlyPlanContent {
  return {
    totalPeriods: plan.totalPeriods,
    warnings: [...plan.warnings],
    months: plan.months.map((month) => ({ ...month, units: [...month.units] })),
  };
}

/** Unit lines of a text area, kept as typed until the save tidies them. */
export const unitsFromText = (text: string): string[] => text.split('\n');
export const unitCount = (units: readonly string[]): number =>
  units.filter((unit) => unit.trim() !== '').length;

/** Whether the typed phrase is the confirmation phrase, letter forms and spacing aside. */
export function confirmPhraseMatches(typed: string, phrase: string = PLAN_CONFIRM_PHRASE): boolean {
  return searchKey(typed) === searchKey(phrase);
}

import {
  LESSON_STAGES,
  PLAN_MONTHS,
  WEEKS_PER_MONTH,
  type DailyPlanContent,
  type YearlyPlanContent,
} from '../../../../shared/records/ai';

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

/** Accent colours of the daily plan archive's cards and of a plan's steps, by position modulo 8. */
export const DAILY_PLAN_ACCENTS = [
  '#2563eb',
  '#7c3aed',
  '#0d9488',
  '#ea580c',
  '#db2777',
  '#4f46e5',
  '#16a34a',
  '#c026d3',
] as const;

/** Accent colours of the steps in the daily plan editor, by position modulo 6. */
export const STEP_EDITOR_COLORS = ['#2563eb', '#7c3aed', '#0d9488', '#ea580c', '#db2777', '#4f46e5'] as const;

export function accentAt(colors: readonly string[], index: number): string {
  return colors[((index % colors.length) + colors.length) % colors.length] ?? '';
}

/**
 * A daily plan to write by hand: one step per lesson stage, named in the user's language. The
 * floors of the shares leave a few minutes over; the first stage takes them, so the steps always
 * fill the period.
 */
export function blankDailyPlan(date: string, minutes: number, locale: string): DailyPlanContent {
  const steps = LESSON_STAGES.map((stage) => ({
    name: locale === 'en' ? stage.en : stage.ar,
    minutes: Math.floor(minutes * stage.share),
    detail: '',
  }));
  const first = steps[0];
  if (first) first.minutes += minutes - steps.reduce((sum, step) => sum + step.minutes, 0);
  return {
    date,
    title: '',
    topic: '',
    objectives: [],
    aids: [],
    assessment: [],
    method: '',
    steps,
    homework: null,
    context: null,
  };
}

const trimmedLines = (lines: readonly string[]) =>
  lines.map((line) => line.trim()).filter((line) => line !== '');

/** The plan as it is stored: texts trimmed, blank lines and unnamed steps dropped, blank homework none. */
export function normalizeDailyPlan(plan: DailyPlanContent): DailyPlanContent {
  const homework = plan.homework?.trim() ?? '';
  return {
    ...plan,
    title: plan.title.trim(),
    topic: plan.topic.trim(),
    method: plan.method.trim(),
    objectives: trimmedLines(plan.objectives),
    aids: trimmedLines(plan.aids),
    assessment: trimmedLines(plan.assessment),
    steps: plan.steps
      .map((step) => ({ ...step, name: step.name.trim(), detail: step.detail.trim() }))
      .filter((step) => step.name !== ''),
    homework: homework === '' ? null : homework,
  };
}

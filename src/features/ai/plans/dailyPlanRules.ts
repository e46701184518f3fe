import type { DailyPlanContent } from '../../../../shared/records/ai';

export const DEFAULT_PERIOD_MINUTES = 45;
export const MIN_PERIOD_MINUTES = 20;

/** The period length as typed: nothing, 0 or a non-number is a usual period; below 20 is 20. */
export function periodMinutesFrom(typed: string): number {
  const value = Math.trunc(Number(typed));
  if (typed.trim() === '' || !Number.isFinite(value) || value === 0) return DEFAULT_PERIOD_MINUTES;
  return Math.max(value, MIN_PERIOD_MINUTES);
}

/** A step's minutes as typed: nothing, non-numbers and negatives become 0. */
export function stepMinutesFrom(typed: string): number {
  const value = Math.trunc(Number(typed));
  return typed.trim() === '' || !Number.isFinite(value) || value < 0 ? 0 : value;
}

export const stepsTotal = (plan: Pick<DailyPlanContent, 'steps'>): number =>
  plan.steps.reduce((sum, step) => sum + step.minutes, 0);

/** The period an edit of a stored plan is measured against: its steps' sum, or a usual period. */
export function editPeriodOf(plan: DailyPlanContent): number {
  const total = stepsTotal(plan);
  return total > 0 ? total : DEFAULT_PERIOD_MINUTES;
}

/** A copy to edit, with every step and list its own, so the shown plan is left as it was. */
export function copyDailyPlan(plan: DailyPlanContent): DailyPlanContent {
  return {
    ...plan,
    objectives: [...plan.objectives],
    aids: [...plan.aids],
    assessment: [...plan.assessment],
    steps: plan.steps.map((step) => ({ ...step })),
    context: plan.context ? { ...plan.context } : null,
  };
}

export interface DailyPlanInputs {
  curriculumId: string;
  extraCurriculumId: string | null;
  sectionId: string;
  subjectId: string;
  date: string;
  title: string;
  fromHeading: string;
  toHeading: string;
  extraFromHeading: string;
  extraToHeading: string;
  periodMinutes: number;
  notes: string;
}

/**
 * The generation request: empty texts are left out so the server takes its own defaults (the title
 * from the excerpt, the range from start to end); extra headings go only with an extra curriculum.
 */
export function dailyPlanRequest(inputs: DailyPlanInputs): Record<string, unknown> {
  const body: Record<string, unknown> = {
    curriculumId: inputs.curriculumId,
    sectionId: inputs.sectionId,
    subjectId: inputs.subjectId,
    date: inputs.date,
    extraCurriculumId: inputs.extraCurriculumId,
    periodMinutes: inputs.periodMinutes,
    confirmPhrase: null,
  };
  const title = inputs.title.trim();
  if (title !== '') body.title = title;
  if (inputs.fromHeading !== '') body.fromHeading = inputs.fromHeading;
  if (inputs.toHeading !== '') body.toHeading = inputs.toHeading;
  if (inputs.extraCurriculumId !== null) {
    if (inputs.extraFromHeading !== '') body.extraFromHeading = inputs.extraFromHeading;
    if (inputs.extraToHeading !== '') body.extraToHeading = inputs.extraToHeading;
  }
  const notes = inputs.notes.trim();
  if (notes !== '') body.notes = notes;
  return body;
}

/** The pending-upload label of a plan's write: the subject, then the title as typed or the grade. */
export function dailyWriteLabel(subjectName: string, gradeName: string, title: string): string {
  const typed = title.trim();
  return `${subjectName} · ${typed === '' ? gradeName : typed}`;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const linesOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((line): line is string => typeof line === 'string') : [];
const countOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * A plan read from what a job stored, whatever its shape: what is missing reads as empty, so an
 * older or broken result still shows what it holds.
 */
export function dailyPlanOf(value: unknown): DailyPlanContent {
  const plan = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const context = plan.context as Record<string, unknown> | null | undefined;
  return {
    date: textOf(plan.date),
    title: textOf(plan.title),
    topic: textOf(plan.topic),
    objectives: linesOf(plan.objectives),
    aids: linesOf(plan.aids),
    assessment: linesOf(plan.assessment),
    method: textOf(plan.method),
    steps: (Array.isArray(plan.steps) ? (plan.steps as unknown[]) : [])
      .filter((step): step is Record<string, unknown> => typeof step === 'object' && step !== null)
      .map((step) => ({
        name: textOf(step.name),
        minutes: countOf(step.minutes),
        detail: textOf(step.detail),
      })),
    homework: typeof plan.homework === 'string' ? plan.homework : null,
    context:
      typeof context === 'object' && context !== null
        ? {
            studentCount: countOf(context.studentCount),
            averagePercent: typeof context.averagePercent === 'number' ? context.averagePercent : null,
            absenceRate: countOf(context.absenceRate),
          }
        : null,
  };
}

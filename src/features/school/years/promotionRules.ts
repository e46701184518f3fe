import type { PromotionPreview, YearResult } from './api/yearsApi';

/** The badge tone of each result. */
export const YEAR_RESULT_TONES = {
  PASS: 'success',
  FAIL: 'danger',
  INCOMPLETE: 'warning',
} as const satisfies Readonly<Record<YearResult, 'success' | 'danger' | 'warning'>>;

/** What the review knows of the students it has shown, and what the user changed. */
export interface PromotionChoices {
  onlyPassing: boolean;
  /** Student id → promote or not: only the ticks the user changed. */
  decisions: Readonly<Record<string, boolean>>;
  /** Student id → result, from every preview page shown. */
  known: Readonly<Record<string, YearResult>>;
}

/** Passers go by default; with only passing off, everyone does. */
export const promotesByDefault = (status: YearResult, onlyPassing: boolean): boolean =>
  !onlyPassing || status === 'PASS';

/** Whether a row's tick is on: the user's decision, else the default. */
export function isTicked(choices: PromotionChoices, studentId: string, status: YearResult): boolean {
  return choices.decisions[studentId] ?? promotesByDefault(status, choices.onlyPassing);
}

/** The decisions that differ from their defaults, as the promotion's two lists. */
export function promotionLists(choices: PromotionChoices): {
  includeStudentIds: string[];
  excludeStudentIds: string[];
} {
  const includeStudentIds: string[] = [];
  const excludeStudentIds: string[] = [];
  for (const [studentId, promote] of Object.entries(choices.decisions)) {
    const status = choices.known[studentId];
    if (status === undefined) continue;
    const byDefault = promotesByDefault(status, choices.onlyPassing);
    if (promote && !byDefault) includeStudentIds.push(studentId);
    else if (!promote && byDefault) excludeStudentIds.push(studentId);
  }
  return { includeStudentIds, excludeStudentIds };
}

/** How many students the promotion will copy, as the button says it; never below 0. */
export function promoteCount(
  preview: Pick<PromotionPreview, 'summary' | 'alreadyPromoted'> | undefined,
  choices: PromotionChoices,
): number {
  if (preview?.summary === undefined) return 0;
  const { summary } = preview;
  const { includeStudentIds, excludeStudentIds } = promotionLists(choices);
  const start = choices.onlyPassing ? summary.passed : summary.total;
  const count = start - preview.alreadyPromoted - excludeStudentIds.length + includeStudentIds.length;
  return Math.max(0, count);
}

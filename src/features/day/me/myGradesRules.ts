import type { GradeRecordScore } from '../../../../shared/gradeRecord';

/** A mark's share of its maximum; null without a mark or without a maximum above 0. */
export function shareOf(mark: number | null | undefined, max: number | null | undefined): number | null {
  if (mark === null || mark === undefined || max === null || max === undefined || !(max > 0)) return null;
  return mark / max;
}

/** How much of the bar a share fills, in whole percent from 0 to 100. */
export function barPercent(share: number | null): number {
  if (share === null || !Number.isFinite(share)) return 0;
  return Math.min(100, Math.max(0, Math.round(share * 100)));
}

/** What the details show of one exam: the student's absence, their mark as entered, or nothing. */
export type ExamMark = { kind: 'absent' } | { kind: 'score'; score: number | null };

export function examMarkOf(scores: readonly GradeRecordScore[] | undefined, examId: string): ExamMark {
  const entry = scores?.find((score) => score.examId === examId);
  if (entry?.isAbsent === true) return { kind: 'absent' };
  return { kind: 'score', score: entry?.score ?? null };
}

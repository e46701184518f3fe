import { collectionPercent } from '../../../../shared/money';
import type { FeeGradeSummary, FeeStudentRow } from '../../../../shared/records/feePlans';

// What the overview's grade cards and a grade's student cards show, apart from React.

/** A grade's badge: its overdue students first, then its collection rate, else that nothing is set. */
export type GradeBadge =
  { kind: 'overdue'; count: number } | { kind: 'rate'; percent: number } | { kind: 'noPlan' };

export function gradeBadge(
  grade: Pick<FeeGradeSummary, 'overdueCount' | 'totalDue' | 'paidAmount'>,
): GradeBadge {
  if (grade.overdueCount > 0) return { kind: 'overdue', count: grade.overdueCount };
  if (grade.totalDue > 0)
    return { kind: 'rate', percent: collectionPercent(grade.paidAmount, grade.totalDue) };
  return { kind: 'noPlan' };
}

/** "Applied to x of y" shows while something is due and some students of the grade have no account. */
export const showsApplied = (grade: Pick<FeeGradeSummary, 'totalDue' | 'accountCount' | 'studentCount'>) =>
  grade.totalDue > 0 && grade.accountCount < grade.studentCount;

/** A bar against nothing due is drawn against 1, so it stays empty rather than broken. */
export const barMax = (totalDue: number) => (totalDue > 0 ? totalDue : 1);

export const gradeBarTone = (grade: Pick<FeeGradeSummary, 'overdueCount'>) =>
  grade.overdueCount > 0 ? ('warning' as const) : ('success' as const);

export const studentBarTone = (row: Pick<FeeStudentRow, 'status'>) =>
  row.status === 'OVERDUE' ? ('danger' as const) : ('success' as const);

/** A card that is a link as a whole. */
export const CARD_LINK =
  'flex min-w-0 flex-col gap-3 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)] transition-colors hover:border-[var(--border-strong)] focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--focus-ring)]';

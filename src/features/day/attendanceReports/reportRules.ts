import { roundHalfUp } from '../../../../shared/gradeRecord';
import { schoolDaysAgo, todayIso } from '../../../lib/schoolDays';
import type { AttendanceSummary } from './api/attendanceReportQueries';

/** The page's two lists. */
export type ReportTab = 'records' | 'students';

/** What the user chose above the figures. */
export interface ReportFilters {
  from: string;
  to: string;
  /** Empty: every section. */
  sectionId: string;
  /** Empty: every subject. */
  subjectId: string;
  search: string;
}

/** The last 30 days of the school's calendar, all sections and subjects, no search. */
export function initialReportFilters(now: number = Date.now()): ReportFilters {
  return { from: schoolDaysAgo(30, now), to: todayIso(now), sectionId: '', subjectId: '', search: '' };
}

/** Why a range cannot be asked for, or null when it can. */
export function rangeProblem({ from, to }: Pick<ReportFilters, 'from' | 'to'>) {
  if (from === '' || to === '') return 'validation.required' as const;
  if (from > to) return 'validation.endBeforeStart' as const;
  return null;
}

/** Absences per student, to one decimal with halves upward; 0 without students. */
export function averagePerStudent(summary: Pick<AttendanceSummary, 'totalAbsences' | 'distinctStudents'>) {
  if (summary.distinctStudents <= 0) return 0;
  return roundHalfUp((summary.totalAbsences / summary.distinctStudents) * 10) / 10;
}

/** Whether the school counts absent days; none while no summary has been read. */
export function countsAbsentDays(summary: Pick<AttendanceSummary, 'periodsPerAbsentDay'> | undefined) {
  return (summary?.periodsPerAbsentDay ?? 0) > 0;
}

/** The spreadsheet's name, the same Arabic words in both languages. */
export function attendanceExportFileName(from: string, to: string): string {
  return `تقرير-الغياب-${from}-${to}.xlsx`;
}

import { queryOptions } from '@tanstack/react-query';
import type { BehaviorKind, BehaviorSeverity } from '../../../../../shared/enums/behavior';
import type { Api } from '../../../../lib/net/apiClient';
import type { PagedList } from '../../../../lib/offline/offlinePagePlaceholder';
import type { SectionOption } from '../../../../lib/queries/sections';
import type { Student } from '../../../../lib/queries/students';
import { QUERY_FAMILIES } from '../../../../lib/queryKeys';

const F = QUERY_FAMILIES;

export type ReportResult = 'PASS' | 'FAIL' | 'INCOMPLETE';

/** One student's line of a section's report. */
export interface StudentReportGroupRow {
  studentId: string;
  fullName: string;
  sectionLabel: string;
  overallPercent: number | null;
  status: ReportResult;
  absentPeriods: number;
  absentDays: number;
  misconduct: number;
  commendation: number;
}

/** GET "/student-reports/group": the section's totals and one page of its students. */
export interface StudentReportGroup {
  totals: { students: number; averagePercent: number | null; absentPeriods: number; misconduct: number };
  rows: PagedList<StudentReportGroupRow>;
}

export interface StudentReportSubject {
  subjectId: string;
  subjectName: string;
  color: string | null;
  annual: number | null;
  maxScore: number;
  percent: number | null;
  rankInSection: number | null;
  rankedOutOf: number;
  absentPeriods: number;
}

export interface StudentReportMonth {
  /** The server's label of the month, shown as it comes. */
  month: string;
  absentPeriods: number;
  misconduct: number;
  commendation: number;
}

export interface StudentReportNote {
  id: string;
  kind: BehaviorKind;
  body: string;
  occurredOn: string;
  authorName: string;
  subjectName?: string | null;
  category?: string | null;
  severity?: BehaviorSeverity | null;
}

/** GET "/student-reports/student": one student's figures. */
export interface StudentReport {
  student: { fullName: string; sectionLabel: string };
  academicYear: { label: string };
  grades: {
    status: ReportResult;
    overallPercent: number | null;
    sectionAveragePercent: number | null;
    rankInSection: number | null;
    rankedOutOf: number;
    passThresholdPercent: number;
  };
  attendance: { absentDays: number; absentPeriods: number };
  behavior: { misconduct: number; commendation: number; recent: StudentReportNote[] };
  subjects: StudentReportSubject[];
  monthly: StudentReportMonth[];
}

/** Rows of the group table and the most results the student search lists. */
export const STUDENT_REPORT_PAGE_SIZE = 10;

/** The report's days; an empty text leaves that end to the server. */
export interface ReportRange {
  from: string;
  to: string;
}

/** `from` then `to`, each only when set: the range part of the reports' addresses and keys. */
export function reportRangeText({ from, to }: ReportRange): string {
  const params = new URLSearchParams();
  if (from !== '') params.set('from', from);
  if (to !== '') params.set('to', to);
  return params.toString();
}

/** The range's parameters, then the others in order; the year only when one is chosen. */
function withRange(path: string, range: string, rest: [string, string | number | null][]): string {
  const params = new URLSearchParams(range);
  for (const [name, value] of rest) if (value !== null) params.set(name, String(value));
  return `${path}?${params.toString()}`;
}

export interface GroupReportParams {
  sectionId: string;
  range: string;
  page: number;
  academicYearId: string | null;
}

export interface StudentReportParams {
  studentId: string;
  range: string;
  academicYearId: string | null;
}

export interface ReportStudentSearchParams {
  /** Already trimmed. */
  text: string;
  academicYearId: string | null;
}

export const studentReportKeys = {
  sections: () => [F.sectionsOptions] as const,
  group: ({ sectionId, range, page, academicYearId }: GroupReportParams) =>
    [F.studentReportGroup, sectionId, range, page, academicYearId] as const,
  student: ({ studentId, range, academicYearId }: StudentReportParams) =>
    [F.studentReport, studentId, range, academicYearId] as const,
  search: ({ text, academicYearId }: ReportStudentSearchParams) =>
    [F.reportStudentSearch, text, academicYearId] as const,
};

export const groupReportPath = ({ sectionId, range, page, academicYearId }: GroupReportParams) =>
  withRange('/student-reports/group', range, [
    ['sectionId', sectionId],
    ['page', page],
    ['pageSize', STUDENT_REPORT_PAGE_SIZE],
    ['academicYearId', academicYearId],
  ]);

export const studentReportPath = ({ studentId, range, academicYearId }: StudentReportParams) =>
  withRange('/student-reports/student', range, [
    ['studentId', studentId],
    ['academicYearId', academicYearId],
  ]);

export const reportStudentSearchPath = ({ text, academicYearId }: ReportStudentSearchParams) =>
  withRange('/students', '', [
    ['page', 1],
    ['pageSize', STUDENT_REPORT_PAGE_SIZE],
    ['search', text],
    ['academicYearId', academicYearId],
  ]);

/** GET "/sections/options" as the report's section picker reads it, fresh for five minutes. */
export const reportSectionsQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: studentReportKeys.sections(),
    queryFn: () => api.get<SectionOption[]>('/sections/options'),
    staleTime: 5 * 60_000,
  });

export const groupReportQuery = (api: Pick<Api, 'get'>, params: GroupReportParams) =>
  queryOptions({
    queryKey: studentReportKeys.group(params),
    queryFn: () => api.get<StudentReportGroup>(groupReportPath(params)),
  });

export const studentReportQuery = (api: Pick<Api, 'get'>, params: StudentReportParams) =>
  queryOptions({
    queryKey: studentReportKeys.student(params),
    queryFn: () => api.get<StudentReport>(studentReportPath(params)),
  });

/** GET "/students" for the report's search box; never kept on the device. */
export const reportStudentSearchQuery = (api: Pick<Api, 'get'>, params: ReportStudentSearchParams) =>
  queryOptions({
    queryKey: studentReportKeys.search(params),
    queryFn: () => api.get<PagedList<Student>>(reportStudentSearchPath(params)),
  });

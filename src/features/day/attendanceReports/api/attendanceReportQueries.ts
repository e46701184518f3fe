import { queryOptions } from '@tanstack/react-query';
import { DEFAULT_PAGE_SIZE } from '../../../../../shared/records/pageSizes';
import type { AttendanceStatus } from '../../../../../shared/enums/schoolDay';
import { withQuery, type Api } from '../../../../lib/net';
import type { PagedList } from '../../../../lib/offline/offlinePagePlaceholder';
import { QUERY_FAMILIES } from '../../../../lib/queryKeys';

const F = QUERY_FAMILIES;

/** GET "/attendance/report/summary": the figures of the filtered records. */
export interface AttendanceSummary {
  totalAbsences: number;
  totalExcused: number;
  totalLate: number;
  totalAuthorized: number;
  distinctStudents: number;
  /** Absent periods of one day that make one absent day; 0 while the school counts no days. */
  periodsPerAbsentDay: number;
  totalAbsentDays: number;
  topAbsentees: { studentId: string; fullName: string; sectionLabel: string; count: number }[];
}

/** One recorded exception of GET "/attendance/report". */
export interface AttendanceRecord {
  id: string;
  date: string;
  student: { fullName: string; motherName: string | null; guardianPhone: string };
  section: { label: string };
  subject: { name: string };
  /** 0 for a record taken once a day, without a period. */
  periodNo: number;
  status: AttendanceStatus;
}

/** One student's counts of GET "/attendance/report/by-student". */
export interface AttendanceStudentTotals {
  studentId: string;
  fullName: string;
  motherName: string | null;
  section: { label: string };
  absentPeriods: number;
  excusedPeriods: number;
  latePeriods: number;
  authorizedPeriods: number;
  daysWithAbsence: number;
  absentDays: number;
}

/** What every report call selects by: the range, then a section, a subject, a search and the year. */
export interface AttendanceReportFilter {
  from: string;
  to: string;
  /** Empty: every section. */
  sectionId: string;
  /** Empty: every subject. */
  subjectId: string;
  search: string;
  academicYearId: string | null;
}

type Paged = { filter: AttendanceReportFilter; page: number };

/**
 * The filter as sent, in this order: from, to, then the section, the subject, the trimmed search and
 * the year, each only when set. The keys hold the same, so a search differing only in spaces is one read.
 */
const sent = ({ from, to, sectionId, subjectId, search, academicYearId }: AttendanceReportFilter) => {
  const trimmed = search.trim();
  return {
    from,
    to,
    sectionId: sectionId === '' ? undefined : sectionId,
    subjectId: subjectId === '' ? undefined : subjectId,
    search: trimmed === '' ? undefined : trimmed,
    academicYearId: academicYearId === null || academicYearId === '' ? undefined : academicYearId,
  };
};

export const attendanceReportKeys = {
  summary: ({ filter }: { filter: AttendanceReportFilter }) => [F.attendanceSummary, sent(filter)] as const,
  records: ({ filter, page }: Paged) => [F.attendanceReport, sent(filter), page] as const,
  byStudent: ({ filter, page }: Paged) => [F.attendanceByStudent, sent(filter), page] as const,
};

const paged = (path: string, { filter, page }: Paged) =>
  withQuery(path, { ...sent(filter), page, pageSize: DEFAULT_PAGE_SIZE });

/** GET "/attendance/report/summary?{filter}". */
export const attendanceSummaryQuery = (api: Pick<Api, 'get'>, params: { filter: AttendanceReportFilter }) =>
  queryOptions({
    queryKey: attendanceReportKeys.summary(params),
    queryFn: () => api.get<AttendanceSummary>(withQuery('/attendance/report/summary', sent(params.filter))),
  });

/** GET "/attendance/report?{filter}&page=&pageSize=10". */
export const attendanceRecordsQuery = (api: Pick<Api, 'get'>, params: Paged) =>
  queryOptions({
    queryKey: attendanceReportKeys.records(params),
    queryFn: () => api.get<PagedList<AttendanceRecord>>(paged('/attendance/report', params)),
  });

/** GET "/attendance/report/by-student?{filter}&page=&pageSize=10". */
export const attendanceByStudentQuery = (api: Pick<Api, 'get'>, params: Paged) =>
  queryOptions({
    queryKey: attendanceReportKeys.byStudent(params),
    queryFn: () =>
      api.get<PagedList<AttendanceStudentTotals>>(paged('/attendance/report/by-student', params)),
  });

/** The spreadsheet of every record the filter selects, made by the server. */
export const attendanceExportPath = (filter: AttendanceReportFilter) =>
  withQuery('/attendance/report/export', sent(filter));

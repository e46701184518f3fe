import { queryOptions } from '@tanstack/react-query';
import { DEFAULT_PAGE_SIZE } from '../../../../../shared/records/pageSizes';
import type { AttendanceStatus } from '../../../../../shared/enums/schoolDay';
import type { Api } from '../../../../lib/net';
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

/** `filter` is the encoded report filter, built once by the page; the lists add their page. */
export const attendanceReportKeys = {
  summary: ({ filter }: { filter: string }) => [F.attendanceSummary, filter] as const,
  records: ({ filter, page }: { filter: string; page: number }) =>
    [F.attendanceReport, filter, page] as const,
  byStudent: ({ filter, page }: { filter: string; page: number }) =>
    [F.attendanceByStudent, filter, page] as const,
};

const paged = (path: string, filter: string, page: number) => {
  const params = new URLSearchParams(filter);
  params.set('page', String(page));
  params.set('pageSize', String(DEFAULT_PAGE_SIZE));
  return `${path}?${params.toString()}`;
};

/** GET "/attendance/report/summary?{filter}". */
export const attendanceSummaryQuery = (api: Pick<Api, 'get'>, params: { filter: string }) =>
  queryOptions({
    queryKey: attendanceReportKeys.summary(params),
    queryFn: () => api.get<AttendanceSummary>(`/attendance/report/summary?${params.filter}`),
  });

/** GET "/attendance/report?{filter}&page=&pageSize=10". */
export const attendanceRecordsQuery = (api: Pick<Api, 'get'>, params: { filter: string; page: number }) =>
  queryOptions({
    queryKey: attendanceReportKeys.records(params),
    queryFn: () =>
      api.get<PagedList<AttendanceRecord>>(paged('/attendance/report', params.filter, params.page)),
  });

/** GET "/attendance/report/by-student?{filter}&page=&pageSize=10". */
export const attendanceByStudentQuery = (api: Pick<Api, 'get'>, params: { filter: string; page: number }) =>
  queryOptions({
    queryKey: attendanceReportKeys.byStudent(params),
    queryFn: () =>
      api.get<PagedList<AttendanceStudentTotals>>(
        paged('/attendance/report/by-student', params.filter, params.page),
      ),
  });

/** The spreadsheet of every record the filter selects, made by the server. */
export const attendanceExportPath = (filter: string) => `/attendance/report/export?${filter}`;

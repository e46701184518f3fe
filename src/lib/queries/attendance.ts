import { queryOptions } from '@tanstack/react-query';
import type { AttendanceStatus } from '../../../shared/enums';
import type { Api } from '../net/apiClient';
import { apiPath, withQuery } from '../net/apiPath';
import { QUERY_FAMILIES, type WriteInvalidation } from '../queryKeys';

export interface DayPeriodsParams {
  sectionId: string;
  /** The school's day, "YYYY-MM-DD". */
  date: string;
  academicYearId: string | null;
}

export interface RosterParams extends DayPeriodsParams {
  subjectId: string;
  periodNo: number;
}

/** One of a section's periods on a day, from the timetable. */
export interface DayPeriod {
  slotId: string;
  periodNo: number;
  subject: { id: string; name: string };
  attendanceTaken: boolean;
  absentCount: number;
}

export interface AttendanceRosterRow {
  studentId: string;
  fullName: string;
  motherName: string | null;
  guardianPhone: string;
  /** Absences of the last 30 days, counted by the server. */
  recentAbsences: number;
  /** What was recorded; "PRESENT" when nothing was. */
  status: AttendanceStatus;
  /** The card's code, read by the scanner. */
  attendanceCode: string;
}

export interface AttendanceRoster {
  sectionLabel: string;
  subjectName: string;
  rows: AttendanceRosterRow[];
  /** Set once the period was recorded. */
  session: { takenByName: string } | null;
}

/** The answer of GET "/students/by-attendance-code/{code}". */
export interface AttendanceCodeLookup {
  student: { fullName: string; sectionLabel: string | null } | null;
}

/** A saved sheet changes its period's roster, the day's badges, the school's figures and the reports, the student reports' absences among them. */
export const ATTENDANCE_WRITES_INVALIDATE: WriteInvalidation = [
  QUERY_FAMILIES.attendanceRoster,
  QUERY_FAMILIES.dayPeriods,
  QUERY_FAMILIES.schoolStats,
  QUERY_FAMILIES.attendanceSummary,
  QUERY_FAMILIES.attendanceReport,
  QUERY_FAMILIES.attendanceByStudent,
  QUERY_FAMILIES.studentReportGroup,
  QUERY_FAMILIES.studentReport,
];

export const attendanceKeys = {
  dayPeriods: ({ sectionId, date, academicYearId }: DayPeriodsParams) =>
    [QUERY_FAMILIES.dayPeriods, sectionId, date, academicYearId] as const,
  roster: ({ sectionId, date, subjectId, periodNo, academicYearId }: RosterParams) =>
    [QUERY_FAMILIES.attendanceRoster, sectionId, date, subjectId, periodNo, academicYearId] as const,
};

/** GET "/attendance/day-periods": a section's periods of one day. */
export const dayPeriodsQuery = (api: Pick<Api, 'get'>, params: DayPeriodsParams) =>
  queryOptions({
    queryKey: attendanceKeys.dayPeriods(params),
    queryFn: () =>
      api.get<DayPeriod[]>(
        withQuery('/attendance/day-periods', {
          sectionId: params.sectionId,
          date: params.date,
          academicYearId: params.academicYearId,
        }),
      ),
  });

/** GET "/attendance/roster": a period's students with what was recorded for them. */
export const attendanceRosterQuery = (api: Pick<Api, 'get'>, params: RosterParams) =>
  queryOptions({
    queryKey: attendanceKeys.roster(params),
    queryFn: () =>
      api.get<AttendanceRoster>(
        withQuery('/attendance/roster', {
          sectionId: params.sectionId,
          subjectId: params.subjectId,
          date: params.date,
          periodNo: params.periodNo,
          academicYearId: params.academicYearId,
        }),
      ),
  });

/** Who holds a card code in the school: asked for a card that is not on the period's roster. */
export function lookupAttendanceCode(api: Pick<Api, 'get'>, code: string): Promise<AttendanceCodeLookup> {
  return api.get<AttendanceCodeLookup>(apiPath`/students/by-attendance-code/${code}`);
}

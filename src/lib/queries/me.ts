import { queryOptions } from '@tanstack/react-query';
import type { AttendanceStatus, ExamTerm } from '../../../shared/enums';
import type { GradeRecord } from '../../../shared/gradeRecord';
import type { Api } from '../net/apiClient';
import { withQuery } from '../net/apiPath';
import { QUERY_FAMILIES } from '../queryKeys';
import type { WeeklySchedule } from './schedule';

const F = QUERY_FAMILIES;

interface YearParams {
  academicYearId: string | null;
}

/** One recorded absence, lateness or leave of the student. */
export interface MyAttendanceRecord {
  id: string;
  subject: { name: string };
  /** "YYYY-MM-DD". */
  date: string;
  /** Empty when the teacher wrote none. */
  note: string;
  status: AttendanceStatus;
}

/** What GET "/me/attendance" answers. */
export interface MyAttendance {
  records: MyAttendanceRecord[];
  /** One entry per subject. */
  bySubject: { absences: number; excused: number; late: number }[];
}

/** What GET "/me/profile" answers: what the student's card prints. */
export interface MyProfile {
  fullName: string;
  /** Null until the school generated the student's code. */
  attendanceCode: string | null;
  section: { label: string };
  yearLabel: string;
  schoolName: string;
  schoolLogoUrl: string | null;
}

/** An exam of GET "/me/exams". */
export interface MyExam {
  id: string;
  title: string;
  subject: { name: string };
  maxScore: number;
  term: ExamTerm;
  examDate: string;
}

// A student's own pages: each one request, of the selected year where it has one.
export const meKeys = {
  profile: () => [F.meProfile] as const,
  schedule: ({ academicYearId }: YearParams) => [F.meSchedule, academicYearId] as const,
  grades: ({ academicYearId }: YearParams) => [F.meGrades, academicYearId] as const,
  attendance: ({ academicYearId }: YearParams) => [F.meAttendance, academicYearId] as const,
  exams: ({ academicYearId }: YearParams) => [F.meExams, academicYearId] as const,
};

/** GET "/me/profile". */
export const meProfileQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: meKeys.profile(),
    queryFn: () => api.get<MyProfile | null>('/me/profile'),
  });

const ofYear = (path: string, { academicYearId }: YearParams) => withQuery(path, { academicYearId });

/** GET "/me/schedule". */
export const meScheduleQuery = (api: Pick<Api, 'get'>, params: YearParams) =>
  queryOptions({
    queryKey: meKeys.schedule(params),
    queryFn: () => api.get<WeeklySchedule>(ofYear('/me/schedule', params)),
  });

/** GET "/me/grades". */
export const meGradesQuery = (api: Pick<Api, 'get'>, params: YearParams) =>
  queryOptions({
    queryKey: meKeys.grades(params),
    queryFn: () => api.get<GradeRecord[]>(ofYear('/me/grades', params)),
  });

/** GET "/me/attendance". */
export const meAttendanceQuery = (api: Pick<Api, 'get'>, params: YearParams) =>
  queryOptions({
    queryKey: meKeys.attendance(params),
    queryFn: () => api.get<MyAttendance>(ofYear('/me/attendance', params)),
  });

/** GET "/me/exams". */
export const meExamsQuery = (api: Pick<Api, 'get'>, params: YearParams) =>
  queryOptions({
    queryKey: meKeys.exams(params),
    queryFn: () => api.get<MyExam[]>(ofYear('/me/exams', params)),
  });

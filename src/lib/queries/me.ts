import { queryOptions } from '@tanstack/react-query';
import type { Api } from '../net/apiClient';
import { withQuery } from '../net/apiPath';
import { QUERY_FAMILIES } from '../queryKeys';

const F = QUERY_FAMILIES;

interface YearParams {
  academicYearId: string | null;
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
    queryFn: () => api.get('/me/profile'),
  });

const ofYear = (path: string, { academicYearId }: YearParams) => withQuery(path, { academicYearId });

/** GET "/me/schedule". */
export const meScheduleQuery = (api: Pick<Api, 'get'>, params: YearParams) =>
  queryOptions({
    queryKey: meKeys.schedule(params),
    queryFn: () => api.get(ofYear('/me/schedule', params)),
  });

/** GET "/me/grades". */
export const meGradesQuery = (api: Pick<Api, 'get'>, params: YearParams) =>
  queryOptions({
    queryKey: meKeys.grades(params),
    queryFn: () => api.get(ofYear('/me/grades', params)),
  });

/** GET "/me/attendance". */
export const meAttendanceQuery = (api: Pick<Api, 'get'>, params: YearParams) =>
  queryOptions({
    queryKey: meKeys.attendance(params),
    queryFn: () => api.get(ofYear('/me/attendance', params)),
  });

/** GET "/me/exams". */
export const meExamsQuery = (api: Pick<Api, 'get'>, params: YearParams) =>
  queryOptions({
    queryKey: meKeys.exams(params),
    queryFn: () => api.get(ofYear('/me/exams', params)),
  });

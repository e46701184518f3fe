import { queryOptions } from '@tanstack/react-query';
import type { Api } from '../net/apiClient';
import { QUERY_FAMILIES } from '../queryKeys';

/** The answer of GET "/school/stats": the school's figures, today's attendance and its recent days. */
export interface SchoolStats {
  students: number;
  teachers: number;
  grades: number;
  sections: number;
  subjects: number;
  weeklyPeriods: number;
  todayAttendance: { present: number; absent: number; notRecorded: number };
  /** One entry a day, in the server's order; `presentRate` is a percent from 0 to 100. */
  attendanceTrend: { date: string; presentRate: number }[];
  /** In the server's order. */
  topAbsentSections: { label: string; absences: number }[];
}

export interface SchoolStatsParams {
  /** A school's statistics and a solo teacher's workspace's are kept apart. */
  workspace: 'SCHOOL' | 'SOLO_TEACHER';
}

export const schoolStatsKeys = {
  /** Every workspace's statistics: what a change of the school's numbers makes stale. */
  all: () => [QUERY_FAMILIES.schoolStats] as const,
  of: ({ workspace }: SchoolStatsParams) => [QUERY_FAMILIES.schoolStats, workspace] as const,
};

/** GET "/school/stats". */
export const schoolStatsQuery = (api: Pick<Api, 'get'>, params: SchoolStatsParams) =>
  queryOptions({
    queryKey: schoolStatsKeys.of(params),
    queryFn: () => api.get<SchoolStats>('/school/stats'),
  });

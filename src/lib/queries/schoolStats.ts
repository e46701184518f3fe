import { queryOptions } from '@tanstack/react-query';
import type { Api } from '../net/apiClient';
import { QUERY_FAMILIES } from '../queryKeys';
import type { SchoolStats } from '../../../shared/records/schools';

export type { SchoolStats };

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

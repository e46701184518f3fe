import { queryOptions } from '@tanstack/react-query';
import type { Api } from '../net/apiClient';
import { QUERY_FAMILIES } from '../queryKeys';

export interface SchoolStatsParams {
  /** A solo teacher's workspace keeps its statistics under a key of its own. */
  workspace: 'SCHOOL' | 'SOLO_TEACHER';
}

export const schoolStatsKeys = {
  of: ({ workspace }: SchoolStatsParams) =>
    workspace === 'SOLO_TEACHER'
      ? ([QUERY_FAMILIES.school, 'stats'] as const)
      : ([QUERY_FAMILIES.schoolStats] as const),
};

/** GET "/school/stats". */
export const schoolStatsQuery = (api: Pick<Api, 'get'>, params: SchoolStatsParams) =>
  queryOptions({
    queryKey: schoolStatsKeys.of(params),
    queryFn: () => api.get('/school/stats'),
  });

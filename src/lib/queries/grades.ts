import { queryOptions } from '@tanstack/react-query';
import type { Api } from '../net/apiClient';
import { QUERY_FAMILIES } from '../queryKeys';

export const gradeKeys = {
  all: () => [QUERY_FAMILIES.grades] as const,
};

/** GET "/grades": the school's grades with their sections. */
export const gradesQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: gradeKeys.all(),
    queryFn: () => api.get('/grades'),
  });

import { queryOptions } from '@tanstack/react-query';
import type { Api } from '../net/apiClient';
import { QUERY_FAMILIES } from '../queryKeys';

export const subjectKeys = {
  all: () => [QUERY_FAMILIES.subjects] as const,
};

/** GET "/subjects". */
export const subjectsQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: subjectKeys.all(),
    queryFn: () => api.get('/subjects'),
  });

import { queryOptions } from '@tanstack/react-query';
import type { Api } from '../../../../lib/net';
import { queryKeys } from '../../../../lib/queryKeys';
import type { Grade } from '../types';

/** GET "/grades": the grades with their sections, in the server's order. */
export const gradesQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: queryKeys.grades(),
    queryFn: () => api.get<Grade[]>('/grades'),
  });

/** The answer of a section added directly. */
export interface SectionAdded {
  createdGrade: boolean;
  grade: { id: string };
}

import { queryOptions } from '@tanstack/react-query';
import type { Api } from '../../../../lib/net';
import { queryKeys } from '../../../../lib/queryKeys';
import type { GradeChoice, Subject } from '../types';

/** GET "/subjects": a plain list. */
export const subjectsQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: queryKeys.subjects(),
    queryFn: () => api.get<Subject[]>('/subjects'),
  });

/** GET "/grades", as far as the subjects read it. */
export const subjectGradesQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: queryKeys.grades(),
    queryFn: () => api.get<GradeChoice[]>('/grades'),
  });

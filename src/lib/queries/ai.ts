import { queryOptions } from '@tanstack/react-query';
import type { Api } from '../net/apiClient';
import { withQuery } from '../net/apiPath';
import { QUERY_FAMILIES } from '../queryKeys';

const F = QUERY_FAMILIES;

export interface AiPlanParams {
  kind: string;
  gradeId: string;
  subjectId: string;
}

export interface AiDailyArchiveParams {
  gradeId: string;
  subjectId: string;
}

export const aiKeys = {
  subjects: () => [F.aiSubjects] as const,
  papersArchive: () => [F.aiPapersArchive] as const,
  plan: ({ kind, gradeId, subjectId }: AiPlanParams) => [F.aiPlan, kind, gradeId, subjectId] as const,
  dailyArchive: ({ gradeId, subjectId }: AiDailyArchiveParams) =>
    [F.aiDailyArchive, gradeId, subjectId] as const,
};

/** GET "/ai/subjects": the teacher's subjects with their grades and sections. */
export const aiSubjectsQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: aiKeys.subjects(),
    queryFn: () => api.get('/ai/subjects'),
  });

/** GET "/ai/papers/archive". */
export const aiPapersArchiveQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: aiKeys.papersArchive(),
    queryFn: () => api.get('/ai/papers/archive'),
  });

/** GET "/ai/plans": the saved plan of a kind for a grade and subject. */
export const aiPlanQuery = (api: Pick<Api, 'get'>, params: AiPlanParams) =>
  queryOptions({
    queryKey: aiKeys.plan(params),
    queryFn: () =>
      api.get(
        withQuery('/ai/plans', { kind: params.kind, gradeId: params.gradeId, subjectId: params.subjectId }),
      ),
  });

/** GET "/ai/plans/daily": the archive of daily plans for a grade and subject. */
export const aiDailyArchiveQuery = (api: Pick<Api, 'get'>, params: AiDailyArchiveParams) =>
  queryOptions({
    queryKey: aiKeys.dailyArchive(params),
    queryFn: () =>
      api.get(withQuery('/ai/plans/daily', { gradeId: params.gradeId, subjectId: params.subjectId })),
  });

import { queryOptions } from '@tanstack/react-query';
import type { Api } from '../net/apiClient';
import { withQuery } from '../net/apiPath';
import { QUERY_FAMILIES } from '../queryKeys';

export const scheduleKeys = {
  /** The signed-in teacher's own timetable. */
  mine: ({ academicYearId }: { academicYearId: string | null }) =>
    [QUERY_FAMILIES.schedule, 'me', academicYearId] as const,
};

/** GET "/schedule/me". */
export const myScheduleQuery = (api: Pick<Api, 'get'>, params: { academicYearId: string | null }) =>
  queryOptions({
    queryKey: scheduleKeys.mine(params),
    queryFn: () => api.get(withQuery('/schedule/me', { academicYearId: params.academicYearId })),
  });

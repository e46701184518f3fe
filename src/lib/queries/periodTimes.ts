import { queryOptions } from '@tanstack/react-query';
import type { Api } from '../net/apiClient';
import { QUERY_FAMILIES } from '../queryKeys';

/** One period of the school day; minutes after midnight. */
export interface PeriodTime {
  periodNo: number;
  startMinute: number;
  endMinute: number;
}

export const periodTimeKeys = {
  all: () => [QUERY_FAMILIES.periodTimes] as const,
};

/** GET "/period-times": the school day's periods and their times. */
export const periodTimesQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: periodTimeKeys.all(),
    queryFn: () => api.get<PeriodTime[]>('/period-times'),
  });

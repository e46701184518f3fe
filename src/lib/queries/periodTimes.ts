import { queryOptions } from '@tanstack/react-query';
import type { Api } from '../net/apiClient';
import { withQuery } from '../net/apiPath';
import { QUERY_FAMILIES } from '../queryKeys';

/** One period of the school day; minutes after midnight. */
export interface PeriodTime {
  periodNo: number;
  startMinute: number;
  endMinute: number;
}

export const periodTimeKeys = {
  all: () => [QUERY_FAMILIES.periodTimes] as const,
  /** Those of a named year; without one the current year's are `all()`. */
  ofYear: ({ academicYearId }: { academicYearId: string }) =>
    [QUERY_FAMILIES.periodTimes, academicYearId] as const,
};

/** GET "/period-times": the school day's periods and their times. */
export const periodTimesQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: periodTimeKeys.all(),
    queryFn: () => api.get<PeriodTime[]>('/period-times'),
  });

/** GET "/period-times?academicYearId=": a year's; without a year the current year's, as above. */
export const yearPeriodTimesQuery = (
  api: Pick<Api, 'get'>,
  { academicYearId }: { academicYearId?: string | undefined },
) =>
  queryOptions({
    queryKey: academicYearId === undefined ? periodTimeKeys.all() : periodTimeKeys.ofYear({ academicYearId }),
    queryFn: () => api.get<PeriodTime[]>(withQuery('/period-times', { academicYearId })),
  });

/** The entity id of a year's period times in the outbox; fixed, so queued saves merge into one. */
export const periodTimesEntityId = (academicYearId: string | undefined) =>
  `period-times:${academicYearId ?? 'current'}`;

/** POST "/period-times" through the outbox: the periods of a named year, or of the current one. */
export const periodTimesWrite = ({
  academicYearId,
  periods,
  label,
}: {
  academicYearId: string | undefined;
  periods: PeriodTime[];
  label: string;
}) => ({
  op: 'update' as const,
  method: 'POST' as const,
  path: '/period-times',
  body: academicYearId === undefined ? { periods } : { academicYearId, periods },
  entityId: periodTimesEntityId(academicYearId),
  label,
});

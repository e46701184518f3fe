import { queryOptions } from '@tanstack/react-query';
import type { Api } from '../net/apiClient';
import { withQuery } from '../net/apiPath';
import { QUERY_FAMILIES } from '../queryKeys';

export interface DayPeriodsParams {
  sectionId: string;
  /** The school's day, "YYYY-MM-DD". */
  date: string;
  academicYearId: string | null;
}

export const attendanceKeys = {
  dayPeriods: ({ sectionId, date, academicYearId }: DayPeriodsParams) =>
    [QUERY_FAMILIES.dayPeriods, sectionId, date, academicYearId] as const,
};

/** GET "/attendance/day-periods": a section's periods of one day. */
export const dayPeriodsQuery = (api: Pick<Api, 'get'>, params: DayPeriodsParams) =>
  queryOptions({
    queryKey: attendanceKeys.dayPeriods(params),
    queryFn: () =>
      api.get(
        withQuery('/attendance/day-periods', {
          sectionId: params.sectionId,
          date: params.date,
          academicYearId: params.academicYearId,
        }),
      ),
  });

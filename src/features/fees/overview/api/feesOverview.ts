import { keepPreviousData, queryOptions } from '@tanstack/react-query';
import type { FeeStatusFilter } from '../../../../../shared/records/fees';
import type { FeesOverview, FeeStudentsPage, ReminderResult } from '../../../../../shared/records/feePlans';
import { withQuery, type Api } from '../../../../lib/net';
import { defineWrite } from '../../../../lib/queries/resourceWrite';
import { QUERY_FAMILIES, type WriteInvalidation } from '../../../../lib/queryKeys';

const F = QUERY_FAMILIES;

/** The page sizes of a grade's accounts: a table shows ten rows, the cards twelve. */
export const FEE_TABLE_PAGE_SIZE = 10;
export const FEE_CARDS_PAGE_SIZE = 12;

export interface FeeStudentsFilter {
  page: number;
  table: boolean;
  status: FeeStatusFilter;
  gradeId: string;
  search: string;
  academicYearId: string | null;
}

/**
 * The query string of a grade's accounts, its parameters in a fixed order; a search of blanks and a
 * missing year are left out.
 */
export function feeStudentsQueryString(filter: FeeStudentsFilter): string {
  const params = new URLSearchParams();
  params.set('page', String(filter.page));
  params.set('pageSize', String(filter.table ? FEE_TABLE_PAGE_SIZE : FEE_CARDS_PAGE_SIZE));
  params.set('status', filter.status);
  params.set('gradeId', filter.gradeId);
  const search = filter.search.trim();
  if (search !== '') params.set('search', search);
  if (filter.academicYearId !== null && filter.academicYearId !== '')
    params.set('academicYearId', filter.academicYearId);
  return params.toString();
}

export const feesOverviewKeys = {
  overview: (academicYearId: string | null) => [F.feesOverview, academicYearId ?? ''] as const,
  students: (queryString: string) => [F.feesStudents, queryString] as const,
};

/** GET "/fees/overview" for the year chosen in the header. */
export const feesOverviewQuery = (api: Pick<Api, 'get'>, academicYearId: string | null) =>
  queryOptions({
    queryKey: feesOverviewKeys.overview(academicYearId),
    queryFn: () => api.get<FeesOverview>(withQuery('/fees/overview', { academicYearId })),
  });

/** GET "/fees/students": a page of a grade's accounts; the last page stays shown while the next loads. */
export const feeStudentsQuery = (api: Pick<Api, 'get'>, filter: FeeStudentsFilter) => {
  const queryString = feeStudentsQueryString(filter);
  return queryOptions({
    queryKey: feesOverviewKeys.students(queryString),
    queryFn: () => api.get<FeeStudentsPage>(`/fees/students?${queryString}`),
    placeholderData: keepPreviousData,
  });
};

/** The reminders change nobody's figures, but the list is read again to show the server's word. */
export const REMINDERS_INVALIDATE: WriteInvalidation = [F.feesStudents];

/** POST "/fees/reminders": every overdue student of the grade; straight to the server, refused offline. */
export const remindOverdueWrite = defineWrite({
  request: (api, { gradeId, academicYearId }: { gradeId: string; academicYearId: string | null }) =>
    api.post<ReminderResult>(withQuery('/fees/reminders', { academicYearId }), { scope: 'OVERDUE', gradeId }),
  invalidates: REMINDERS_INVALIDATE,
});

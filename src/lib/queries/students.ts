import { queryOptions } from '@tanstack/react-query';
import type { Api } from '../net/apiClient';
import { withQuery } from '../net/apiPath';
import { QUERY_FAMILIES } from '../queryKeys';

export interface StudentsPageParams {
  page: number;
  pageSize: number;
  /** Empty texts filter nothing. */
  search: string;
  sectionId: string;
  academicYearId: string | null;
}

const orAbsent = (text: string) => (text === '' ? undefined : text);

export const studentKeys = {
  /** One page of the students list; the page size is not part of the key. */
  page: ({ page, search, sectionId, academicYearId }: Omit<StudentsPageParams, 'pageSize'>) =>
    [QUERY_FAMILIES.students, page, search, sectionId, academicYearId] as const,
  /** Every student of the year, for the pages that must open offline. */
  roster: ({ academicYearId }: { academicYearId: string | null }) =>
    [QUERY_FAMILIES.studentsRoster, academicYearId] as const,
};

/** GET "/students": one page, filtered. */
export const studentsPageQuery = (api: Pick<Api, 'get'>, params: StudentsPageParams) =>
  queryOptions({
    queryKey: studentKeys.page(params),
    queryFn: () =>
      api.get(
        withQuery('/students', {
          page: params.page,
          pageSize: params.pageSize,
          search: orAbsent(params.search),
          sectionId: orAbsent(params.sectionId),
          academicYearId: params.academicYearId,
        }),
      ),
  });

/** GET "/students/offline-roster". */
export const studentsRosterQuery = (api: Pick<Api, 'get'>, params: { academicYearId: string | null }) =>
  queryOptions({
    queryKey: studentKeys.roster(params),
    queryFn: () => api.get(withQuery('/students/offline-roster', { academicYearId: params.academicYearId })),
  });

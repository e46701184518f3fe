import { queryOptions } from '@tanstack/react-query';
import type { Api } from '../net/apiClient';
import { withQuery } from '../net/apiPath';
import { QUERY_FAMILIES } from '../queryKeys';

export interface TeachersPageParams {
  page: number;
  pageSize: number;
  /** An empty text filters nothing. */
  search: string;
  academicYearId: string | null;
}

export const teacherKeys = {
  page: ({ page, search, academicYearId }: Omit<TeachersPageParams, 'pageSize'>) =>
    [QUERY_FAMILIES.teachers, page, search, academicYearId] as const,
};

/** GET "/teachers": one page, filtered. */
export const teachersPageQuery = (api: Pick<Api, 'get'>, params: TeachersPageParams) =>
  queryOptions({
    queryKey: teacherKeys.page(params),
    queryFn: () =>
      api.get(
        withQuery('/teachers', {
          page: params.page,
          pageSize: params.pageSize,
          search: params.search === '' ? undefined : params.search,
          academicYearId: params.academicYearId,
        }),
      ),
  });

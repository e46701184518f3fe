import { queryOptions } from '@tanstack/react-query';
import type { Api } from '../net/apiClient';
import { withQuery } from '../net/apiPath';
import { QUERY_FAMILIES, type WriteInvalidation } from '../queryKeys';

export interface ParentsPageParams {
  page: number;
  pageSize: number;
  /** An empty text filters nothing. */
  search: string;
}

/** What a guardian account's write makes stale: the parents' lists. */
export const PARENT_WRITES_INVALIDATE: WriteInvalidation = [QUERY_FAMILIES.parents];

export const parentKeys = {
  page: ({ page, search }: Omit<ParentsPageParams, 'pageSize'>) =>
    [QUERY_FAMILIES.parents, page, search] as const,
  /** A parent's own children. */
  children: () => [QUERY_FAMILIES.parentChildren] as const,
};

/** GET "/parents": one page, filtered. */
export const parentsPageQuery = (api: Pick<Api, 'get'>, params: ParentsPageParams) =>
  queryOptions({
    queryKey: parentKeys.page(params),
    queryFn: () =>
      api.get(
        withQuery('/parents', {
          page: params.page,
          pageSize: params.pageSize,
          search: params.search === '' ? undefined : params.search,
        }),
      ),
  });

/** GET "/parent/children": the signed-in parent's children. */
export const parentChildrenQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: parentKeys.children(),
    queryFn: () => api.get('/parent/children'),
  });

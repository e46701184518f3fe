import { keepPreviousData, queryOptions } from '@tanstack/react-query';
import { withQuery, type Api } from '../../../../lib/net';
import type { PagedList } from '../../../../lib/offline/offlinePagePlaceholder';
import { QUERY_FAMILIES } from '../../../../lib/queryKeys';
import { ADS_PAGE_SIZE } from './adsAdmin';

/** What the school picker reads of a school of the operator's list. */
export interface AdSchoolOption {
  id: string;
  name: string;
}

/** GET "/admin/schools": the first ten schools matching the trimmed search, of every kind. */
export const adSchoolSearchQuery = (api: Pick<Api, 'get'>, search: string) =>
  queryOptions({
    queryKey: [QUERY_FAMILIES.ads, 'schools', search.trim()] as const,
    queryFn: () =>
      api.get<PagedList<AdSchoolOption>>(
        withQuery('/admin/schools', {
          page: 1,
          pageSize: ADS_PAGE_SIZE,
          search: search.trim() === '' ? undefined : search.trim(),
        }),
      ),
    placeholderData: keepPreviousData,
  });

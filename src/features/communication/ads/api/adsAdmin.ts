import { keepPreviousData, queryOptions } from '@tanstack/react-query';
import type { AdDisplayConfig, Advert } from '../../../../../shared/records/communication';
import { apiPath, withQuery, type Api } from '../../../../lib/net';
import type { PagedList } from '../../../../lib/offline/offlinePagePlaceholder';
import { defineWrite } from '../../../../lib/queries/resourceWrite';
import { QUERY_FAMILIES } from '../../../../lib/queryKeys';
import type { AdCreateBody, AdUpdateBody } from '../manage/adForm';

export type { Advert } from '../../../../../shared/records/communication';

/** The ads list and the school search page by ten. */
export const ADS_PAGE_SIZE = 10;

/** "" is every ad; "true" and "false" filter by the operator's switch. */
/** What the school picker keeps of a school of the operator's list. */
export interface AdSchoolOption {
  id: string;
  name: string;
}

export type AdStatusFilter = '' | 'true' | 'false';

export interface AdsListParams {
  page: number;
  /** As typed; sent only when not empty. */
  search: string;
  status: AdStatusFilter;
}

export const adsAdminKeys = {
  list: (params: AdsListParams) => [QUERY_FAMILIES.ads, params.page, params.search, params.status] as const,
  // Beside the lists, in their family: a save of the look refreshes them too, and nothing else.
  display: () => [QUERY_FAMILIES.ads, 'display'] as const,
};

/** GET "/ads": one page of every ad, for the operator; the previous page stays while the next loads. */
export const adsListQuery = (api: Pick<Api, 'get'>, params: AdsListParams) =>
  queryOptions({
    queryKey: adsAdminKeys.list(params),
    queryFn: () =>
      api.get<PagedList<Advert>>(
        withQuery('/ads', {
          page: params.page,
          pageSize: ADS_PAGE_SIZE,
          search: params.search === '' ? undefined : params.search,
          isActive: params.status === '' ? undefined : params.status,
        }),
      ),
    placeholderData: keepPreviousData,
  });

/** GET "/ads/display": the strip's look for everyone. */
export const adsDisplayQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: adsAdminKeys.display(),
    queryFn: () => api.get<AdDisplayConfig>('/ads/display'),
  });

// Every ad write changes what the home pages' strips show.
const AD_WRITES_INVALIDATE = [QUERY_FAMILIES.ads, QUERY_FAMILIES.adsFeed] as const;

export const createAdWrite = defineWrite({
  request: (api, body: AdCreateBody) => api.post<Advert>('/ads', body),
  invalidates: AD_WRITES_INVALIDATE,
});

export const updateAdWrite = defineWrite({
  request: (api, { id, body }: { id: string; body: AdUpdateBody }) =>
    api.patch<Advert>(apiPath`/ads/${id}`, body),
  invalidates: AD_WRITES_INVALIDATE,
});

/** The row's switch: the opposite of what the row shows. */
export const toggleAdWrite = defineWrite({
  request: (api, ad: Pick<Advert, 'id' | 'isActive'>) =>
    api.patch<Advert>(apiPath`/ads/${ad.id}`, { isActive: !ad.isActive }),
  invalidates: AD_WRITES_INVALIDATE,
});

export const deleteAdWrite = defineWrite({
  request: (api, ad: Pick<Advert, 'id'>) => api.delete(apiPath`/ads/${ad.id}`),
  invalidates: AD_WRITES_INVALIDATE,
});

export const saveAdDisplayWrite = defineWrite({
  request: (api, display: AdDisplayConfig) => api.put<AdDisplayConfig>('/ads/display', display),
  invalidates: AD_WRITES_INVALIDATE,
});

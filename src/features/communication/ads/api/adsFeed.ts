import { queryOptions } from '@tanstack/react-query';
import type { Api } from '../../../../lib/net';
import { QUERY_FAMILIES } from '../../../../lib/queryKeys';
import type { AdsFeed } from '../../../../../shared/records/communication';

export type { AdsFeed, AdsFeedSlide } from '../../../../../shared/records/communication';

export const adsFeedKeys = {
  all: () => [QUERY_FAMILIES.adsFeed] as const,
};

const FIVE_MINUTES_MS = 5 * 60 * 1000;

/** GET "/ads/feed", shared by every page that places the strip; never stored on the device. */
export const adsFeedQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: adsFeedKeys.all(),
    queryFn: () => api.get<AdsFeed>('/ads/feed'),
    staleTime: FIVE_MINUTES_MS,
  });

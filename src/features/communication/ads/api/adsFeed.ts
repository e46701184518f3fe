import { queryOptions } from '@tanstack/react-query';
import type { Api } from '../../../../lib/net';
import { QUERY_FAMILIES } from '../../../../lib/queryKeys';

/** The strip's look for everybody, as the operator set it. */
export interface AdDisplayConfig {
  enabled: boolean;
  /** Width divided by height. */
  aspect: number;
  /** Whole seconds between automatic changes; 0 means none. */
  intervalSeconds: number;
}

export interface AdsFeedSlide {
  id: string;
  title: string;
  body?: string;
  /** An absolute web address. */
  linkUrl?: string;
  /** The image's path under the API base. */
  imageUrl?: string;
}

/** GET "/ads/feed": what the current user sees now, in the order shown. */
export interface AdsFeed {
  display: AdDisplayConfig;
  slides: AdsFeedSlide[];
}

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

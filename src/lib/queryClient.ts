import { QueryClient } from '@tanstack/react-query';
import { ApiError } from './net';

export const QUERY_STALE_TIME_MS = 60 * 1000;
export const QUERY_GC_TIME_MS = 30 * 60 * 1000;
const QUERY_MAX_RETRIES = 1;

/**
 * One more try only where it may help: no answer or a server fault. A refusal (4xx) answers the
 * same the second time. Errors that are not `ApiError`s are unknown faults and get their one retry.
 */
export function shouldRetryQuery(failureCount: number, error: unknown): boolean {
  if (failureCount >= QUERY_MAX_RETRIES) return false;
  return !(error instanceof ApiError) || error.status === 0 || error.status >= 500;
}

/** A query cache client with the application's defaults; the page uses the one instance below. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: QUERY_STALE_TIME_MS,
        // The first attempt always runs (the connectivity store may be wrong); a retry waits while offline.
        networkMode: 'offlineFirst',
        retry: shouldRetryQuery,
        gcTime: QUERY_GC_TIME_MS,
        refetchOnWindowFocus: false,
      },
      mutations: {
        // Writes that must survive a lost network go through the outbox, not through the cache.
        networkMode: 'always',
        retry: false,
      },
    },
  });
}

export const queryClient: QueryClient = createQueryClient();

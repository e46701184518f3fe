import { REALTIME_BACKOFF_BASE_MS, REALTIME_BACKOFF_MAX_MS } from './constants';

/**
 * The wait before a reconnect after `failures` failed tries: drawn from [N/2, N) where N doubles
 * from 1 s per failure up to 30 s. `random` gives a number in [0, 1).
 */
export function realtimeBackoffDelay(failures: number, random: () => number = Math.random): number {
  const bound = Math.min(REALTIME_BACKOFF_MAX_MS, REALTIME_BACKOFF_BASE_MS * 2 ** failures);
  return bound / 2 + random() * (bound / 2);
}

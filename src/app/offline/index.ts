export { OfflineProvider, type OfflineDeps, type OfflineProviderProps } from './OfflineProvider';
export { isOutboxStale, STALE_OUTBOX_DAYS, useOffline, type OfflineContextValue } from './offlineContext';
export { useQueuedDraft } from './useQueuedDraft';
export {
  AI_WARMUP_INTERVAL_MS,
  isConstrainedNetwork,
  resetWarmupTimers,
  warmOfflineCache,
  WARMUP_AI_PAIR_LIMIT,
  WARMUP_EXAMS_PAGE_SIZE,
  WARMUP_INTERVAL_MS,
  WARMUP_SECTION_LIMIT,
  type WarmupOptions,
} from './warmup';

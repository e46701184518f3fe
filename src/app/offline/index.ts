export { OFFLINE_ENTITIES, type OfflineEntityConfig } from './offlineEntities';
export { OfflineProvider, type OfflineProviderProps } from './OfflineProvider';
export {
  OfflineDepsContext,
  pageOfflineDeps,
  useOfflineDeps,
  type OfflineDeps,
  type SyncActions,
} from './offlineDeps';
export { isOutboxStale, STALE_OUTBOX_DAYS, useOffline, type OfflineContextValue } from './offlineContext';
export { useQueuedDraft, useQueuedItem } from './useQueuedDraft';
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
export {
  OfflineServicesContext,
  pageOfflineServices,
  useOfflineServices,
  type OfflineServices,
} from './offlineServices';
export { useRecentlySynced } from './useRecentlySynced';
export { useOfflineEntityList, type OfflineEntityListOptions } from './useOfflineEntityList';
export { useOfflineEntity } from './useOfflineEntity';
export { OFFLINE_EDIT_PARAM, useOfflineEditParam, type OfflineEditParam } from './useOfflineEditParam';
export {
  offlineWriteErrorMessage,
  useOfflineEntityMutation,
  type OfflineEntityMutationOptions,
  type OfflineEntityWrite,
} from './useOfflineEntityMutation';
export { PendingBadge, type PendingBadgeProps } from './PendingBadge';
// The pure parts, so that a screen finds every offline-aware piece here.
export {
  overlayPendingWrites,
  pendingMarks,
  type OverlayMarks,
  type OverlayOptions,
  type OverlayRow,
} from '../../lib/offline/overlayPendingWrites';
export {
  offlinePagePlaceholder,
  type PagedList,
  type PagePlaceholderOptions,
} from '../../lib/offline/offlinePagePlaceholder';
export { OfflineSaveError, type OfflineSaveReason } from '../../lib/offline/OfflineSaveError';
export { ONLINE_SAVE_TIMEOUT_MS } from '../../lib/offline/outbox';

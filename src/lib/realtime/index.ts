export {
  isRealtimeChannel,
  readRealtimeEvent,
  REALTIME_CHANNELS,
  type RealtimeChannel,
  type RealtimeEvent,
} from '../../../shared/realtime';
export {
  REALTIME_BACKOFF_BASE_MS,
  REALTIME_BACKOFF_MAX_MS,
  REALTIME_STALE_AFTER_MS,
  REALTIME_STREAM_PATH,
  REALTIME_TICKET_PATH,
} from './constants';
export { realtimeBackoffDelay } from './backoff';
export {
  createRealtimeUpdates,
  realtimeUpdates,
  startRealtimeUpdates,
  stopRealtimeUpdates,
  type RealtimeDeps,
  type RealtimeRunOptions,
  type RealtimeSource,
  type RealtimeUpdates,
} from './realtimeUpdates';
export { useRealtimeUpdates } from './useRealtimeUpdates';
export {
  CHIME_NOTES,
  createSoundCues,
  playChime,
  playErrorTone,
  resumeAudio,
  unlockAudio,
  type AudioOutput,
  type SoundCues,
} from './soundCues';
export {
  createSupportThreads,
  isSupportThreadOpen,
  trackSupportThreadOpen,
  type SupportThreads,
} from './supportThreads';

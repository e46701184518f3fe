// What other areas use of the live sessions.
export { authHeaders } from './api/liveRequests';
export { LiveDepsContext, pageLiveDeps, type LiveDeps } from './stream/liveDeps';
export { LIVE_HEARTBEAT_MS } from './stream/livePresence';
export {
  LIVE_STALE_MS,
  LIVE_STREAM_PATH,
  STREAM_BACKOFF_MAX_MS,
  STREAM_WATCHDOG_MS,
  type LiveStreamHandlers,
  type LiveStreamStatus,
} from './stream/liveStream';
export { useLivePresence, useLiveStream } from './stream/useLiveStream';

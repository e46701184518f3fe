/** POST without a body answers {ticket}: a one-time text that opens one stream. */
export const REALTIME_TICKET_PATH = '/realtime/ticket';
/** The event stream; it authenticates by the ticket in its query alone. */
export const REALTIME_STREAM_PATH = '/realtime/stream';
/** The first reconnect waits up to this; every failed try doubles it. */
export const REALTIME_BACKOFF_BASE_MS = 1_000;
export const REALTIME_BACKOFF_MAX_MS = 30_000;
/** An open this long after the previous one marks every cached query stale: pushes may have been missed. */
export const REALTIME_STALE_AFTER_MS = 60_000;

/** The event names of the live-update stream; messages under any other name are ignored. */
export const REALTIME_CHANNELS = ['notification', 'pickup', 'session', 'support'] as const;

export type RealtimeChannel = (typeof REALTIME_CHANNELS)[number];

/** The JSON data of one live-update message. */
export interface RealtimeEvent {
  type: RealtimeChannel;
  /** Query keys; each selects the cached queries whose keys begin with it. */
  invalidate: readonly (readonly unknown[])[];
  /** For "support", present when a support thread got a new message. */
  payload?: unknown;
}

export function isRealtimeChannel(value: unknown): value is RealtimeChannel {
  return typeof value === 'string' && (REALTIME_CHANNELS as readonly string[]).includes(value);
}

/**
 * Reads a message's data; null when it is not a JSON object. The type falls back to the event
 * name the message came under. Keys that are not lists are dropped, and so are empty ones, which
 * would select every cached query.
 */
export function readRealtimeEvent(data: string, channel: RealtimeChannel): RealtimeEvent | null {
  let body: unknown;
  try {
    body = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const record = body as Record<string, unknown>;
  const invalidate = Array.isArray(record.invalidate)
    ? record.invalidate.filter((key): key is unknown[] => Array.isArray(key) && key.length > 0)
    : [];
  const event: RealtimeEvent = {
    type: isRealtimeChannel(record.type) ? record.type : channel,
    invalidate,
  };
  if (record.payload !== undefined && record.payload !== null) event.payload = record.payload;
  return event;
}

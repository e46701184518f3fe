import type { SSEStreamingApi } from 'hono/streaming';
import type { FakeState } from './state';

// The open event streams and their tickets, beside the state they belong to, so that the stream's
// routes, the writes that tell screens of a change and the test controls share them.

export interface Ticket {
  userId: string;
  sessionId: string;
  exp: number;
}

export interface OpenStream {
  userId: string;
  sessionId: string;
  openedAt: string;
  stream: SSEStreamingApi;
  /** Ends the stream from the server's side. */
  close: () => void;
}

export interface Hub {
  tickets: Map<string, Ticket>;
  streams: Set<OpenStream>;
}

// The hub lives beside the state it belongs to, so routes and test controls share it.
const hubs = new WeakMap<FakeState, Hub>();

export function hubOf(state: FakeState): Hub {
  let hub = hubs.get(state);
  if (!hub) {
    hub = { tickets: new Map(), streams: new Set() };
    hubs.set(state, hub);
  }
  return hub;
}

export function selected(
  hub: Hub,
  { sessionId, userId }: { sessionId?: string | undefined; userId?: string | undefined },
): OpenStream[] {
  return [...hub.streams].filter(
    (entry) =>
      (sessionId === undefined || entry.sessionId === sessionId) &&
      (userId === undefined || entry.userId === userId),
  );
}

/**
 * Sends a live-update event from the server's side to the open streams of the users `to` accepts,
 * the way the platform tells screens that a record changed. Answers how many streams it reached.
 */
export function pushLiveUpdate(
  state: FakeState,
  to: (userId: string) => boolean,
  event: { type: string; invalidate: readonly (readonly unknown[])[]; payload?: unknown },
): number {
  const targets = [...hubOf(state).streams].filter((entry) => to(entry.userId));
  for (const entry of targets) {
    void entry.stream.writeSSE({ event: event.type, data: JSON.stringify(event) });
  }
  return targets.length;
}

import type { SSEStreamingApi } from 'hono/streaming';
import type { LiveRoomEvent } from '../../shared/records/live';
import type { FakeState } from './state';

// The one-time tickets and the open event streams of live sessions, kept beside the
// state so that the routes and the test controls share them; the sessions themselves are in the state.

export const DEFAULT_PING_MS = 5_000;

export interface LiveTicket {
  sessionId: string;
  userId: string;
  exp: number;
}

export interface LiveStream {
  sessionId: string;
  userId: string;
  openedAt: string;
  stream: SSEStreamingApi;
  close: () => void;
}

export interface LiveStore {
  tickets: Map<string, LiveTicket>;
  streams: Set<LiveStream>;
  /** Period of the pings on every open stream; null while a test has stopped them. */
  pingMs: number | null;
  nextId: number;
}

const stores = new WeakMap<FakeState, LiveStore>();

export function liveStoreOf(state: FakeState): LiveStore {
  let store = stores.get(state);
  if (!store) {
    store = {
      tickets: new Map(),
      streams: new Set(),
      pingMs: DEFAULT_PING_MS,
      nextId: 1,
    };
    stores.set(state, store);
  }
  return store;
}

/** Ends every open stream and forgets the tickets. */
export function resetLive(state: FakeState): void {
  const store = stores.get(state);
  if (!store) return;
  for (const entry of [...store.streams]) entry.close();
  stores.delete(state);
}

export function newLiveId(store: LiveStore, prefix: string): string {
  const id = `${prefix}${String(store.nextId).padStart(8, '0')}`;
  store.nextId += 1;
  return id;
}

/** Sends one event to the open streams of the session that `to` accepts; answers how many. */
export function sendLive(
  store: LiveStore,
  sessionId: string,
  event: 'live' | 'live-direct' | 'ping',
  data: unknown,
  to: (userId: string) => boolean = () => true,
): number {
  const targets = [...store.streams].filter((entry) => entry.sessionId === sessionId && to(entry.userId));
  for (const entry of targets) {
    void entry.stream.writeSSE({ event, data: JSON.stringify(data) });
  }
  return targets.length;
}

export function sendRoomEvent(store: LiveStore, sessionId: string, event: LiveRoomEvent): number {
  return sendLive(store, sessionId, 'live', event);
}

import type { SSEStreamingApi } from 'hono/streaming';
import type { LiveParticipant, LiveRoomEvent, LiveSession } from '../../shared/records/live';
import { SIGN_IN_TEACHER_ID } from '../seed/signIn';
import type { FakeState } from './state';

// Live sessions, their one-time tickets, their event streams and who is present, kept beside the
// state so that the routes and the test controls share them; a reset starts them over.

export const DEFAULT_PING_MS = 5_000;
/** The running session of the demo teacher. */
export const DEMO_LIVE_SESSION_ID = 'clive000000000000000000001';

export interface LiveMember extends LiveParticipant {
  userId: string;
}

export interface LiveRoom {
  session: LiveSession;
  teacherUserId: string;
  members: LiveMember[];
  ended: boolean;
}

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
  rooms: Map<string, LiveRoom>;
  tickets: Map<string, LiveTicket>;
  streams: Set<LiveStream>;
  /** Period of the pings on every open stream; null while a test has stopped them. */
  pingMs: number | null;
  nextId: number;
}

const stores = new WeakMap<FakeState, LiveStore>();

function demoRoom(): LiveRoom {
  return {
    session: {
      id: DEMO_LIVE_SESSION_ID,
      title: 'مراجعة الكسور',
      topic: 'جمع الكسور وطرحها',
      subjectName: 'الرياضيات',
      gradeName: 'الصف الخامس',
      sectionName: 'أ',
      startedAt: new Date().toISOString(),
      docPage: 1,
      docPageCount: 0,
      hasDoc: false,
      docId: null,
      cameraOn: false,
    },
    teacherUserId: SIGN_IN_TEACHER_ID,
    members: [],
    ended: false,
  };
}

export function liveStoreOf(state: FakeState): LiveStore {
  let store = stores.get(state);
  if (!store) {
    store = {
      rooms: new Map([[DEMO_LIVE_SESSION_ID, demoRoom()]]),
      tickets: new Map(),
      streams: new Set(),
      pingMs: DEFAULT_PING_MS,
      nextId: 1,
    };
    stores.set(state, store);
  }
  return store;
}

/** Ends every open stream and forgets the sessions, so the next use starts from the demo again. */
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

import { createFakeApi } from '../../../fake-api/app';
import { SEED_YEAR_ID } from '../../../fake-api/seed/records';
import {
  SEED_ADMIN_ID,
  SEED_ADMIN_SOLO_ID,
  SEED_SCHOOL_ID,
  SEED_SOLO_SCHOOL_ID,
} from '../../../fake-api/seed';
import type { FailureRule } from '../../../fake-api/core/state';
import { createDrain, type DrainDeps } from '../offline/drain';
import { createOfflineDatabase, type OfflineDatabase } from '../offline/db';
import { createOutbox, type OutboxDeps, type OutboxOwner } from '../offline/outbox';
import { REFRESH_LOCK_NAME } from '../session/constants';
import { createPageLock } from '../session/crossTabLock';
import { control, createTab, TEST_BASE, type FakeApi, type SessionAnswer } from './fakeClient';
import type { FakeRecord } from '../../../fake-api/core/model/records';

export const USER_A = SEED_ADMIN_ID;
export const USER_B = SEED_ADMIN_SOLO_ID;

export const OWNER_A: OutboxOwner = {
  userId: USER_A,
  schoolId: SEED_SCHOOL_ID,
  academicYearId: SEED_YEAR_ID,
  academicYearLabel: '٢٠٢٥–٢٠٢٦',
};

export const OWNER_B: OutboxOwner = {
  userId: USER_B,
  schoolId: SEED_SOLO_SCHOOL_ID,
  academicYearId: '',
  academicYearLabel: '',
};

let databases = 0;

// Not a timer: tests fake timers, and IndexedDB's stand-in runs on this.
const nextTurn = () =>
  new Promise<void>((resolve) => {
    setImmediate(resolve);
  });

/** A cross-tab lock service shared by the tabs of one test: "if available" requests only. */
export function createLockService(): Pick<LockManager, 'request'> {
  const held = new Set<string>();
  const request = async (
    name: string,
    options: LockOptions,
    callback: (lock: Lock | null) => unknown,
  ): Promise<unknown> => {
    if (held.has(name)) {
      if (options.ifAvailable) return callback(null);
      throw new Error('only "if available" requests are modelled');
    }
    held.add(name);
    try {
      return await callback({ name, mode: 'exclusive' });
    } finally {
      held.delete(name);
    }
  };
  return { request } as Pick<LockManager, 'request'>;
}

export interface RigOptions {
  fake?: FakeApi;
  /** Tabs of one device share their database. */
  database?: OfflineDatabase;
  locks?: Pick<LockManager, 'request'>;
  entitySendGapMs?: number;
  outbox?: Partial<OutboxDeps>;
  drain?: Partial<DrainDeps>;
}

/** One tab's outbox and drain against the in-process fake, with its own database and window. */
export function createOfflineRig(options: RigOptions = {}) {
  const fake = options.fake ?? createFakeApi({ test: true });
  const events = new EventTarget();
  // The tab's token writes run under this lock; waiting on it waits for them.
  const lock = createPageLock();
  const tokensWritten = () => lock(REFRESH_LOCK_NAME, () => Promise.resolve());
  const tab = createTab({ fake, events, lock });
  databases += 1;
  const database = options.database ?? createOfflineDatabase({ name: `outbox-test-${String(databases)}` });
  const outbox = createOutbox({
    database,
    apiRequest: tab.apiRequest,
    connectivity: tab.connectivity,
    events,
    requestPersistentStorage: () => Promise.resolve(true),
    randomId: () => crypto.randomUUID(),
    now: () => Date.now(),
    ...options.outbox,
  });
  const visible: DocumentVisibilityState = 'visible';
  const page = Object.assign(new EventTarget(), { visibilityState: visible });
  const drain = createDrain({
    outbox,
    client: {
      fetch: fake.fetch,
      base: TEST_BASE,
      connectivity: tab.connectivity,
      probeHealth: tab.probeHealth,
      tokens: tab.session.tokenStore,
      refreshSession: tab.session.refreshSession,
      expireSession: tab.session.expireSession,
    },
    connectivity: tab.connectivity,
    events,
    page,
    locks: () => options.locks,
    now: () => Date.now(),
    entitySendGapMs: options.entitySendGapMs ?? 0,
    ...options.drain,
  });
  // The signed-in user as the session provider would give it.
  let signedIn: string | null = null;
  const currentUserId = () => signedIn;

  return {
    fake,
    events,
    tab,
    page,
    database,
    outbox,
    drain,
    currentUserId,
    /** Signs the user in on the fake, stores the tokens and starts the drain for them. */
    async signIn(userId: string = USER_A, { start = true }: { start?: boolean } = {}) {
      const session = (await control(fake, '/session', { userId })) as SessionAnswer;
      tab.session.tokenStore.set(session.accessToken, session.refreshToken);
      await tokensWritten();
      signedIn = userId;
      if (start) drain.startDrain(userId, currentUserId);
      return session;
    },
    async signOut() {
      tab.session.tokenStore.clear();
      signedIn = null;
      drain.stopDrain();
      await tokensWritten();
    },
    /** Waits until no run is under way (timers are not advanced). */
    async settled() {
      for (let turn = 0; turn < 10_000; turn += 1) {
        await nextTurn();
        if (!drain.isDrainRunning()) {
          await nextTurn();
          if (!drain.isDrainRunning()) return;
        }
      }
      throw new Error('the drain did not settle');
    },
    /** One turn of the event loop, without advancing timers. */
    turn: nextTurn,
    /** Waits, without advancing timers, until the condition holds. */
    async until(condition: () => boolean) {
      for (let turn = 0; turn < 10_000; turn += 1) {
        if (condition()) return;
        await nextTurn();
      }
      throw new Error('the condition never held');
    },
    goOffline() {
      tab.connectivity.reportUnreachable();
    },
    goOnline() {
      tab.connectivity.reportResponse(200, true);
    },
    script: (rule: FailureRule) => control(fake, '/failures', rule),
    records: (collection: string) =>
      (fake.state.data.records.collections as Record<string, FakeRecord[]>)[collection] ?? [],
    /** What reached the fake's routes, leaving out sign-in and health. */
    writes: () =>
      fake.state.received.filter((entry) => entry.method !== 'GET' && !entry.path.startsWith('/auth/')),
  };
}

export type OfflineRig = ReturnType<typeof createOfflineRig>;

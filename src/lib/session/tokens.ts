import { API_BASE } from '../net/apiBase';
import { connectivity, type ConnectivityStore } from '../net/connectivity';
import { createDeadline } from '../net/deadline';
import { pageStorage, readStored, removeStored, STORED, writeStored } from '../deviceState';
import {
  REFRESH_LEAD_MS,
  REFRESH_LOCK_NAME,
  REFRESH_RETRY_MAX_MS,
  REFRESH_RETRY_STEP_MS,
  REFRESH_TIMEOUT_MS,
  SESSION_EXPIRED_EVENT,
} from './constants';
import { createCrossTabLock, type LockRunner } from './crossTabLock';
import { deviceId } from './deviceId';
import { createSharedTokenPair, type SharedTokenPair } from './sharedTokenPair';
import { tokenExpiry, tokenIssuedAt } from './tokenExpiry';
import type { RefreshOutcome, SessionExpiredDetail, TokenPair } from './types';

export interface TokenStore {
  /** The stored access token, or null. */
  readonly access: string | null;
  /** The stored refresh token, or null. */
  readonly refresh: string | null;
  /** Stores both and re-arms the proactive renewal. */
  set(accessToken: string, refreshToken: string): void;
  /** Removes both and cancels the proactive renewal. */
  clear(): void;
}

export interface TokenSessionDeps {
  fetch: typeof fetch;
  base: string;
  /** Local storage, or null where the page may not use it. */
  storage: () => Storage | null;
  shared: SharedTokenPair;
  lock: LockRunner;
  deviceId: () => string;
  connectivity: Pick<ConnectivityStore, 'reportUnreachable'>;
  /** Where "qelmora:session-expired" is fired. */
  events: EventTarget;
  now: () => number;
}

/** Where the page's visibility and storage events come from. */
export interface PageEvents {
  document: EventTarget & { readonly visibilityState: DocumentVisibilityState };
  window: EventTarget;
}

export interface TokenSession {
  tokenStore: TokenStore;
  scheduleTokenRefresh: () => void;
  refreshSession: () => Promise<RefreshOutcome>;
  refreshNow: () => Promise<void>;
  expireSession: () => void;
  /** Start-up: the visibility and storage listeners, then the first arming; gives the undo. */
  startTokenRefresh: (page?: PageEvents) => () => void;
  /** Why the session ends when it ends now. */
  sessionExpiredDetail: () => SessionExpiredDetail;
}

// setTimeout takes at most 2^31-1 ms; a longer wait is done in steps.
const MAX_TIMER_MS = 2_147_483_647;

type RenewalAnswer = { kind: 'ok'; pair: TokenPair } | { kind: 'retry' } | { kind: 'dead' };

function readDetail(body: unknown): SessionExpiredDetail {
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const details = record.details;
  const reason =
    typeof details === 'object' && details !== null ? (details as Record<string, unknown>).reason : undefined;
  return {
    code: typeof record.code === 'string' && record.code !== '' ? record.code : 'TOKEN_INVALID',
    reason: typeof reason === 'string' ? reason : null,
  };
}

function readPair(body: unknown): TokenPair | null {
  if (typeof body !== 'object' || body === null) return null;
  const { accessToken, refreshToken } = body as Record<string, unknown>;
  if (typeof accessToken !== 'string' || accessToken === '') return null;
  if (typeof refreshToken !== 'string' || refreshToken === '') return null;
  return { accessToken, refreshToken };
}

export function createTokenSession(deps: TokenSessionDeps): TokenSession {
  let expiredDetail: SessionExpiredDetail = { code: 'TOKEN_INVALID', reason: null };
  let renewal: Promise<RefreshOutcome> | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let tries = 0;
  // Bumped by every re-arming, so that a renewal that ends later does not undo a newer arming.
  let generation = 0;
  // The access token this tab last had from the server, and when by this device's clock.
  let received: { access: string; at: number } | null = null;

  /**
   * When an access token expires by this device's clock. For a token this tab received, its own
   * lifetime counts from then: a device clock set hours ahead would otherwise find every new token
   * already expired and renew without end.
   */
  const expiresAt = (access: string | null): number | null => {
    const exp = tokenExpiry(access);
    if (exp === null || access === null) return null;
    const iat = tokenIssuedAt(access);
    if (received?.access === access && iat !== null && exp > iat) return received.at + (exp - iat) * 1000;
    return exp * 1000;
  };

  const readLocal = (item: typeof STORED.accessToken): string | null => readStored(item, deps.storage);

  // Storage that refuses writes keeps the old pair; the next 401 renews again.
  const writeLocal = (pair: TokenPair) => {
    if (writeStored(STORED.accessToken, pair.accessToken, deps.storage))
      writeStored(STORED.refreshToken, pair.refreshToken, deps.storage);
  };

  const removeLocal = () => {
    removeStored(STORED.accessToken, deps.storage);
    removeStored(STORED.refreshToken, deps.storage);
  };

  const cancelTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  const arm = (delayMs: number) => {
    cancelTimer();
    const due = deps.now() + delayMs;
    const tick = () => {
      const left = due - deps.now();
      if (left > 0) {
        timer = setTimeout(tick, Math.min(left, MAX_TIMER_MS));
        return;
      }
      timer = undefined;
      void fire();
    };
    timer = setTimeout(tick, Math.min(delayMs, MAX_TIMER_MS));
  };

  const scheduleTokenRefresh = () => {
    generation += 1;
    cancelTimer();
    tries = 0;
    const expires = expiresAt(readLocal(STORED.accessToken));
    if (expires === null) return;
    arm(Math.max(0, expires - deps.now() - REFRESH_LEAD_MS));
  };

  // Writes that other tabs must see run under the renewal lock: the copy every tab reads first,
  // then local storage again, so that a renewal of another tab in between cannot leave its pair there.
  // Only the newest of several queued writes runs: a sign-out followed at once by a sign-in must not
  // remove the new pair after it was stored.
  let latestPublish = 0;
  const publish = (pair: TokenPair | null) => {
    const ticket = ++latestPublish;
    return deps.lock(REFRESH_LOCK_NAME, async () => {
      if (ticket !== latestPublish) return;
      if (pair === null) {
        await deps.shared.clear().catch(() => undefined);
        removeLocal();
      } else {
        await writeShared(pair);
        // A sign-out or another pair came while the copy was written: the device keeps theirs.
        if (ticket !== latestPublish) return;
        writeLocal(pair);
        scheduleTokenRefresh();
      }
    });
  };

  const writeShared = async (pair: TokenPair) => {
    try {
      await deps.shared.write(pair);
    } catch {
      // An older copy left behind would be adopted by the next renewal: drop it instead.
      await deps.shared.clear().catch(() => undefined);
    }
  };

  const tokenStore: TokenStore = {
    get access() {
      return readLocal(STORED.accessToken);
    },
    get refresh() {
      return readLocal(STORED.refreshToken);
    },
    set(accessToken, refreshToken) {
      const pair = { accessToken, refreshToken };
      received = { access: accessToken, at: deps.now() };
      writeLocal(pair);
      scheduleTokenRefresh();
      void publish(pair).catch(() => undefined);
    },
    clear() {
      removeLocal();
      generation += 1;
      cancelTimer();
      tries = 0;
      void publish(null).catch(() => undefined);
    },
  };

  const requestPair = async (refreshToken: string): Promise<RenewalAnswer> => {
    const deadline = createDeadline(REFRESH_TIMEOUT_MS);
    try {
      let response: Response;
      try {
        response = await deps.fetch(`${deps.base}/auth/refresh`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ refreshToken, deviceId: deps.deviceId() }),
          signal: deadline.signal,
        });
      } catch {
        deps.connectivity.reportUnreachable();
        return { kind: 'retry' };
      }
      if (response.ok) {
        let pair: TokenPair | null = null;
        try {
          pair = readPair(JSON.parse(await response.text()));
        } catch {
          pair = null;
        }
        if (pair === null) {
          deps.connectivity.reportUnreachable();
          return { kind: 'retry' };
        }
        return { kind: 'ok', pair };
      }
      if (response.status === 401 || response.status === 403) {
        let body: unknown = null;
        try {
          body = JSON.parse(await response.text());
        } catch {
          body = null;
        }
        expiredDetail = readDetail(body);
        return { kind: 'dead' };
      }
      // Answers of the renewal say nothing about reachability for the store.
      return { kind: 'retry' };
    } finally {
      deadline.done();
    }
  };

  const renew = (started: string) =>
    deps.lock(REFRESH_LOCK_NAME, async (): Promise<RefreshOutcome> => {
      // Another tab may have spent `started` while this one waited for the lock.
      const sharedPair = await deps.shared.read().catch(() => null);
      const latestRefresh = sharedPair?.refreshToken ?? readLocal(STORED.refreshToken);
      if (latestRefresh === null) return 'dead';
      if (latestRefresh !== started) {
        if (
          sharedPair !== null &&
          (readLocal(STORED.accessToken) !== sharedPair.accessToken ||
            readLocal(STORED.refreshToken) !== sharedPair.refreshToken)
        ) {
          writeLocal(sharedPair);
        }
        scheduleTokenRefresh();
        return 'ok';
      }
      const answer = await requestPair(started);
      if (answer.kind !== 'ok') return answer.kind;
      received = { access: answer.pair.accessToken, at: deps.now() };
      await writeShared(answer.pair);
      writeLocal(answer.pair);
      scheduleTokenRefresh();
      return 'ok';
    });

  const refreshSession = (): Promise<RefreshOutcome> => {
    const started = readLocal(STORED.refreshToken);
    if (started === null || started === '') return Promise.resolve('dead');
    renewal ??= renew(started)
      .catch((): RefreshOutcome => 'retry')
      .finally(() => {
        renewal = null;
      });
    return renewal;
  };

  const expireSession = () => {
    tokenStore.clear();
    deps.events.dispatchEvent(new CustomEvent(SESSION_EXPIRED_EVENT, { detail: { ...expiredDetail } }));
  };

  const fire = async () => {
    const armedBy = generation;
    const outcome = await refreshSession();
    if (outcome === 'dead') {
      expireSession();
    } else if (outcome === 'ok') {
      tries = 0;
    } else if (armedBy === generation) {
      tries += 1;
      arm(Math.min(REFRESH_RETRY_STEP_MS * tries, REFRESH_RETRY_MAX_MS));
    }
  };

  const refreshNow = async () => {
    if (!readLocal(STORED.refreshToken)) return;
    if ((await refreshSession()) === 'dead') expireSession();
  };

  const startTokenRefresh = (page: PageEvents = { document, window }) => {
    const onVisibility = () => {
      if (page.document.visibilityState !== 'visible') return;
      const access = readLocal(STORED.accessToken);
      if (!access) return;
      const expires = expiresAt(access);
      if (expires === null || expires - deps.now() < REFRESH_LEAD_MS) {
        void refreshSession().then((outcome) => {
          if (outcome === 'dead') expireSession();
        });
      } else {
        // Timers may have been held back while the page was hidden.
        scheduleTokenRefresh();
      }
    };
    const onStorage = (event: Event) => {
      // Another tab stored a new pair; its removal of the tokens changes nothing here.
      if (!(event instanceof StorageEvent)) return;
      if (event.key === STORED.accessToken.key && event.newValue !== null) scheduleTokenRefresh();
    };
    page.document.addEventListener('visibilitychange', onVisibility);
    page.window.addEventListener('storage', onStorage);
    scheduleTokenRefresh();
    return () => {
      page.document.removeEventListener('visibilitychange', onVisibility);
      page.window.removeEventListener('storage', onStorage);
      cancelTimer();
    };
  };

  return {
    tokenStore,
    scheduleTokenRefresh,
    refreshSession,
    refreshNow,
    expireSession,
    startTokenRefresh,
    sessionExpiredDetail: () => ({ ...expiredDetail }),
  };
}

const pageSession = createTokenSession({
  fetch: (input, init) => fetch(input, init),
  base: API_BASE,
  storage: () => pageStorage('local'),
  shared: createSharedTokenPair(),
  lock: createCrossTabLock(),
  deviceId,
  connectivity,
  events: typeof window === 'undefined' ? new EventTarget() : window,
  now: () => Date.now(),
});

export const {
  tokenStore,
  scheduleTokenRefresh,
  refreshSession,
  refreshNow,
  expireSession,
  startTokenRefresh,
} = pageSession;

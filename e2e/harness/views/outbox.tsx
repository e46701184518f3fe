/*
 * Exposes the outbox, the drain and the session tokens to the browser tests, and logs the write
 * requests that the page sends. Loading the module wraps `window.fetch`, restores the stored user,
 * starts connectivity and, if there is a user, the drain, and only then publishes the harness.
 * `currentUser` is shared state: sign-in and sign-out change it, and the drain and the counter
 * read it.
 */
import { useEffect, useState } from 'react';
import { newClientId } from '../../../shared/syncRules';
import { connectivity, startConnectivity } from '../../../src/lib/net';
import { drain } from '../../../src/lib/offline/drain';
import { outbox, type BatchWrite, type EntityWrite, type OutboxOwner } from '../../../src/lib/offline/outbox';
import { tokenStore } from '../../../src/lib/session';

// The outbox and the drain of the page, driven by the browser tests through `window.qelmoraOutbox`.
// The signed-in user is kept in local storage so that a reload starts the drain for them again.
const USER_KEY = 'e2e-outbox-user';

/** One write request of this page as the browser saw it, in epoch milliseconds. */
interface SentRequest {
  method: string;
  path: string;
  start: number;
  end: number;
  status: number;
}

/**
 * Filled as requests finish, so overlapping writes stand in order of completion; compare `start`
 * for the order of sending.
 */
const sent: SentRequest[] = [];
const pageFetch = window.fetch.bind(window);
window.fetch = async (input, init) => {
  const url = new URL(input instanceof Request ? input.url : String(input), location.href);
  const method = (init?.method ?? 'GET').toUpperCase();
  // Reads, auth calls and requests outside the API pass through without being logged.
  if (method === 'GET' || !url.pathname.startsWith('/api/v1/') || url.pathname.startsWith('/api/v1/auth/')) {
    return pageFetch(input, init);
  }
  // The slice drops the seven characters of '/api/v1', so '/api/v1/exams' is logged as '/exams'.
  // Status 0 remains if the request fails without a response.
  const entry: SentRequest = { method, path: url.pathname.slice(7), start: Date.now(), end: 0, status: 0 };
  try {
    const response = await pageFetch(input, init);
    entry.status = response.status;
    return response;
  } finally {
    // In `finally`, so failed requests are logged too. The time is that of the response's arrival,
    // before its body is read.
    entry.end = Date.now();
    sent.push(entry);
  }
};

let currentUser: string | null = localStorage.getItem(USER_KEY);
/**
 * A function rather than a value, so the drain sees a later sign-out or change of user.
 */
const currentUserId = () => currentUser;

/** A failure as plain data, so that it crosses into the test. */
const failureOf = (error: unknown) => ({
  error: error instanceof Error ? error.name : 'unknown',
  code: (error as { code?: unknown }).code ?? null,
  quota: (error as { quota?: unknown }).quota ?? null,
});

/**
 * Failed writes resolve to plain error data instead of rejecting, so a test can inspect the name,
 * code and quota.
 */
const harness = {
  postOrQueue: (owner: OutboxOwner, write: BatchWrite) => outbox.postOrQueue(owner, write).catch(failureOf),
  sendOrQueueEntityWrite: (owner: OutboxOwner, write: EntityWrite) =>
    outbox.sendOrQueueEntityWrite(owner, write).catch(failureOf),
  list: (userId: string) => outbox.listOutboxItems(userId),
  listAll: () => outbox.listAllOutboxItems(),
  count: (userId: string) => outbox.countOutboxItems(userId),
  requestDrain: (userId: string) => drain.requestOutboxDrain(userId),
  connectivity: () => connectivity.get(),
  newClientId: () => newClientId(),
  sent: () => sent,
  // Tokens are stored first, so they are in place when the drain starts.
  signIn(userId: string, tokens: { accessToken: string; refreshToken: string }) {
    tokenStore.set(tokens.accessToken, tokens.refreshToken);
    currentUser = userId;
    localStorage.setItem(USER_KEY, userId);
    drain.startDrain(userId, currentUserId);
  },
  signOut() {
    tokenStore.clear();
    currentUser = null;
    localStorage.removeItem(USER_KEY);
    drain.stopDrain();
  },
};

declare global {
  interface Window {
    qelmoraOutbox?: typeof harness;
  }
}

startConnectivity();
if (currentUser !== null) drain.startDrain(currentUser, currentUserId);
window.qelmoraOutbox = harness;

export default function OutboxView() {
  const [count, setCount] = useState<number | null>(null);
  useEffect(() => {
    const refresh = () => {
      const user = currentUser;
      if (user === null) setCount(null);
      else void outbox.countOutboxItems(user).then(setCount);
    };
    refresh();
    // The returned function becomes the effect's cleanup and ends the subscription on unmount.
    return outbox.onOutboxChanged(refresh);
  }, []);
  return <p data-testid="outbox-count">{count ?? '—'}</p>;
}

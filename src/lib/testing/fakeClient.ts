/*
 * Wires the client core to an in-process fake backend by giving the fake's fetch to the token
 * session, the health probe and the API client. Calls that pass the same storage, shared pair or
 * lock build pages that share it. The other helpers prepare the fake through its control routes or
 * read the requests it recorded, without going through a page's client.
 */
import { createFakeApi } from '../../../fake-api/app';
import type { FailureRule, ReceivedRequest } from '../../../fake-api/core/state';
import { createApiClient } from '../net/apiClient';
import { createConnectivityStore, createHealthProbe, type ConnectivityStore } from '../net/connectivity';
import { createPageLock, type LockRunner } from '../session/crossTabLock';
import { createSharedTokenPair, type SharedTokenPair } from '../session/sharedTokenPair';
import { createTokenSession } from '../session/tokens';
import { MemoryStorage } from './memoryStorage';

export const TEST_BASE = '/api/v1';
export const TEST_DEVICE_ID = 'test-device-0001';

export type FakeApi = ReturnType<typeof createFakeApi>;

export interface SessionAnswer {
  accessToken: string;
  refreshToken: string;
  user: { id: string; fullName: string };
}

/**
 * Calls the fake's fetch directly, so a tab's tokens and connectivity stay untouched. An answer
 * that is not ok throws, which stops a test at its failed setup.
 */
export async function control(fake: FakeApi, path: string, body?: unknown): Promise<unknown> {
  const init: RequestInit = { method: 'POST' };
  if (body !== undefined) {
    init.headers = { 'content-type': 'application/json' };
    init.body = JSON.stringify(body);
  }
  const response = await fake.fetch(`/__fake${path}`, init);
  if (!response.ok) throw new Error(`control ${path} answered ${response.status}`);
  return response.json();
}

export const script = (fake: FakeApi, rule: FailureRule) => control(fake, '/failures', rule);

/**
 * The returned tokens are not stored in a tab; the caller puts them into a token store itself.
 */
export const signInOnFake = (fake: FakeApi, accessTtlSeconds?: number) =>
  control(
    fake,
    '/session',
    accessTtlSeconds === undefined ? {} : { accessTtlSeconds },
  ) as Promise<SessionAnswer>;

export function receivedOf(fake: FakeApi, method: string, path: string): ReceivedRequest[] {
  return fake.state.received.filter((entry) => entry.method === method && entry.path === path);
}

/**
 * Numbers the default shared pairs, so the first tab gets "qelmora-session-test-1" and the second
 * "qelmora-session-test-2", and tabs share tokens only when a test passes the same pair.
 */
let databases = 0;

export interface TabOptions {
  fake: FakeApi;
  storage?: MemoryStorage;
  shared?: SharedTokenPair;
  lock?: LockRunner;
  connectivity?: ConnectivityStore;
  events?: EventTarget;
}

/** One page's client core against the in-process fake: connectivity, tokens and the API client. */
export function createTab(options: TabOptions) {
  const { fake } = options;
  const storage = options.storage ?? new MemoryStorage();
  const connectivity = options.connectivity ?? createConnectivityStore();
  const events = options.events ?? new EventTarget();
  databases += 1;
  const session = createTokenSession({
    fetch: fake.fetch,
    base: TEST_BASE,
    storage: () => storage,
    shared: options.shared ?? createSharedTokenPair(`qelmora-session-test-${databases}`),
    lock: options.lock ?? createPageLock(),
    deviceId: () => TEST_DEVICE_ID,
    connectivity,
    events,
    // Looks up Date.now at each call, so a clock faked after the tab was built still counts.
    now: () => Date.now(),
  });
  const probeHealth = createHealthProbe({ fetch: fake.fetch, base: TEST_BASE, connectivity });
  const client = createApiClient({
    fetch: fake.fetch,
    base: TEST_BASE,
    connectivity,
    probeHealth,
    tokens: session.tokenStore,
    refreshSession: session.refreshSession,
    expireSession: session.expireSession,
  });
  return { fake, storage, connectivity, events, session, probeHealth, ...client };
}

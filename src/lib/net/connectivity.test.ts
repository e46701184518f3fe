/*
 * Tests how the connectivity status moves between "unknown", "online" and "offline", and who acts
 * on it. The first group drives the store directly through its reports, its listeners, the browser
 * events, the query cache and the React hook. Later groups go through real callers, the API client
 * and the health probe, and check what their answers leave in the store. The last one covers the
 * gate that may refuse a request while offline. Each test builds its own store or stub, so no
 * status leaks from one to the next.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createFakeApi } from '../../../fake-api/app';
import { createTab, script, TEST_BASE } from '../testing/fakeClient';
import { createApiClient } from './apiClient';
import {
  bindOnlineManager,
  createConnectivityStore,
  createHealthProbe,
  listenToBrowserNetwork,
  refuseWhenOffline,
  useConnectivity,
  type ConnectivityStatus,
  type ConnectivityStore,
} from './connectivity';

/**
 * Builds a fetch that gives the same answer every time and records each `init` in `sent`. The body
 * follows the type, so a JSON type gets "{}", which the client can parse.
 */
function answering(status: number, type: string | null) {
  const sent: RequestInit[] = [];
  const fetch = (_input: RequestInfo | URL, init?: RequestInit) => {
    sent.push(init ?? {});
    return Promise.resolve(
      new Response(type === null ? 'x' : type.includes('json') ? '{}' : '<html></html>', {
        status,
        headers: type === null ? {} : { 'content-type': type },
      }),
    );
  };
  return { fetch, sent };
}

describe('connectivity store', () => {
  // Every row starts from a status other than the expected one, so a report that did nothing would
  // fail.
  it.each<{
    event: string;
    report: (s: ConnectivityStore) => void;
    from: ConnectivityStatus;
    to: ConnectivityStatus;
  }>([
    {
      event: '500 HTML',
      // A 500 proves that a server answered even when its body is HTML; only gateway statuses are
      // judged by the body type.
      report: (s) => {
        s.reportResponse(500, false);
      },
      from: 'offline',
      to: 'online',
    },
    {
      event: '503 HTML',
      report: (s) => {
        s.reportResponse(503, false);
      },
      from: 'online',
      to: 'offline',
    },
    {
      event: '502 without a type',
      report: (s) => {
        // With the second argument left out, a gateway status still counts as "offline", the same
        // as for a body that is not JSON.
        s.reportResponse(502);
      },
      from: 'unknown',
      to: 'offline',
    },
    {
      event: '504 HTML',
      report: (s) => {
        s.reportResponse(504, false);
      },
      from: 'unknown',
      to: 'offline',
    },
    {
      event: '503 JSON',
      report: (s) => {
        // The JSON body outweighs the 503, since it shows that the API itself answered.
        s.reportResponse(503, true);
      },
      from: 'offline',
      to: 'online',
    },
    {
      event: '401',
      report: (s) => {
        s.reportResponse(401);
      },
      from: 'unknown',
      to: 'online',
    },
    {
      event: '404 HTML',
      report: (s) => {
        s.reportResponse(404, false);
      },
      from: 'offline',
      to: 'online',
    },
    {
      event: 'no server',
      report: (s) => {
        s.reportUnreachable();
      },
      from: 'online',
      to: 'offline',
    },
    {
      event: 'browser offline',
      report: (s) => {
        s.reportBrowserNetwork(false);
      },
      from: 'unknown',
      to: 'offline',
    },
    {
      event: 'browser online',
      report: (s) => {
        // A network says nothing about the server, so the status becomes "unknown" and not
        // "online".
        s.reportBrowserNetwork(true);
      },
      from: 'offline',
      to: 'unknown',
    },
    {
      event: 'browser online',
      report: (s) => {
        // Even a known "online" is given up, because it was learnt before the network event.
        s.reportBrowserNetwork(true);
      },
      from: 'online',
      to: 'unknown',
    },
  ])('$event: $from → $to', ({ report, from, to }) => {
    const fresh = createConnectivityStore(from);
    report(fresh);
    expect(fresh.get()).toBe(to);
  });

  // The second `reportUnreachable` changes nothing and so calls nobody. After `stop()` only the
  // first listener is left, which gives three entries in all.
  it('calls listeners once per change, in order, each reading the new value', () => {
    const fresh = createConnectivityStore();
    const seen: string[] = [];
    fresh.subscribe(() => seen.push(`a:${fresh.get()}`));
    const stop = fresh.subscribe(() => seen.push(`b:${fresh.get()}`));
    fresh.reportUnreachable();
    fresh.reportUnreachable();
    stop();
    fresh.reportResponse(200, true);
    expect(seen).toEqual(['a:offline', 'b:offline', 'a:online']);
  });

  // A late 200 must not undo what the browser said: it is ignored after
  // `reportBrowserNetwork(false)` and counts again after `reportBrowserNetwork(true)`.
  it('keeps "offline" from the browser against answers still on their way, until it is online again', () => {
    const fresh = createConnectivityStore('online');
    fresh.reportBrowserNetwork(false);
    fresh.reportResponse(200, true);
    expect(fresh.get()).toBe('offline');
    fresh.reportBrowserNetwork(true);
    fresh.reportResponse(200, true);
    expect(fresh.get()).toBe('online');

    // The option puts the same hold in place from the start, without any browser event.
    const startedOffline = createConnectivityStore('offline', { browserOffline: true });
    startedOffline.reportResponse(200, true);
    expect(startedOffline.get()).toBe('offline');
  });

  it('follows the browser’s network events', () => {
    const fresh = createConnectivityStore('online');
    // A bare `EventTarget` takes the place of the browser's window, so the test can fire the
    // events itself.
    const target = new EventTarget();
    const stop = listenToBrowserNetwork(fresh, target);
    target.dispatchEvent(new Event('offline'));
    expect(fresh.get()).toBe('offline');
    target.dispatchEvent(new Event('online'));
    expect(fresh.get()).toBe('unknown');
    stop();
    target.dispatchEvent(new Event('offline'));
    // The status stays where the last heard event left it; stopping does not reset it.
    expect(fresh.get()).toBe('unknown');
  });

  it('tells the query cache "online" unless the status is "offline"', () => {
    const fresh = createConnectivityStore();
    const online: boolean[] = [];
    bindOnlineManager(fresh, {
      setEventListener: (setup) => {
        setup((value) => online.push(value));
      },
    });
    fresh.reportUnreachable();
    fresh.reportBrowserNetwork(true);
    fresh.reportResponse(200, true);
    // Set at once, then again after every change ("unknown" counts as online).
    expect(online).toEqual([true, false, true, true]);
  });

  it('draws a component again after every change', () => {
    const fresh = createConnectivityStore();
    const { result } = renderHook(() => useConnectivity(fresh));
    expect(result.current).toBe('unknown');
    // `act` lets React finish drawing before the result is read.
    act(() => {
      fresh.reportUnreachable();
    });
    expect(result.current).toBe('offline');
  });
});

describe('what requests report', () => {
  // The same rules as in the store's table, now with the body type taken from a real `Response`
  // header by the client.
  it.each<{ name: string; status: number; type: string | null; expected: ConnectivityStatus }>([
    { name: '500 with an HTML page', status: 500, type: 'text/html', expected: 'online' },
    { name: '503 with an HTML page', status: 503, type: 'text/html; charset=utf-8', expected: 'offline' },
    {
      name: '503 with a JSON body',
      status: 503,
      type: 'application/json; charset=utf-8',
      expected: 'online',
    },
    { name: '502 without a Content-Type', status: 502, type: null, expected: 'offline' },
    { name: '200', status: 200, type: 'application/json', expected: 'online' },
  ])('an answer $name gives "$expected"', async ({ status, type, expected }) => {
    // Starts from the opposite status, so the expected one can only come from the request.
    const connectivity = createConnectivityStore(expected === 'online' ? 'offline' : 'online');
    const client = createApiClient({
      fetch: answering(status, type).fetch,
      base: TEST_BASE,
      connectivity,
      // Not reached here: a GET skips the offline check, and without a refresh token no renewal is
      // tried.
      probeHealth: () => Promise.resolve(true),
      tokens: { access: null, refresh: null },
      refreshSession: () => Promise.resolve('dead'),
      expireSession: () => undefined,
    });
    // The error statuses reject, which does not matter here; only the report left in the store is
    // checked.
    await client.api.get('/subjects').catch(() => undefined);
    expect(connectivity.get()).toBe(expected);
  });

  // `times: 1` spends the failure on the first request. The second can go out although the status
  // is "offline", because GETs are not held back.
  it('goes "offline" while the fake gives no answer and back "online" with its next answer', async () => {
    const tab = createTab({ fake: createFakeApi({ test: true }) });
    await script(tab.fake, { path: '/health', times: 1, failure: { kind: 'no-answer' } });
    await expect(tab.api.get('/health')).rejects.toMatchObject({ status: 0, code: 'NETWORK' });
    expect(tab.connectivity.get()).toBe('offline');
    await tab.api.get('/health');
    expect(tab.connectivity.get()).toBe('online');
  });

  it('reports nothing for a request the caller cancelled', async () => {
    const tab = createTab({ fake: createFakeApi({ test: true }) });
    // The delay keeps the request open until `abort()` runs; an answer arriving first would set
    // the status to "online".
    await script(tab.fake, { path: '/health', failure: { kind: 'delay', ms: 1_000 } });
    const controller = new AbortController();
    const pending = tab.apiRequest('/health', { signal: controller.signal });
    controller.abort();
    // The caller gets its own `AbortError` and not an `ApiError`, and the status keeps its initial
    // "unknown".
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
    expect(tab.connectivity.get()).toBe('unknown');
  });
});

describe('probeHealth', () => {
  // Two separate verdicts: any of these answers makes the store "online", yet the probe can still
  // give `false`, as for the 404 page. A 500 with JSON passes, so the probe does not ask for a
  // 2xx.
  it.each<{ name: string; status: number; type: string; result: boolean }>([
    { name: '200 JSON', status: 200, type: 'application/json', result: true },
    { name: '500 JSON', status: 500, type: 'application/json', result: true },
    { name: '404 HTML', status: 404, type: 'text/html', result: false },
    { name: '200 plain text', status: 200, type: 'text/plain', result: true },
  ])('answered $name gives $result and "online"', async ({ status, type, result }) => {
    const connectivity = createConnectivityStore('offline');
    const transport = answering(status, type);
    const probe = createHealthProbe({ fetch: transport.fetch, base: TEST_BASE, connectivity });
    await expect(probe(4_000)).resolves.toBe(result);
    expect(connectivity.get()).toBe('online');
    const init = transport.sent[0];
    // An answer from the HTTP cache would prove nothing about the server now. The check below it
    // makes sure that the probe carries no access token.
    expect(init?.cache).toBe('no-store');
    expect(new Headers(init?.headers).has('authorization')).toBe(false);
  });

  it('gives false and "offline" without a network or within its time', async () => {
    const fake = createFakeApi({ test: true });
    const connectivity = createConnectivityStore('online');
    const probe = createHealthProbe({ fetch: fake.fetch, base: TEST_BASE, connectivity });
    await script(fake, { path: '/health', times: 1, failure: { kind: 'no-answer' } });
    await expect(probe(4_000)).resolves.toBe(false);
    expect(connectivity.get()).toBe('offline');

    // Puts the status back to "online", so that the "offline" at the end must come from the
    // time-out and not from the earlier failure.
    connectivity.reportResponse(200, true);
    await script(fake, { path: '/health', times: 1, failure: { kind: 'delay', ms: 1_000 } });
    const timed = vi.fn();
    // 20 ms is far below the scripted 1,000 ms delay, so the probe gives up first. It resolves to
    // `false` instead of rejecting.
    await probe(20).then(timed);
    expect(timed).toHaveBeenCalledWith(false);
    expect(connectivity.get()).toBe('offline');
  });
});

describe('refuseWhenOffline', () => {
  // The columns are the status, the probe's answer, whether the call is refused and how many
  // probes run. Only "offline" costs a probe; "unknown" passes without one, even though the probe
  // would have failed.
  it.each([
    ['online', true, false, 0],
    ['unknown', false, false, 0],
    ['offline', true, false, 1],
    ['offline', false, true, 1],
  ] as const)(
    'while %s with the server answering the probe: %s → refused %s',
    async (status, answers, refused, probes) => {
      // The mock keeps its call count, which shows that the probe is skipped and not merely
      // ignored.
      const probe = vi.fn<(timeoutMs: number) => Promise<boolean>>(() => Promise.resolve(answers));
      // The stub's status never changes, so in the third row it is the probe's `true` alone that
      // lets the request through.
      const outcome = refuseWhenOffline({ get: () => status }, probe);
      if (refused) await expect(outcome).rejects.toMatchObject({ status: 0, code: 'OFFLINE_ONLINE_ONLY' });
      else await expect(outcome).resolves.toBeUndefined();
      expect(probe).toHaveBeenCalledTimes(probes);
    },
  );
});

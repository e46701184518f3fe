/*
 * Pins down how the API client turns requests into answers, `ApiError`s, session renewals and
 * connectivity reports. Two set-ups are used: `stubClient` answers from a fixed list and records
 * what was sent, while `createTab` runs a whole client with its session against the fake API,
 * where `script` makes chosen requests fail or lag. `failureOf` turns an expected rejection into a
 * value the tests can inspect. Stored settings and fake timers are reset around each test, since
 * both would carry over into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeApi } from '../../../fake-api/app';
import { errorMessage } from '../../../shared/errors';
import { SESSION_EXPIRED_EVENT } from '../session/constants';
import { createTab, receivedOf, script, signInOnFake, TEST_BASE } from '../testing/fakeClient';
import { ApiError, isNoServerAnswer } from '../errors/ApiError';
import { createApiClient, type ApiClientDeps } from './apiClient';
import { createConnectivityStore } from './connectivity';
import { STORED } from '../deviceState';

/**
 * Without `type` no JSON content type is set; `Response` itself then labels a text body as plain
 * text.
 */
type Answer = { status: number; body?: string; type?: string };

/** A client whose transport answers from a list, recording each request. */
function stubClient(answers: Answer[], overrides: Partial<ApiClientDeps> = {}) {
  const sent: Request[] = [];
  const connectivity = createConnectivityStore();
  const fetch = vi.fn((input: RequestInfo | URL, init?: RequestInit) => {
    // `Request` needs an absolute URL here, so a relative one is resolved against a made-up host.
    // Building it also normalises headers and body the way a browser would.
    sent.push(new Request(new URL(input instanceof Request ? input.url : input, 'http://client.test'), init));
    // Takes answers off the caller's array; once it is empty, every further request gets 200 with
    // "{}".
    const answer = answers.shift() ?? { status: 200, body: '{}' };
    const headers: Record<string, string> = answer.type === undefined ? {} : { 'content-type': answer.type };
    // `Response` throws when a 204 is given any body, even an empty string.
    const bodyless = answer.status === 204;
    return Promise.resolve(
      new Response(bodyless ? null : (answer.body ?? ''), { status: answer.status, headers }),
    );
  });
  const client = createApiClient({
    fetch,
    base: TEST_BASE,
    connectivity,
    // By default the server is reachable and there is no refresh token, so neither the offline
    // guard nor a renewal gets in the way; `overrides` come last and win.
    probeHealth: () => Promise.resolve(true),
    tokens: { access: 'access-1', refresh: null },
    refreshSession: () => Promise.resolve('retry'),
    expireSession: () => undefined,
    ...overrides,
  });
  return { ...client, sent, fetch, connectivity };
}

const json = 'application/json';

/**
 * A promise that succeeds becomes null here and fails the check below, so a test can't pass when
 * the expected error never came. Calling it also attaches the rejection handler at once, which
 * matters where a test advances the clock first.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  const error: unknown = await promise.then(
    () => null,
    (reason: unknown) => reason,
  );
  if (!(error instanceof ApiError)) throw new Error(`expected an ApiError, got ${String(error)}`);
  return error;
}

// The locale is read from storage; one left over would change the messages the next test expects.
beforeEach(() => {
  localStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('apiRequest answers', () => {
  // `toEqual` tells undefined from null at the top level, so the first two rows really differ.
  it.each([
    { name: '204 gives nothing', answer: { status: 204 }, result: undefined },
    { name: 'an empty 200 gives null', answer: { status: 200, body: '' }, result: null },
    { name: 'a white-space 200 gives null', answer: { status: 200, body: ' \n\t' }, result: null },
    {
      name: 'JSON gives its value',
      answer: { status: 201, body: '{"id":"c1"}', type: json },
      result: { id: 'c1' },
    },
  ])('$name', async ({ answer, result }) => {
    await expect(stubClient([answer]).api.get('/students')).resolves.toEqual(result);
  });

  it('fails with INTERNAL and the answer’s status when a success body is not JSON', async () => {
    const error = await failureOf(stubClient([{ status: 200, body: 'ok' }]).api.get('/students'));
    // The status stays 200 although the call failed: the server did answer, only not with JSON.
    expect([error.status, error.code, error.message]).toEqual([
      200,
      'INTERNAL',
      errorMessage('INTERNAL', 'ar'),
    ]);
  });

  it('sends JSON with the bearer token, lets the caller’s headers win, and leaves multipart alone', async () => {
    const client = stubClient([]);
    await client.apiRequest('/students/c1', {
      method: 'patch',
      body: { fullName: 'علي' },
      headers: { 'X-Trace': '1' },
    });
    // A null body is still a body and travels as the text "null". The lower-case header name shows
    // that the caller's value wins whatever its case.
    await client.apiRequest('/students', {
      method: 'POST',
      body: null,
      headers: { authorization: 'Bearer other' },
    });
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.txt');
    // The content type must come from the platform, since only it knows the boundary it wrote into
    // the form.
    await client.apiRequest('/students/import', { method: 'POST', body: form });
    await client.api.get('/students');

    // The calls were awaited one by one, so the recorded order is the call order.
    const [patch, post, upload, get] = client.sent;
    // `Request` leaves a lower-case "patch" as it is, so the upper case shows the client's own
    // conversion.
    expect(patch?.method).toBe('PATCH');
    expect(new URL(patch?.url ?? '').pathname).toBe('/api/v1/students/c1');
    expect(patch?.headers.get('content-type')).toBe('application/json');
    expect(patch?.headers.get('authorization')).toBe('Bearer access-1');
    expect(patch?.headers.get('x-trace')).toBe('1');
    expect(await patch?.text()).toBe('{"fullName":"علي"}');
    expect(post?.headers.get('authorization')).toBe('Bearer other');
    expect(await post?.text()).toBe('null');
    expect(upload?.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(get?.body).toBeNull();
  });

  it('refuses a path that does not begin with "/" rather than gluing it to the base', async () => {
    const client = stubClient([]);
    // Glued together, "/api/v1" and "students" would ask for "/api/v1students".
    await expect(client.api.get('students')).rejects.toThrow(TypeError);
    expect(client.fetch).not.toHaveBeenCalled();
  });
});

describe('ApiError from error answers', () => {
  // `expected` lists only what a case is about. The last three rows separate gateways from the
  // server: HTML with 502 is a gateway, JSON with 503 or HTML with 500 is not.
  const cases: { name: string; answer: Answer; locale?: string; expected: Partial<ApiError> }[] = [
    {
      name: 'a code the catalogue holds shows its text, not the server’s',
      answer: { status: 400, type: json, body: '{"code":"VALIDATION_FAILED","message":"body said"}' },
      expected: { code: 'VALIDATION_FAILED', message: errorMessage('VALIDATION_FAILED', 'ar') },
    },
    {
      name: 'in the user’s locale',
      locale: 'en',
      answer: { status: 409, type: json, body: '{"code":"DUPLICATE_SUBJECT","message":"dup"}' },
      expected: { code: 'DUPLICATE_SUBJECT', message: errorMessage('DUPLICATE_SUBJECT', 'en') },
    },
    {
      name: 'an unknown code keeps the code and shows the server’s message',
      answer: { status: 400, type: json, body: '{"code":"BRAND_NEW","message":"Server words"}' },
      expected: { code: 'BRAND_NEW', message: 'Server words' },
    },
    {
      name: 'an unknown code without a message shows the INTERNAL text',
      answer: { status: 422, type: json, body: '{"code":"BRAND_NEW"}' },
      expected: { code: 'BRAND_NEW', message: errorMessage('INTERNAL', 'ar') },
    },
    {
      name: 'neither code nor message',
      answer: { status: 400, type: json, body: '{}' },
      expected: { code: 'INTERNAL', message: errorMessage('INTERNAL', 'ar'), fromGateway: false },
    },
    {
      name: 'a 502 HTML page is a gateway',
      answer: { status: 502, type: 'text/html', body: '<html>Bad gateway</html>' },
      expected: { status: 502, code: 'INTERNAL', fromGateway: true },
    },
    {
      name: 'a 503 JSON body comes from the server',
      answer: { status: 503, type: json, body: '{"code":"MAINTENANCE","message":"later"}' },
      expected: { status: 503, code: 'MAINTENANCE', fromGateway: false },
    },
    {
      name: 'a 500 HTML page is the server’s own failure',
      answer: { status: 500, type: 'text/html', body: '<html>oops</html>' },
      expected: { status: 500, code: 'INTERNAL', fromGateway: false },
    },
  ];

  it.each(cases)('$name', async ({ answer, locale, expected }) => {
    // Set before the request, so the error text is made in that language; the other cases expect
    // Arabic.
    if (locale) localStorage.setItem(STORED.locale.key, locale);
    const error = await failureOf(stubClient([answer]).api.get('/subjects'));
    expect(error).toMatchObject({ name: 'ApiError', status: answer.status, ...expected });
    // A case that doesn't mention `fromGateway` counts as an answer from the server.
    expect(isNoServerAnswer(error)).toBe(expected.fromGateway === true);
  });

  it('passes details through and translates "validation." field messages in the current locale', async () => {
    const body = JSON.stringify({
      code: 'VALIDATION_FAILED',
      details: { retryAfter: 7 },
      fieldErrors: {
        password: ['validation.passwordShort', 'validation.passwordWeak'],
        name: ['Taken already'],
      },
    });
    // A function, because `stubClient` empties the array it is given and the body is needed twice.
    const answers = () => [{ status: 400, type: json, body }];
    const arabic = await failureOf(stubClient(answers()).api.post('/auth/register', {}));
    expect(arabic.details).toEqual({ retryAfter: 7 });
    // The field has two messages and `fieldError` gives the first; the next line checks that both
    // were kept.
    expect(arabic.fieldError('password')).toBe('كلمة المرور ٨ أحرف على الأقل');
    expect(arabic.fieldErrors?.password).toHaveLength(2);
    expect(arabic.fieldError('name')).toBe('Taken already');
    expect(arabic.fieldError('phone')).toBeUndefined();

    localStorage.setItem(STORED.locale.key, 'en');
    const english = await failureOf(stubClient(answers()).api.post('/auth/register', {}));
    expect(english.fieldError('password')).not.toBe(arabic.fieldError('password'));
    // Guards against a key that was merely passed through, which would also differ from the Arabic
    // text.
    expect(english.fieldError('password')).not.toMatch(/^validation\./);
  });
});

describe('deadlines and cancellation', () => {
  /** A transport that never answers and honours cancellation like the browser's fetch. */
  function hangingClient() {
    const connectivity = createConnectivityStore();
    const fetch = (_input: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        // Rejects with the signal's own reason, as the browser's fetch does, so a test can tell
        // whose cancellation it was.
        init?.signal?.addEventListener('abort', () => {
          reject(init.signal?.reason as Error);
        });
      });
    const client = createApiClient({
      fetch,
      base: TEST_BASE,
      connectivity,
      probeHealth: () => Promise.resolve(true),
      tokens: { access: null, refresh: null },
      refreshSession: () => Promise.resolve('dead'),
      expireSession: () => undefined,
    });
    return { ...client, connectivity };
  }

  // The rows without `timeoutMs` fix the default waits, which depend on method and path. The last
  // row repeats the first with 10 s given, showing that the caller's value replaces the 120 s
  // default.
  it.each([
    { method: 'GET', path: '/academic-years', timeoutMs: undefined, waits: 120_000 },
    { method: 'GET', path: '/students', timeoutMs: undefined, waits: 20_000 },
    { method: 'POST', path: '/students', timeoutMs: undefined, waits: 30_000 },
    { method: 'POST', path: '/admin/backups/b1/restore', timeoutMs: undefined, waits: 900_000 },
    { method: 'POST', path: '/ai/papers', timeoutMs: 10_000, waits: 10_000 },
    { method: 'GET', path: '/academic-years', timeoutMs: 10_000, waits: 10_000 },
  ])('$method $path waits $waits ms', async ({ method, path, timeoutMs, waits }) => {
    // Must come before the request, or the client's deadline would run on the real clock.
    vi.useFakeTimers();
    const client = hangingClient();
    const options = timeoutMs === undefined ? { method } : { method, timeoutMs };
    const outcome = failureOf(client.apiRequest(path, options));
    let settled = false;
    void outcome.finally(() => {
      settled = true;
    });
    // Stops 1 ms short: for 20 000 that is 19 999 with the request still open, and the next step
    // must end it. The async form also lets promise callbacks run, so `settled` is up to date.
    await vi.advanceTimersByTimeAsync(waits - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    // Status 0 stands for no HTTP answer at all.
    expect([error.status, error.code, error.message]).toEqual([
      0,
      'NETWORK_TIMEOUT',
      errorMessage('NETWORK_TIMEOUT'),
    ]);
    expect(client.connectivity.get()).toBe('offline');
  });

  it('hands the caller’s own cancellation back and reports nothing', async () => {
    const client = hangingClient();
    const controller = new AbortController();
    const reason = new DOMException('left the page', 'AbortError');
    // A second request without a signal stays open, so the cancellation has to end just the one it
    // belongs to.
    const pending = client.api.get('/students');
    const cancelled = client.apiRequest('/students', { signal: controller.signal });
    controller.abort(reason);
    // The very same object, not an `ApiError` wrapped around it.
    await expect(cancelled).rejects.toBe(reason);
    // Still the starting value: a user leaving the page says nothing about the server.
    expect(client.connectivity.get()).toBe('unknown');
    // It would reject at its own deadline, perhaps after the test has ended; the catch keeps that
    // from surfacing as an unhandled rejection.
    void pending.catch(() => undefined);
  });

  it('maps a timed-out request against the fake to NETWORK_TIMEOUT', async () => {
    const tab = createTab({ fake: createFakeApi({ test: true }) });
    await script(tab.fake, { path: '/health', failure: { kind: 'delay', ms: 1_000 } });
    const error = await failureOf(tab.apiRequest('/health', { timeoutMs: 30 }));
    expect(error.code).toBe('NETWORK_TIMEOUT');
  });
});

describe('offline write guard', () => {
  // Starts from a store that already believes the server is gone, the state in which a write is
  // preceded by a probe of "/health".
  function offlineTab() {
    const tab = createTab({ fake: createFakeApi({ test: true }) });
    tab.connectivity.reportUnreachable();
    return tab;
  }

  it('refuses a write without sending it when the probe finds no server', async () => {
    const tab = offlineTab();
    await script(tab.fake, { path: '/health', failure: { kind: 'no-answer' } });
    const error = await failureOf(tab.api.post('/attendance', { entries: [] }));
    expect([error.status, error.code, error.message]).toEqual([
      0,
      'OFFLINE_ONLINE_ONLY',
      errorMessage('OFFLINE_ONLINE_ONLY'),
    ]);
    // The probe is the only request that went out; the write never reached the server.
    expect(tab.fake.state.received.map((entry) => `${entry.method} ${entry.path}`)).toEqual(['GET /health']);
  });

  it('gives the probe 4 s', async () => {
    vi.useFakeTimers();
    const tab = offlineTab();
    // Far longer than the allowed 4 s, so only the probe's own limit can end the wait.
    await script(tab.fake, { path: '/health', failure: { kind: 'delay', ms: 60_000 } });
    const outcome = failureOf(tab.api.delete('/subjects/c1'));
    await vi.advanceTimersByTimeAsync(4_000);
    expect((await outcome).code).toBe('OFFLINE_ONLINE_ONLY');
    expect(receivedOf(tab.fake, 'DELETE', '/subjects/c1')).toHaveLength(0);
  });

  it('sends the write when the probe answers, and never holds back a read', async () => {
    const tab = offlineTab();
    // A path the fake does not serve: any answer proves the write was sent.
    const write = await failureOf(tab.api.post('/unserved-write', { entries: [] }));
    expect(write.status).toBe(404);
    expect(tab.fake.state.received.map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      'GET /health',
      'POST /unserved-write',
    ]);

    // Puts the store back offline, so the read starts from the same state as the write did.
    tab.connectivity.reportUnreachable();
    tab.fake.state.received = [];
    await expect(tab.api.get('/health')).resolves.toMatchObject({ status: 'ok' });
    // One entry is the read itself; a probe would have added a second "/health".
    expect(tab.fake.state.received.map((entry) => entry.path)).toEqual(['/health']);
  });
});

describe('answers 401', () => {
  // The tokens come from a real sign-in on the fake, so its refresh route accepts them.
  async function signedInTab() {
    const tab = createTab({ fake: createFakeApi({ test: true }) });
    const session = await signInOnFake(tab.fake);
    tab.session.tokenStore.set(session.accessToken, session.refreshToken);
    return { tab, session };
  }

  // Refuses the first `times` calls of "/auth/me" with 401; later ones are served normally.
  const refused = (times: number) => ({
    path: '/auth/me',
    method: 'GET',
    times,
    failure: { kind: 'error' as const, status: 401, code: 'TOKEN_EXPIRED' },
  });

  it('share one renewal between three requests, each repeated once with the new token', async () => {
    const { tab, session } = await signedInTab();
    await script(tab.fake, refused(3));
    // The delay keeps the renewal under way while the other 401 answers arrive, so they have one
    // to join.
    await script(tab.fake, { path: '/auth/refresh', times: 1, failure: { kind: 'delay', ms: 30 } });

    const answers = await Promise.all([
      tab.api.get('/auth/me'),
      tab.api.get('/auth/me'),
      tab.api.get('/auth/me'),
    ]);

    expect(answers).toEqual(Array(3).fill(expect.objectContaining({ user: session.user })));
    expect(receivedOf(tab.fake, 'POST', '/auth/refresh')).toHaveLength(1);
    const renewed = tab.session.tokenStore.access;
    expect(renewed).not.toBe(session.accessToken);
    // Six requests in order: three with the old token, then three with the renewed one.
    expect(receivedOf(tab.fake, 'GET', '/auth/me').map((entry) => entry.authorization)).toEqual([
      ...Array<string>(3).fill(`Bearer ${session.accessToken}`),
      ...Array<string>(3).fill(`Bearer ${renewed ?? ''}`),
    ]);

    // A 401 after that renewal has ended starts one of its own.
    await script(tab.fake, refused(1));
    await tab.api.get('/auth/me');
    expect(receivedOf(tab.fake, 'POST', '/auth/refresh')).toHaveLength(2);
  });

  it('fail with 401 after one renewal when the repetition is refused again', async () => {
    const { tab } = await signedInTab();
    // Two refusals cover the request and its repetition; a client that kept trying would succeed
    // on a third.
    await script(tab.fake, refused(2));
    const error = await failureOf(tab.api.get('/auth/me'));
    expect([error.status, error.code]).toEqual([401, 'TOKEN_EXPIRED']);
    expect(receivedOf(tab.fake, 'POST', '/auth/refresh')).toHaveLength(1);
    expect(receivedOf(tab.fake, 'GET', '/auth/me')).toHaveLength(2);
  });

  it('end the session when the renewal is refused', async () => {
    const { tab } = await signedInTab();
    const expired = vi.fn();
    tab.events.addEventListener(SESSION_EXPIRED_EVENT, (event) => {
      expired((event as CustomEvent<unknown>).detail);
    });
    await script(tab.fake, refused(1));
    await script(tab.fake, {
      path: '/auth/refresh',
      failure: { kind: 'error', status: 403, code: 'SESSION_REVOKED', details: { reason: 'OTHER_DEVICE' } },
    });
    const error = await failureOf(tab.api.get('/auth/me'));
    // The caller gets the 401 of its own request, not the 403 of the renewal; that one travels in
    // the event.
    expect([error.status, error.code]).toEqual([401, 'TOKEN_EXPIRED']);
    expect(expired).toHaveBeenCalledExactlyOnceWith({ code: 'SESSION_REVOKED', reason: 'OTHER_DEVICE' });
    expect([tab.session.tokenStore.access, tab.session.tokenStore.refresh]).toEqual([null, null]);
  });

  it('keep the session when the renewal gets no verdict', async () => {
    const { tab, session } = await signedInTab();
    const expired = vi.fn();
    tab.events.addEventListener(SESSION_EXPIRED_EVENT, expired);
    await script(tab.fake, refused(1));
    // A gateway's 503 says nothing about the refresh token, so it must not sign the user out.
    await script(tab.fake, { path: '/auth/refresh', failure: { kind: 'gateway', status: 503 } });
    expect((await failureOf(tab.api.get('/auth/me'))).status).toBe(401);
    expect(expired).not.toHaveBeenCalled();
    expect(tab.session.tokenStore.refresh).toBe(session.refreshToken);
  });

  it('repeat once when another tab stored new tokens meanwhile, and renew nothing without a refresh token', async () => {
    let access = 'old';
    const refreshSession = vi.fn(() => {
      access = 'renewed-elsewhere';
      return Promise.resolve('retry' as const);
    });
    // `access` is a getter so that the repetition reads the value `refreshSession` has put there
    // meanwhile; a plain property would still hold "old".
    const tokens = {
      get access() {
        return access;
      },
      refresh: 'refresh-1' as string | null,
    };
    const client = stubClient(
      [
        { status: 401, type: json, body: '{"code":"TOKEN_EXPIRED"}' },
        { status: 200, body: '[]' },
      ],
      {
        tokens,
        refreshSession,
      },
    );
    await expect(client.api.get('/subjects')).resolves.toEqual([]);
    expect(client.sent.map((request) => request.headers.get('authorization'))).toEqual([
      'Bearer old',
      'Bearer renewed-elsewhere',
    ]);

    tokens.refresh = null;
    const lone = stubClient([{ status: 401, type: json, body: '{"code":"TOKEN_INVALID"}' }], {
      tokens,
      refreshSession,
    });
    expect((await failureOf(lone.api.get('/subjects'))).code).toBe('TOKEN_INVALID');
    // The count is still the one from the first half: without a refresh token the 401 is handed on
    // at once.
    expect(refreshSession).toHaveBeenCalledTimes(1);
  });
});

describe('authorizedGet', () => {
  it('sends the bearer token, reports the answer and never renews on 401', async () => {
    const refreshSession = vi.fn(() => Promise.resolve('ok' as const));
    const client = stubClient([{ status: 401, type: 'text/plain', body: 'no' }], {
      tokens: { access: null, refresh: 'refresh-1' },
      refreshSession,
    });
    const answer = await client.authorizedGet('/students/c1/card.pdf');
    // An error status resolves like any other answer, leaving the caller to look at `ok`.
    expect([answer.status, answer.ok, await answer.body.text()]).toEqual([401, false, 'no']);
    expect(client.sent[0]?.headers.get('authorization')).toBe('Bearer');
    // Even a 401 proves that the server can be reached.
    expect(client.connectivity.get()).toBe('online');
    expect(refreshSession).not.toHaveBeenCalled();
  });
});

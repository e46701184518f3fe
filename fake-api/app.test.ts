/*
 * Checks the plumbing around the resources: recording, scripted failures, the error shape and the
 * control endpoints. Each test creates a fresh API, usually posts a failure rule through script,
 * then sends requests to the health probe and looks at what a client would see. Control requests
 * bypass recording and scripted failures, so they keep working while a rule covers every API path.
 */
import { createFakeApi } from './app';

function fake() {
  return createFakeApi({ test: true });
}

/**
 * Asserting the status here makes a rejected rule fail at once, instead of showing up later as a
 * request that was answered normally.
 */
async function script(api: ReturnType<typeof fake>, rule: unknown) {
  const response = await api.fetch('/__fake/failures', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rule),
  });
  expect(response.status).toBe(200);
}

describe('fake API', () => {
  it('answers the health probe and records what it received', async () => {
    const api = fake();
    const response = await api.fetch('/api/v1/health', { headers: { authorization: 'Bearer x' } });
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ status: 'ok' });
    // The path is recorded without the API prefix. Reading the records adds none, so the list
    // holds exactly the one health request.
    const received = (await (await api.fetch('/__fake/received')).json()) as { path: string }[];
    expect(received).toEqual([
      expect.objectContaining({ method: 'GET', path: '/health', authorization: 'Bearer x' }),
    ]);
  });

  it('answers an unknown path with the error shape', async () => {
    const response = await fake().fetch('/api/v1/nowhere');
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({
      code: 'NOT_FOUND',
      message: 'Not found',
      details: null,
      fieldErrors: null,
    });
  });

  it('drops the connection when told to, then answers again', async () => {
    const api = fake();
    await script(api, { path: '/health', times: 1, failure: { kind: 'no-answer' } });
    // A dropped connection rejects with TypeError, as the browser's fetch does. The rule has
    // times: 1, so the next request is answered.
    await expect(api.fetch('/api/v1/health')).rejects.toThrow(TypeError);
    expect((await api.fetch('/api/v1/health')).status).toBe(200);
  });

  it.each([502, 503, 504])('answers %i without a JSON body', async (status) => {
    const api = fake();
    await script(api, { path: '/*', failure: { kind: 'gateway', status } });
    const response = await api.fetch('/api/v1/health');
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).not.toContain('json');
  });

  it('answers a scripted error with details only for the method it names', async () => {
    const api = fake();
    await script(api, {
      path: '/health',
      method: 'POST',
      failure: { kind: 'error', status: 429, code: 'RATE_LIMITED', details: { retryAfter: 7 } },
    });
    expect((await api.fetch('/api/v1/health')).status).toBe(200);
    // The health probe has no POST handler, so without the rule this would be a 404. Getting 429
    // shows that rules are applied before a route is chosen.
    const refused = await api.fetch('/api/v1/health', { method: 'POST' });
    expect(refused.status).toBe(429);
    expect(await refused.json()).toMatchObject({ code: 'RATE_LIMITED', details: { retryAfter: 7 } });
  });

  it('keeps a script for one session to the requests of that session', async () => {
    const api = fake();
    await script(api, {
      path: '/health',
      authorization: 'Bearer mine',
      times: 1,
      failure: { kind: 'error', status: 503, code: 'UNAVAILABLE' },
    });
    const status = async (authorization?: string) =>
      (await api.fetch('/api/v1/health', authorization ? { headers: { authorization } } : {})).status;
    // The awaits run in order, one request at a time. The first two do not match the rule and do
    // not use up its single time; the third takes it, and the fourth finds it spent.
    expect([
      await status(),
      await status('Bearer other'),
      await status('Bearer mine'),
      await status('Bearer mine'),
    ]).toEqual([200, 200, 503, 200]);
  });

  it('delays an answer, and a caller that gives up sees an abort', async () => {
    const api = fake();
    await script(api, { path: '/health', failure: { kind: 'delay', ms: 200 } });
    const controller = new AbortController();
    const pending = api.fetch('/api/v1/health', { signal: controller.signal });
    // The request is already under way here, so the abort reaches it through the listener and not
    // through the check for a signal aborted beforehand. The rejection does not wait for the 200
    // ms.
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('forgets scripts and records on reset, and hides the control endpoints outside tests', async () => {
    const api = fake();
    await script(api, { path: '/*', failure: { kind: 'no-answer' } });
    await api.fetch('/__fake/reset', { method: 'POST' });
    expect((await api.fetch('/api/v1/health')).status).toBe(200);
    // The one record is the health request sent after the reset; the reset itself went to a
    // control path and is not recorded.
    expect(api.state.received).toHaveLength(1);
    expect((await createFakeApi().fetch('/__fake/reset', { method: 'POST' })).status).toBe(404);
  });

  it('refuses a malformed script', async () => {
    // Two things are out of form here: the path lacks its leading slash and the gateway status is
    // 500. The test asks for a 400 on both together.
    const api = fake();
    const response = await api.fetch('/__fake/failures', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'health', failure: { kind: 'gateway', status: 500 } }),
    });
    expect(response.status).toBe(400);
  });
});

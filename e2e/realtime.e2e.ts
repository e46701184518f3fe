import type { APIRequestContext, Page } from '@playwright/test';
import { STORAGE_KEYS } from './deviceState';
import { expect, fakeControls, storeSession, test } from './fixtures';

// The tests script the fake's ticket endpoint, so they take turns.
test.describe.configure({ mode: 'serial' });

/** A seeded session whose tokens the page finds in storage at its first load. */
async function signedInPage(page: Page, request: APIRequestContext) {
  const session = await fakeControls(request).session();
  const claims = JSON.parse(Buffer.from(session.accessToken.split('.')[1]!, 'base64url').toString()) as {
    sid: string;
  };
  await storeSession(page, session);
  const urls: string[] = [];
  page.on('request', (sent) => urls.push(sent.url()));
  await page.goto('/__harness/?view=realtime');
  await expect(page.getByTestId('user')).toHaveText(session.user.id);
  return { session, sessionId: claims.sid, urls };
}

function openStreams(request: APIRequestContext, sessionId: string) {
  return fakeControls(request).openStreams({ sessionId });
}

async function received(request: APIRequestContext, method: string, path: string, accessToken: string) {
  const all = await fakeControls(request).received();
  return all.filter(
    (entry) =>
      entry.method === method && entry.path === path && entry.authorization === `Bearer ${accessToken}`,
  );
}

function setVisibility(page: Page, state: 'hidden' | 'visible') {
  return page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

// Only this file's script: other test files share the fake server.
test.afterEach(async ({ request }) => {
  await fakeControls(request).unfail('/realtime/ticket');
});

test('a pushed event that names a query makes the page fetch it again', async ({ page, request }) => {
  const { session, sessionId, urls } = await signedInPage(page, request);
  const stats = page.getByTestId('stats');
  await expect(stats).not.toHaveText('…');
  await expect.poll(() => openStreams(request, sessionId)).toBe(1);
  const before = Number(await stats.getAttribute('data-updated'));
  expect(await received(request, 'GET', '/school/stats', session.accessToken)).toHaveLength(1);

  const delivered = await fakeControls(request).push({
    sessionId,
    type: 'pickup',
    invalidate: [['school-stats']],
  });
  expect(delivered).toBe(1);
  await expect.poll(async () => Number(await stats.getAttribute('data-updated'))).toBeGreaterThan(before);
  expect(await received(request, 'GET', '/school/stats', session.accessToken)).toHaveLength(2);

  // The stream is opened with its one-time ticket; the access token never shows in an address.
  const streamUrls = urls.filter((url) => url.includes('/api/v1/realtime/stream'));
  expect(streamUrls).toHaveLength(1);
  expect(new URL(streamUrls[0]!).searchParams.get('ticket')).toMatch(/^tk_/);
  expect(
    urls.filter((url) => url.includes(session.accessToken) || url.includes(session.refreshToken)),
  ).toEqual([]);
});

test('hiding and showing the page never leaves two streams open, also while a ticket is on the way', async ({
  page,
  request,
}) => {
  const { session, sessionId } = await signedInPage(page, request);
  const tickets = async () =>
    (await received(request, 'POST', '/realtime/ticket', session.accessToken)).length;
  await expect.poll(() => openStreams(request, sessionId)).toBe(1);

  // With the stream open, showing the page again keeps it.
  for (let i = 0; i < 3; i++) {
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
  }
  expect(await openStreams(request, sessionId)).toBe(1);
  expect(await tickets()).toBe(1);

  // The server drops the stream; the client's next ticket request is held up for 3 s.
  await fakeControls(request).fail({
    path: '/realtime/ticket',
    method: 'POST',
    authorization: `Bearer ${session.accessToken}`,
    times: 1,
    failure: { kind: 'delay', ms: 3_000 },
  });
  await fakeControls(request).closeStreams({ sessionId });
  await expect.poll(tickets).toBe(2);
  expect(await openStreams(request, sessionId)).toBe(0);
  for (let i = 0; i < 3; i++) {
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
  }

  await expect.poll(() => openStreams(request, sessionId), { timeout: 10_000 }).toBe(1);
  // Long enough for a second connect started by those page shows to have opened too.
  await page.waitForTimeout(1_500);
  expect(await openStreams(request, sessionId)).toBe(1);
  expect(await tickets()).toBe(2);
});

test('a "session" event whose renewal is refused closes the stream and ends the session', async ({
  page,
  request,
}) => {
  const { session, sessionId } = await signedInPage(page, request);
  await expect.poll(() => openStreams(request, sessionId)).toBe(1);
  // Signed out on another device: the server revokes the session and tells this stream.
  await request.post('/api/v1/auth/logout', { headers: { authorization: `Bearer ${session.accessToken}` } });
  await fakeControls(request).push({ sessionId, type: 'session', invalidate: [] });

  await expect(page.getByTestId('expired')).toHaveText('SESSION_REVOKED LOGOUT');
  await expect.poll(() => openStreams(request, sessionId)).toBe(0);
  expect(await page.evaluate((key) => localStorage.getItem(key), STORAGE_KEYS.accessToken)).toBeNull();
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await page.waitForTimeout(1_000);
  expect(await openStreams(request, sessionId)).toBe(0);
});

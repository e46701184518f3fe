/*
 * Runs one session in two tabs of the same browser context, with access tokens so short that
 * renewal never rests, and checks what the fake server logged against what the browser saw.
 * Listeners on the context collect requests, answers and console lines from both tabs, so they are
 * attached before the first navigation. A device id made for the run picks its entries out of the
 * server's log. The closing checks compare the pair each tab can read with the tokens spent on the
 * way.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, fakeControls, storeSession, test } from './fixtures';
import { STORAGE_KEYS } from './deviceState';

const RENEWALS = 10;

/**
 * Matches on the device id in the body, so refreshes by other devices do not count. A request
 * logged with a null body simply drops out.
 */
async function refreshesOf(request: APIRequestContext, deviceId: string) {
  const received = await fakeControls(request).received();
  return received.filter(
    (entry) =>
      entry.method === 'POST' &&
      entry.path === '/auth/refresh' &&
      (entry.body as { deviceId?: string } | null)?.deviceId === deviceId,
  );
}

/**
 * The callback runs inside the page and cannot see this module's imports, so the storage keys
 * travel as an argument. `e2eExpired` exists only if watchExpiry ran before the navigation.
 */
function storedPair(page: Page) {
  return page.evaluate(
    (keys) => ({
      access: localStorage.getItem(keys.access),
      refresh: localStorage.getItem(keys.refresh),
      expired: (window as unknown as { e2eExpired: unknown[] }).e2eExpired,
    }),
    { access: STORAGE_KEYS.accessToken, refresh: STORAGE_KEYS.refreshToken },
  );
}

// Records the session-expired events the page fires; the product itself has no screen yet.
function watchExpiry(page: Page) {
  // An init script runs before the page's own scripts on every load, so no early event is missed,
  // and each load starts with an empty list.
  return page.addInitScript(() => {
    const seen: unknown[] = [];
    (window as unknown as { e2eExpired: unknown[] }).e2eExpired = seen;
    window.addEventListener('qelmora:session-expired', (event) => {
      seen.push((event as CustomEvent).detail);
    });
  });
}

test('two tabs renewing at the same moment stay signed in and spend every refresh token once', async ({
  context,
  page,
  request,
}) => {
  test.setTimeout(90_000);
  // Access tokens of 62 s: renewal falls due 60 s before the end, so every 1 to 2 s, in both tabs at once.
  const session = await fakeControls(request).session({ accessTtlSeconds: 62 });
  const deviceId = `e2e-two-tabs-${String(Date.now())}`;

  const consoleLines: string[] = [];
  const urls: string[] = [];
  const refreshAnswers: number[] = [];
  context.on('console', (message) => consoleLines.push(message.text()));
  context.on('request', (sent) => urls.push(sent.url()));
  context.on('response', (answer) => {
    if (answer.url().endsWith('/api/v1/auth/refresh')) refreshAnswers.push(answer.status());
  });

  await watchExpiry(page);
  await storeSession(page, session, { storage: { [STORAGE_KEYS.deviceId]: deviceId } });
  await page.goto('/');

  // No storeSession here: tabs of one context share localStorage, and the check below confirms
  // that this tab sees the pair.
  const second = await context.newPage();
  await watchExpiry(second);
  await second.goto('/');
  expect((await storedPair(second)).refresh).not.toBeNull();

  await expect
    .poll(async () => (await refreshesOf(request, deviceId)).length, { timeout: 60_000, intervals: [500] })
    .toBeGreaterThanOrEqual(RENEWALS);

  const refreshes = await refreshesOf(request, deviceId);
  const spent = refreshes.map((entry) => (entry.body as { refreshToken: string }).refreshToken);
  expect(spent[0]).toBe(session.refreshToken);
  // A token sent twice would shrink the set: ten refreshes with one repeat give a size of 9
  // against a length of 10.
  expect(new Set(spent).size).toBe(spent.length);
  expect(refreshes.every((entry) => entry.authorization === null)).toBe(true);
  expect(refreshAnswers.length).toBeGreaterThanOrEqual(RENEWALS);
  expect(refreshAnswers.every((status) => status === 200)).toBe(true);

  // Both tabs end on the same, still accepted pair, and neither was signed out.
  await expect.poll(async () => (await storedPair(page)).refresh).toBe((await storedPair(second)).refresh);
  const [first, other] = [await storedPair(page), await storedPair(second)];
  expect([first.expired, other.expired]).toEqual([[], []]);
  const me = await request.get('/api/v1/auth/me', {
    headers: { authorization: `Bearer ${other.access ?? ''}` },
  });
  expect(me.status()).toBe(200);

  // No token ever shows in a console line or an address.
  const tokens = [session.accessToken, ...spent, first.access ?? '', first.refresh ?? ''].filter(Boolean);
  for (const token of tokens) {
    expect(consoleLines.filter((line) => line.includes(token))).toEqual([]);
    expect(urls.filter((url) => url.includes(token))).toEqual([]);
  }
  // Shows that the list did record the refresh calls, so the empty results above mean something.
  expect(urls.some((url) => url.endsWith('/api/v1/auth/refresh'))).toBe(true);
});

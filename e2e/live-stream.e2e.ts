/*
 * Runs harness pages in a browser against the shared fake server to check how a live session's
 * status falls and recovers, what closing the page sends, and how the camera changes facing. The
 * two session tests each make their own room, then compare what the page shows with the requests
 * the fake has recorded. Ping settings live in the fake and outlast a test, so they are restored
 * after each one. The camera test needs no room and reads the harness's attributes and the video
 * element.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, fakeControls, storeSession, test } from './fixtures';

// The pings are one switch of the shared fake, so these tests take turns and put it back.
test.describe.configure({ mode: 'serial' });

const pings = (request: APIRequestContext, data: { on: boolean; everyMs?: number }) =>
  request.post('/__fake/live/pings', { data });

/** A live session of its own, held by a fresh signed-in account whose tokens the page finds stored. */
async function liveRoom(page: Page, request: APIRequestContext) {
  const session = await fakeControls(request).session();
  const created = await request.post('/__fake/live/sessions', { data: { teacherUserId: session.user.id } });
  const { id } = (await created.json()) as { id: string };
  // Both callers navigate after this, so the view finds its account on load.
  await storeSession(page, session);
  return { session, id };
}

/**
 * Matching the token as well as the path leaves out requests from other accounts and any sent
 * without the bearer header.
 */
async function received(request: APIRequestContext, path: string, accessToken: string) {
  const all = await fakeControls(request).received();
  return all.filter(
    (entry) =>
      entry.method === 'POST' && entry.path === path && entry.authorization === `Bearer ${accessToken}`,
  );
}

// Runs even when a test fails while the pings are off, so the next one does not inherit a silent
// stream.
test.afterEach(async ({ request }) => {
  await pings(request, { on: true });
});

test('the status goes down when the pings stop, and opens again past a refused ticket', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await pings(request, { on: true, everyMs: 300 });
  const { session, id } = await liveRoom(page, request);
  const ticketPath = `/live/sessions/${id}/ticket`;
  await page.goto(`/__harness/?view=live&session=${id}&stale=2000&watchdog=250`);
  const status = page.getByTestId('live-status');
  await expect(status).toHaveAttribute('data-status', 'open');

  // Set after the first opening, which would otherwise use up the single failure, and before the
  // pings stop, so the reconnection's first ticket meets it.
  await fakeControls(request).fail({
    path: ticketPath,
    times: 1,
    failure: { kind: 'error', status: 503, code: 'UNAVAILABLE' },
  });
  await pings(request, { on: false });
  await expect(status).toHaveAttribute('data-status', 'down', { timeout: 15_000 });
  await pings(request, { on: true, everyMs: 300 });
  await expect(status).toHaveAttribute('data-status', 'open', { timeout: 20_000 });
  // The whole history is compared: the refused ticket adds no status of its own between down and
  // the second open.
  await expect(page.getByTestId('live-statuses')).toHaveText('connecting open down open');
  // The first ticket, the refused one and the one that opened again.
  expect(await received(request, ticketPath, session.accessToken)).toHaveLength(3);
});

test('closing the page sends one leave, with the bearer token', async ({ page, request }) => {
  const { session, id } = await liveRoom(page, request);
  await page.goto(`/__harness/?view=live&session=${id}`);
  await expect(page.getByTestId('live-status')).toHaveAttribute('data-status', 'open');
  await expect
    .poll(async () => (await received(request, `/live/sessions/${id}/heartbeat`, session.accessToken)).length)
    .toBe(1);
  // The request fixture does not belong to the page, so the fake can still be queried afterwards.
  await page.close();
  await expect
    .poll(async () => (await received(request, `/live/sessions/${id}/leave`, session.accessToken)).length)
    .toBe(1);
  // The closed page's stream ends with it.
  await expect
    .poll(async () => {
      const streams = await request.get(`/__fake/live/streams?sessionId=${id}`);
      return ((await streams.json()) as { open: number }).open;
    })
    .toBe(0);
});

test('the fake camera opens, switches to the other facing on the same stream, and closes', async ({
  page,
}) => {
  await page.goto('/__harness/?view=liveCamera');
  const state = page.getByTestId('camera-state');
  const video = page.getByTestId('camera-video');
  await page.getByRole('button', { name: 'open' }).click();
  await expect(state).toHaveAttribute('data-on', 'true');
  await expect(state).toHaveAttribute('data-facing', 'environment');
  // videoWidth is 0 until the video's metadata has loaded, hence the polling.
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.videoWidth))
    .toBeGreaterThan(0);
  const first = await state.getAttribute('data-track');
  expect(Number(await state.getAttribute('data-cameras'))).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'switch' }).click();
  await expect(state).toHaveAttribute('data-facing', 'user');
  await expect(state).toHaveAttribute('data-stream-tracks', '1');
  // One track with a new id means the old track was replaced, not joined by a second.
  expect(await state.getAttribute('data-track')).not.toBe(first);
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.videoWidth))
    .toBeGreaterThan(0);

  await page.getByRole('button', { name: 'close' }).click();
  await expect(state).toHaveAttribute('data-on', 'false');
  await expect(state).toHaveAttribute('data-stream-tracks', '0');
  await expect(state).toHaveAttribute('data-error', '');
});

/*
 * Drives the fake API through `api.fetch`, first as an ordinary reader of the ads feed and then as
 * the operator who manages the ads. Each test creates its own API, so ads and settings changed in
 * one do not reach the next. The helpers open a session through `/__fake/session` and return
 * functions that already carry its token and the `/api/v1` prefix.
 */
import { createFakeApi } from '../app';
import { SEED_OPERATOR_ID, SEED_SOLO_SCHOOL_ID } from '../seed';

async function signedIn() {
  const api = createFakeApi({ test: true });
  const answer = await api.fetch('/__fake/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  const { accessToken } = (await answer.json()) as { accessToken: string };
  // Leaving the token out uses the session's own, while an explicit null sends no authorization
  // header, which is how the 401 case is made.
  const get = (path: string, token: string | null = accessToken) =>
    api.fetch(`/api/v1${path}`, token === null ? {} : { headers: { authorization: `Bearer ${token}` } });
  return { api, get };
}

describe('the fake ads feed', () => {
  it('answers the feed and each seeded image to a session only', async () => {
    const { get } = await signedIn();
    expect((await get('/ads/feed', null)).status).toBe(401);
    const feed = (await (await get('/ads/feed')).json()) as {
      display: { enabled: boolean };
      slides: { imageUrl?: string }[];
    };
    expect(feed.display.enabled).toBe(true);
    // A slide without a picture has no `imageUrl` key at all, so `flatMap` drops it here.
    const images = feed.slides.flatMap((slide) => (slide.imageUrl === undefined ? [] : [slide.imageUrl]));
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(images.length).toBeGreaterThan(0);
    for (const path of images) {
      const image = await get(path);
      expect([image.status, image.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    }
    expect((await get('/ads/cad-unknown/image')).status).toBe(404);
  });

  it('lets a test replace the slides and the display settings', async () => {
    const { api, get } = await signedIn();
    await api.fetch('/__fake/ads', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        display: { enabled: false, aspect: 4, intervalSeconds: 0 },
        slides: [{ id: 'a1', title: 'وحيد' }],
      }),
    });
    // The slide comes back with just its id and title: the feed leaves absent fields out instead
    // of answering null.
    expect(await (await get('/ads/feed')).json()).toEqual({
      display: { enabled: false, aspect: 4, intervalSeconds: 0 },
      slides: [{ id: 'a1', title: 'وحيد' }],
    });
  });
});

describe("the fake's ads for the operator", () => {
  // Without a user id the session falls to the default account, which these tests use as the
  // school administrator.
  async function as(api: ReturnType<typeof createFakeApi>, userId?: string) {
    const answer = await api.fetch('/__fake/session', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(userId === undefined ? {} : { userId }),
    });
    const { accessToken } = (await answer.json()) as { accessToken: string };
    return async (method: string, path: string, body?: unknown) => {
      const response = await api.fetch(`/api/v1${path}`, {
        method,
        headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
      // Read as text first because not every answer is JSON: images and empty bodies would make a
      // direct `json()` call fail.
      const text = await response.text();
      const json = response.headers.get('content-type')?.includes('json') === true && text !== '';
      return { status: response.status, body: (json ? JSON.parse(text) : text) as Record<string, unknown> };
    };
  }
  const titles = (feed: Record<string, unknown>) =>
    (feed.slides as { title: string }[]).map((slide) => slide.title);
  // A one-pixel PNG.
  const PNG =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

  it('shows each user the ads switched on, inside their window, for their role and school', async () => {
    const api = createFakeApi({ test: true });
    const operator = await as(api, SEED_OPERATOR_ID);
    const admin = await as(api);
    // The seeded titles are taken as a baseline, so the test does not depend on what the seed
    // contains.
    const before = titles((await admin('GET', '/ads/feed')).body);
    const made = await operator('POST', '/ads', {
      title: 'لمدرسة أخرى',
      schoolIds: [SEED_SOLO_SCHOOL_ID],
    });
    expect(made.status).toBe(201);
    const forAdmins = await operator('POST', '/ads', {
      title: 'لإدارات المدارس',
      audiences: ['SCHOOL_ADMIN'],
    });
    // A start in 2099 keeps this ad outside its window, so it must be missing from the feed below.
    await operator('POST', '/ads', { title: 'لاحقاً', startsAt: '2099-01-01T00:00:00.000Z' });
    // Of the three new ads only the one for administrators is added. Both sides are sorted because
    // this checks membership, not order.
    expect(titles((await admin('GET', '/ads/feed')).body).sort()).toEqual(
      [...before, 'لإدارات المدارس'].sort(),
    );
    await operator('PATCH', `/ads/${String(forAdmins.body.id)}`, { isActive: false });
    // No sorting this time: with the ad switched off, the feed must match the baseline in order as
    // well.
    expect(titles((await admin('GET', '/ads/feed')).body)).toEqual(before);
    expect((await admin('GET', '/ads')).status).toBe(403);
  });

  it("pages and searches the list, and keeps, replaces and removes an ad's picture", async () => {
    const api = createFakeApi({ test: true });
    const operator = await as(api, SEED_OPERATOR_ID);
    const page = (await operator('GET', '/ads?page=1&pageSize=2&isActive=true')).body;
    // Four active ads at two a page make two pages.
    expect(page).toMatchObject({ page: 1, pageSize: 2, total: 4, totalPages: 2 });
    const found = (await operator('GET', `/ads?page=1&pageSize=10&search=${encodeURIComponent('عطلة')}`))
      .body;
    expect((found.items as { title: string }[]).map((ad) => ad.title)).toEqual(['عطلة نصف السنة']);

    // A well-formed data URL is still refused when its type is not an image.
    expect(
      (await operator('POST', '/ads', { title: 'صورة', image: 'data:text/plain;base64,QQ==' })).status,
    ).toBe(400);
    const made = (await operator('POST', '/ads', { title: 'صورة', image: PNG })).body;
    const first = String(made.imageUrl);
    const image = await operator('GET', first);
    expect([image.status, typeof image.body]).toEqual([200, 'string']);
    // A patch that does not mention the image keeps both the picture and its version, so the
    // address stays the same.
    const kept = (await operator('PATCH', `/ads/${String(made.id)}`, { title: 'صورة ثانية' })).body;
    expect(kept.imageUrl).toBe(first);
    // Even the same picture sent again raises the version, so the address changes from `v=1` to
    // `v=2`.
    const replaced = (await operator('PATCH', `/ads/${String(made.id)}`, { image: PNG })).body;
    expect(replaced.imageUrl).not.toBe(first);
    // Null clears a field, whereas a field left out is kept, so the title from the earlier patch
    // survives.
    const removed = (await operator('PATCH', `/ads/${String(made.id)}`, { image: null, body: null })).body;
    expect(removed).toMatchObject({ imageUrl: null, body: null, title: 'صورة ثانية' });
  });
});

import { createFakeApi } from '../app';

async function signedIn() {
  const api = createFakeApi({ test: true });
  const answer = await api.fetch('/__fake/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  const { accessToken } = (await answer.json()) as { accessToken: string };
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
    const images = feed.slides.flatMap((slide) => (slide.imageUrl === undefined ? [] : [slide.imageUrl]));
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
    expect(await (await get('/ads/feed')).json()).toEqual({
      display: { enabled: false, aspect: 4, intervalSeconds: 0 },
      slides: [{ id: 'a1', title: 'وحيد' }],
    });
  });
});

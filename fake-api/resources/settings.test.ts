/*
 * Drives the operator's settings endpoints through requests against a freshly built API in each
 * case, so nothing stored by one case reaches the next. A case signs a seeded user in for a token,
 * sends a change, and where the effect matters reads it back from the operator's list and from the
 * public requirements, which need no token. The cases cover what a save publishes, who may read
 * and write, which values are refused at their limits, and an unknown key.
 */
import { describe, expect, it } from 'vitest';
import { ORNAMENT_IMAGE_MAX_BYTES } from '../../shared/records/communication';
import { createFakeApi } from '../app';
import { SEED_ADMIN_ID, SEED_OPERATOR_ID } from '../seed';

type Fake = ReturnType<typeof createFakeApi>;

async function signIn(fake: Fake, userId: string) {
  const response = await fake.fetch('/__fake/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  return ((await response.json()) as { accessToken: string }).accessToken;
}

/**
 * Without a token the header is left out entirely, which is how the 401 case is made.
 */
const auth = (token?: string): Record<string, string> =>
  token === undefined ? {} : { authorization: `Bearer ${token}` };

/**
 * The body goes out as given, so callers wrap the setting as an object with a value field; the
 * token is optional to allow a request with no session.
 */
const patch = (fake: Fake, key: string, body: unknown, token?: string) =>
  fake.fetch(`/api/v1/admin/settings/${key}`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json', ...auth(token) },
    body: JSON.stringify(body),
  });

const list = async (fake: Fake, token: string) =>
  (await (await fake.fetch('/api/v1/admin/settings', { headers: auth(token) })).json()) as {
    key: string;
    value: unknown;
  }[];

const requirements = async (fake: Fake) =>
  (await (await fake.fetch('/api/v1/auth/requirements')).json()) as {
    ornament: { enabled: boolean; background: string; imageUrl: string | null; tileWidth: number };
    defaultSkin: string;
  };

/** A PNG data URL whose file is `bytes` long: the signature, then padding. */
function pngOfBytes(bytes: number): string {
  // The array starts as zeros, so only the eight signature bytes need setting; a length below 8
  // would make set throw a RangeError. The length counts file bytes, not text: 64 bytes become 88
  // base64 characters.
  const file = new Uint8Array(bytes);
  file.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return `data:image/png;base64,${Buffer.from(file).toString('base64')}`;
}

const valueOf = (settings: { key: string; value: unknown }[], key: string) =>
  settings.find((setting) => setting.key === key)?.value;

describe('platform settings of the fake', () => {
  it('lists the two appearance settings and publishes each change through "/auth/requirements"', async () => {
    const fake = createFakeApi({ test: true });
    const token = await signIn(fake, SEED_OPERATOR_ID);
    const before = await list(fake, token);
    // The appearance settings lead; the security page's switches and limits follow them.
    expect(before.map((setting) => setting.key).slice(0, 2)).toEqual(['ui.defaultSkin', 'ui.ornament']);
    expect(valueOf(before, 'ui.ornament')).toEqual({
      enabled: false,
      background: '#f5f6fb',
      image: null,
      tileWidth: 0,
    });

    expect((await patch(fake, 'ui.defaultSkin', { value: 'teal' }, token)).status).toBe(200);
    const image = pngOfBytes(64);
    const saved = await patch(
      fake,
      'ui.ornament',
      { value: { enabled: true, background: ' #abc ', image, tileWidth: 300 } },
      token,
    );
    expect(saved.status).toBe(200);

    const after = await list(fake, token);
    expect(valueOf(after, 'ui.defaultSkin')).toBe('teal');
    // Kept as the record cleans it: the colour trimmed, the image as sent.
    expect(valueOf(after, 'ui.ornament')).toEqual({
      enabled: true,
      background: '#abc',
      image,
      tileWidth: 300,
    });
    const published = await requirements(fake);
    expect(published.defaultSkin).toBe('teal');
    expect(published.ornament).toMatchObject({ enabled: true, background: '#abc', tileWidth: 300 });

    // The published address serves the image's own bytes, to anyone.
    const address = published.ornament.imageUrl ?? '';
    expect(address).toMatch(/^\/api\/v1\/ornament-image\/\d+$/);
    const served = await fake.fetch(address);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    // 64 is the file length given to pngOfBytes, so the data URL was decoded before it was served.
    expect(new Uint8Array(await served.arrayBuffer()).length).toBe(64);

    // Back to the built-in tile: no address, and the old one is gone.
    await patch(fake, 'ui.ornament', { value: { enabled: true, image: null } }, token);
    // This save named neither background nor tileWidth, and both return to their defaults instead
    // of staying at #abc and 300: a save replaces the whole ornament.
    expect((await requirements(fake)).ornament).toEqual({
      enabled: true,
      background: '#f5f6fb',
      imageUrl: null,
      tileWidth: 0,
    });
    expect((await fake.fetch(address)).status).toBe(404);
  });

  it('answers only the operator', async () => {
    const fake = createFakeApi({ test: true });
    const schoolAdmin = await signIn(fake, SEED_ADMIN_ID);
    // Each row is tried as a read and as a write, since the two routes check the role separately.
    const cases = [
      { token: undefined, status: 401, code: 'TOKEN_INVALID' },
      { token: schoolAdmin, status: 403, code: 'FORBIDDEN' },
    ];
    for (const { token, status, code } of cases) {
      const read = await fake.fetch('/api/v1/admin/settings', { headers: auth(token) });
      expect([read.status, ((await read.json()) as { code: string }).code]).toEqual([status, code]);
      const write = await patch(fake, 'ui.defaultSkin', { value: 'coral' }, token);
      expect([write.status, ((await write.json()) as { code: string }).code]).toEqual([status, code]);
    }
    // The refused attempts both asked for coral, so classic shows that neither was stored before
    // the refusal.
    expect((await requirements(fake)).defaultSkin).toBe('classic');
  });

  // Several rows sit just past a limit: 601 against 600, -1 against 0, one byte over the image
  // maximum. The field column is the path of the refused part within the body, which is why each
  // begins with value.
  it.each([
    { name: 'an unknown skin', key: 'ui.defaultSkin', value: 'neon', field: 'value' },
    {
      name: 'a colour of two digits',
      key: 'ui.ornament',
      value: { background: '#ab' },
      field: 'value.background',
    },
    { name: 'a colour name', key: 'ui.ornament', value: { background: 'red' }, field: 'value.background' },
    {
      name: 'a tile wider than 600',
      key: 'ui.ornament',
      value: { tileWidth: 601 },
      field: 'value.tileWidth',
    },
    { name: 'a tile width below 0', key: 'ui.ornament', value: { tileWidth: -1 }, field: 'value.tileWidth' },
    {
      name: 'an image one byte over 256 KiB',
      key: 'ui.ornament',
      value: { image: pngOfBytes(ORNAMENT_IMAGE_MAX_BYTES + 1) },
      field: 'value.image',
    },
    {
      name: 'a GIF image',
      key: 'ui.ornament',
      value: { image: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=' },
      field: 'value.image',
    },
  ])('refuses $name and keeps what was stored', async ({ key, value, field }) => {
    const fake = createFakeApi({ test: true });
    const token = await signIn(fake, SEED_OPERATOR_ID);
    const before = await list(fake, token);
    const answer = await patch(fake, key, { value }, token);
    expect(answer.status).toBe(400);
    const refusal = (await answer.json()) as { code: string; fieldErrors: Record<string, string[]> };
    expect(refusal.code).toBe('VALIDATION_FAILED');
    expect(Object.keys(refusal.fieldErrors)).toEqual([field]);
    // Equality of the whole list catches a change to any setting, not just the one addressed; the
    // line after it checks the published copy, which is held apart from the list.
    expect(await list(fake, token)).toEqual(before);
    expect((await requirements(fake)).ornament.enabled).toBe(false);
  });

  it('takes an image of exactly 256 KiB', async () => {
    const fake = createFakeApi({ test: true });
    const token = await signIn(fake, SEED_OPERATOR_ID);
    // Partner of the refused row with one byte more: together they pin the limit as inclusive. 256
    // KiB is 262,144 bytes of file.
    const answer = await patch(
      fake,
      'ui.ornament',
      { value: { image: pngOfBytes(ORNAMENT_IMAGE_MAX_BYTES) } },
      token,
    );
    expect(answer.status).toBe(200);
  });

  it('answers 404 for a setting it does not hold', async () => {
    const fake = createFakeApi({ test: true });
    const token = await signIn(fake, SEED_OPERATOR_ID);
    // The operator's token gets past the role check and the body is well formed, so the 404 comes
    // from the key.
    const answer = await patch(fake, 'ui.nothing', { value: true }, token);
    expect(answer.status).toBe(404);
  });
});

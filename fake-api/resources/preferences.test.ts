/*
 * Checks the preferences PATCH by its lasting effect: a helper signs in for an access token, the
 * PATCH goes out with or without it, and the outcome is read back through "/auth/me" instead of
 * being taken from the PATCH answer. Each test builds its own fake, so preferences add up only
 * within one test.
 */
import { createFakeApi } from '../app';
import { SEED_ADMIN_ID, SEED_ADMIN_SOLO_ID } from '../seed';

type Fake = ReturnType<typeof createFakeApi>;

async function signIn(fake: Fake, userId: string = SEED_ADMIN_ID) {
  const response = await fake.fetch('/__fake/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  return ((await response.json()) as { accessToken: string }).accessToken;
}

/**
 * With no token the authorization header is left out altogether, not sent empty, which is how the
 * 401 case is made.
 */
const patch = (fake: Fake, body: unknown, token?: string) =>
  fake.fetch('/api/v1/auth/preferences', {
    method: 'PATCH',
    headers: {
      'content-type': 'application/json',
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify(body),
  });

async function me(fake: Fake, token: string) {
  const answer = await fake.fetch('/api/v1/auth/me', { headers: { authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { user: Record<string, unknown> }).user;
}

describe('PATCH "/auth/preferences" of the fake', () => {
  it('keeps each field sent on the signed-in account only, and "/auth/me" answers it', async () => {
    const fake = createFakeApi({ test: true });
    const token = await signIn(fake);
    // The steps run in order on one account and build on each other. The second sends only
    // showMotherName yet still expects 'emerald' from the first, so a PATCH that reset omitted
    // fields would fail. In the third, null clears uiSkin, unlike leaving it out.
    const steps: [object, object][] = [
      [{ uiSkin: 'emerald' }, { uiSkin: 'emerald', showMotherName: false, notificationSound: true }],
      [{ showMotherName: true }, { uiSkin: 'emerald', showMotherName: true, notificationSound: true }],
      [
        { notificationSound: false, uiSkin: null },
        { uiSkin: null, showMotherName: true, notificationSound: false },
      ],
    ];
    for (const [body, expected] of steps) {
      const answer = await patch(fake, body, token);
      expect(answer.status).toBe(200);
      expect(await me(fake, token)).toMatchObject(expected);
    }
    // The same person's other workspace is another account with preferences of its own.
    expect(await me(fake, await signIn(fake, SEED_ADMIN_SOLO_ID))).toMatchObject({
      uiSkin: null,
      showMotherName: false,
    });
  });

  it('refuses a request without a session', async () => {
    const fake = createFakeApi({ test: true });
    const answer = await patch(fake, { uiSkin: 'teal' });
    expect(answer.status).toBe(401);
    expect(await answer.json()).toMatchObject({ code: 'TOKEN_INVALID' });
  });

  it.each([
    { name: 'an unknown skin', body: { uiSkin: 'neon' }, field: 'uiSkin' },
    { name: 'a flag that is not a boolean', body: { showMotherName: 'yes' }, field: 'showMotherName' },
  ])('refuses $name and changes nothing', async ({ body, field }) => {
    const fake = createFakeApi({ test: true });
    const token = await signIn(fake);
    const answer = await patch(fake, body, token);
    expect(answer.status).toBe(400);
    const refusal = (await answer.json()) as { code: string; fieldErrors: Record<string, string[]> };
    expect(refusal.code).toBe('VALIDATION_FAILED');
    // Comparing the whole key list means that blaming a second field as well would also fail.
    expect(Object.keys(refusal.fieldErrors)).toEqual([field]);
    // These are the values from before the PATCH, so a body stored despite the 400 would show
    // here, for example as uiSkin 'neon'.
    expect(await me(fake, token)).toMatchObject({ uiSkin: null, showMotherName: false });
  });
});

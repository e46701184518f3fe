/*
 * Exercises the session endpoints of a fake API by calling its own fetch directly. Each test
 * builds a separate instance, signs in through the test control and passes the same instance on to
 * the helpers, because the sessions behind the tokens live inside it. The cases cover what a token
 * may read, when it expires, how renewal replaces it and what a second use of an old one does.
 */
import { createFakeApi } from '../app';

type Fake = ReturnType<typeof createFakeApi>;

async function signIn(fake: Fake, body: object = {}) {
  // This route answers only when the fake was created with the test switch, so a fake built
  // without it fails on the status check here. With an empty body the fake picks the user itself,
  // and the first test expects a school admin.
  const response = await fake.fetch('/__fake/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as { accessToken: string; refreshToken: string; user: { id: string } };
}

/**
 * An undefined token leaves the header out altogether, so that case differs from sending an
 * unknown one.
 */
const me = (fake: Fake, token?: string) =>
  fake.fetch('/api/v1/auth/me', token === undefined ? {} : { headers: { authorization: `Bearer ${token}` } });

/**
 * The token is typed unknown so that undefined can be passed: JSON.stringify then drops the key
 * and the body arrives without it.
 */
const refresh = (fake: Fake, refreshToken: unknown) =>
  fake.fetch('/api/v1/auth/refresh', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ refreshToken, deviceId: 'device-0001' }),
  });

describe('fake sessions', () => {
  it('answers "/auth/me" with the seeded staff user and school for a valid token', async () => {
    const fake = createFakeApi({ test: true });
    const session = await signIn(fake);
    const answer = await me(fake, session.accessToken);
    expect(answer.status).toBe(200);
    const body = (await answer.json()) as { user: { fullName: string }; school: object };
    expect(body).toMatchObject({
      user: { id: session.user.id, role: 'SCHOOL_ADMIN' },
      school: { kind: 'SCHOOL', type: 'GOVERNMENT', feesEnabled: true, logoUrl: null },
    });
    expect(body.user.fullName).toMatch(/\p{Script=Arabic}/u);
    // toMatchObject ignores extra keys, so this exact comparison is what catches a field added to
    // the user. Sorting both sides makes the order irrelevant.
    expect(Object.keys(body.user).sort()).toEqual(
      [
        'avatarUrl',
        'fullName',
        'id',
        'notificationSound',
        'phone',
        'role',
        'showMotherName',
        'uiSkin',
      ].sort(),
    );
  });

  it.each([
    { name: 'no token', token: undefined, code: 'TOKEN_INVALID' },
    { name: 'an unknown token', token: 'a.b.c', code: 'TOKEN_INVALID' },
  ])('refuses $name with 401', async ({ token, code }) => {
    const answer = await me(createFakeApi({ test: true }), token);
    expect(answer.status).toBe(401);
    expect(await answer.json()).toMatchObject({ code });
  });

  it('refuses an expired access token with TOKEN_EXPIRED and carries exp in it', async () => {
    // Only Date is faked, so real timers keep running under the awaited calls. The clock must be
    // set before signing in, as 00:00:00 plus 62 seconds gives the expected 00:01:02.
    vi.useFakeTimers({ now: new Date('2026-01-01T00:00:00Z'), toFake: ['Date'] });
    const fake = createFakeApi({ test: true });
    const session = await signIn(fake, { accessTtlSeconds: 62 });
    const claims = JSON.parse(atob(session.accessToken.split('.')[1] ?? '')) as { exp: number };
    expect(claims.exp).toBe(Date.parse('2026-01-01T00:01:02Z') / 1000);
    // The clock lands exactly on exp, which pins the boundary: the token is already expired in
    // that second.
    vi.setSystemTime(new Date('2026-01-01T00:01:02Z'));
    const answer = await me(fake, session.accessToken);
    vi.useRealTimers();
    expect(answer.status).toBe(401);
    expect(await answer.json()).toMatchObject({ code: 'TOKEN_EXPIRED' });
  });

  it('spends a refresh token once and ends the whole session when a spent one comes back', async () => {
    const fake = createFakeApi({ test: true });
    const session = await signIn(fake);
    const renewed = (await (await refresh(fake, session.refreshToken)).json()) as typeof session;
    expect(renewed.refreshToken).not.toBe(session.refreshToken);
    expect((await me(fake, renewed.accessToken)).status).toBe(200);

    const reused = await refresh(fake, session.refreshToken);
    expect(reused.status).toBe(403);
    expect(await reused.json()).toMatchObject({
      code: 'SESSION_REVOKED',
      details: { reason: 'TOKEN_REUSE' },
    });
    // This token was never spent, yet it is refused too, because the reuse above revoked the
    // session that both tokens belong to.
    const current = await refresh(fake, renewed.refreshToken);
    expect(await current.json()).toMatchObject({
      code: 'SESSION_REVOKED',
      details: { reason: 'TOKEN_REUSE' },
    });
    const access = await me(fake, renewed.accessToken);
    expect([access.status, ((await access.json()) as { code: string }).code]).toEqual([
      401,
      'SESSION_REVOKED',
    ]);
  });

  // An unknown token passes validation and matches no session, hence 401. A missing one fails
  // validation before any lookup, hence 400.
  it.each([
    { name: 'an unknown refresh token', token: 'rt_unknown', status: 401, code: 'TOKEN_INVALID' },
    { name: 'a body without one', token: undefined, status: 400, code: 'VALIDATION_FAILED' },
  ])('refuses $name', async ({ token, status, code }) => {
    const answer = await refresh(createFakeApi({ test: true }), token);
    expect(answer.status).toBe(status);
    expect(await answer.json()).toMatchObject({ code });
  });

  it('opens the session control only with the test switch', async () => {
    const answer = await createFakeApi().fetch('/__fake/session', { method: 'POST' });
    expect(answer.status).toBe(404);
  });
});

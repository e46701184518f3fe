/*
 * Drives the fake API through its own fetch, so that routing, session checks and stored state are
 * tested together. A test builds a fresh fake, opens a session for a seeded or newly made user
 * through the /__fake routes, then calls the /api/v1 routes with that bearer token. The first
 * group covers the risk log and who may read it, the second what blocking, signing out and
 * clearing a flag do to sessions and state, and the last the support threads. Seeded identities
 * take part in the counts, so the count tests compare against a reading taken beforehand or search
 * for one identity.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeApi } from '../app';
import { schoolDayOf } from '../core/identities';
import { SEED_ADMIN_ID, SEED_OPERATOR_ID } from '../seed';
import { DEMO_PASSWORD } from '../seed/signIn';

/**
 * Derived from the factory, so the helpers follow whatever createFakeApi returns; the tests rely
 * on its fetch and on its state.
 */
type Fake = ReturnType<typeof createFakeApi>;

/**
 * Fields stay unknown, so a test has to convert or cast what it reads. Only the paged list answers
 * carry items, hence the optional field and the `?.` where rows are read.
 */
interface Answer {
  status: number;
  body: Record<string, unknown> & { items?: Record<string, unknown>[] };
}

/**
 * Takes the whole path, prefix included, so one helper reaches both the /__fake set-up routes and
 * the /api/v1 routes. The status is handed back and not checked here, because several tests expect
 * a refusal.
 */
async function call(
  fake: Fake,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<Answer> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // Without a token the header is left out altogether, as the login and refresh calls need: they
  // prove who is calling through their body.
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  // An undefined body sends none, while {} is sent as the text "{}"; the sign-out and clear-flag
  // calls below rely on the first case.
  const response = await fake.fetch(path, {
    method,
    headers,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const text = await response.text();
  // JSON.parse throws on an empty string, so an answer without a body becomes {}.
  return { status: response.status, body: (text ? JSON.parse(text) : {}) as Answer['body'] };
}

/**
 * Opens a session by user id, with no password. Both tokens are returned because the blocking test
 * needs the refresh token after the access token has stopped working.
 */
async function tokenOf(fake: Fake, userId: string) {
  const { body } = await call(fake, 'POST', '/__fake/session', { userId });
  return body as unknown as { accessToken: string; refreshToken: string };
}

/**
 * The options shape the identity's history, such as how many sign-ins on how many devices, or a
 * flag already set. Of the answer, userId opens a session while personId addresses the risk and
 * identity routes.
 */
async function newIdentity(fake: Fake, options: Record<string, unknown> = {}) {
  const { body } = await call(fake, 'POST', '/__fake/identities', options);
  return body as unknown as { userId: string; personId: string; phone: string; fullName: string };
}

/**
 * A function and not a constant, so the day is worked out at the moment of each request, by the
 * same core helper the fake offers for school days.
 */
const today = () => schoolDayOf(Date.now());

afterEach(() => {
  vi.useRealTimers();
});

describe('fake risk log', () => {
  it('counts a day: active identities, the alerted ones above the threshold, and the threshold', async () => {
    const fake = createFakeApi({ test: true });
    const operator = (await tokenOf(fake, SEED_OPERATOR_ID)).accessToken;
    // The seed may already have active identities today, so the figures are read first and the
    // test checks the difference.
    const before = await call(fake, 'GET', `/api/v1/admin/risk/summary?day=${today()}`, undefined, operator);
    // With the threshold at 2, three sign-ins raise an alert and two do not, as the count must be
    // above the threshold. Two new identities therefore add 2 to active and 1 to alerts.
    await newIdentity(fake, { logins: 3 });
    await newIdentity(fake, { logins: 2 });
    const after = await call(fake, 'GET', `/api/v1/admin/risk/summary?day=${today()}`, undefined, operator);
    expect(after.body).toMatchObject({
      threshold: 2,
      active: Number(before.body.active) + 2,
      alerts: Number(before.body.alerts) + 1,
    });
    // A day without sign-ins gives zeros and not an error.
    const far = await call(fake, 'GET', '/api/v1/admin/risk/summary?day=2020-01-01', undefined, operator);
    expect(far.body).toMatchObject({ alerts: 0, active: 0 });
  });

  it('lists a day ten a page, filters by name or phone and by alert, and splits sign-ins by device', async () => {
    const fake = createFakeApi({ test: true });
    const operator = (await tokenOf(fake, SEED_OPERATOR_ID)).accessToken;
    // Five sign-ins over two devices split into 3 and 2, which the assertion on the split below
    // depends on.
    const mine = await newIdentity(fake, { logins: 5, devices: 2 });
    const list = (query: string) =>
      call(
        fake,
        'GET',
        `/api/v1/admin/risk/identities?day=${today()}&page=1&pageSize=10${query}`,
        undefined,
        operator,
      );

    // The phone belongs to the new identity alone, so the search must bring the total down to
    // exactly 1 whatever the seed holds.
    const found = await list(`&search=${encodeURIComponent(mine.phone)}`);
    expect(found.body.total).toBe(1);
    expect(found.body.items?.[0]).toMatchObject({
      identityId: mine.personId,
      name: mine.fullName,
      logins: 5,
      alert: true,
      workspaces: 1,
    });
    // toEqual compares the order too: the device with more sign-ins comes first.
    expect((found.body.items?.[0]?.split as { logins: number }[]).map((share) => share.logins)).toEqual([
      3, 2,
    ]);

    const alerted = await list('&onlyAlerts=true');
    // The identity made above has five sign-ins against a threshold of 2, so the filter has at
    // least one row to keep.
    expect(alerted.body.items?.every((row) => row.alert === true)).toBe(true);
    expect((await list('&search=nobody-at-all')).body.total).toBe(0);
  });

  it('answers one identity with its devices, seven days of sign-ins and its events; 404 for no identity', async () => {
    const fake = createFakeApi({ test: true });
    const operator = (await tokenOf(fake, SEED_OPERATOR_ID)).accessToken;
    const mine = await newIdentity(fake, { logins: 2 });
    const detail = await call(
      fake,
      'GET',
      `/api/v1/admin/risk/identities/${mine.personId}?day=${today()}`,
      undefined,
      operator,
    );
    expect(detail.status).toBe(200);
    // The series runs from oldest to newest and ends on the day asked for. It has seven entries
    // even though both sign-ins of this new identity fall on today.
    const series = detail.body.series as { day: string; logins: number }[];
    expect(series).toHaveLength(7);
    expect(series.at(-1)).toEqual({ day: today(), logins: 2 });
    // No devices option was given, so both sign-ins share one device, while the events hold one
    // entry for each sign-in.
    expect(detail.body.devices).toHaveLength(1);
    expect(detail.body.events).toHaveLength(2);
    // The day here is valid on purpose: the route checks the day first, and a bad one would answer
    // 400 before the identity is looked up.
    const missing = await call(
      fake,
      'GET',
      `/api/v1/admin/risk/identities/nobody?day=${today()}`,
      undefined,
      operator,
    );
    expect(missing.status).toBe(404);
  });

  it('keeps the log to the operator', async () => {
    const fake = createFakeApi({ test: true });
    const admin = (await tokenOf(fake, SEED_ADMIN_ID)).accessToken;
    // The paths cover both guarded prefixes, reads and an action. The school admin has a valid
    // session, so the answer is 403 and not 401.
    for (const [method, path] of [
      ['GET', `/api/v1/admin/risk/summary?day=${today()}`],
      ['GET', `/api/v1/admin/risk/identities?day=${today()}`],
      ['POST', '/api/v1/admin/identities/cperson000000000000000102/sign-out'],
    ] as const) {
      expect((await call(fake, method, path, method === 'POST' ? {} : undefined, admin)).status).toBe(403);
    }
  });

  it('records sign-ins through the sign-in page, with the device', async () => {
    const fake = createFakeApi({ test: true });
    const operator = (await tokenOf(fake, SEED_OPERATOR_ID)).accessToken;
    // Reads the identity's row for today by phone. It is undefined while that identity has no
    // sign-in today, which is why the first reading falls back to 0.
    const row = async () =>
      (
        await call(
          fake,
          'GET',
          `/api/v1/admin/risk/identities?day=${today()}&search=07702223344`,
          undefined,
          operator,
        )
      ).body.items?.[0];
    const before = Number((await row())?.logins ?? 0);
    const signedIn = await call(fake, 'POST', '/api/v1/auth/login', {
      phone: '07702223344',
      password: DEMO_PASSWORD,
      deviceId: 'device-risk-0001',
    });
    expect(signedIn.status).toBe(200);
    const after = await row();
    expect(after?.logins).toBe(before + 1);
    // The identity may have signed in on other devices today, so the split is only required to
    // contain this one. The device id is new, hence one sign-in, and the login sent no label for
    // it.
    expect(after?.split).toEqual(
      expect.arrayContaining([{ deviceId: 'device-risk-0001', label: null, logins: 1 }]),
    );
  });
});

describe('fake identity actions', () => {
  it('blocks: every session ends with "BLOCKED", renewal says so, and sign-in is refused until unblocked', async () => {
    const fake = createFakeApi({ test: true });
    const operator = (await tokenOf(fake, SEED_OPERATOR_ID)).accessToken;
    const haider = 'cperson000000000000000102';
    // Blocking addresses a person while sessions belong to a user, so the test goes from the
    // person to one of their accounts.
    const teacherId = fake.state.data.accounts.find((account) => account.personId === haider)?.user.id ?? '';
    // This session has to exist before the block, since it is the one whose ending is checked.
    const teacher = await tokenOf(fake, teacherId);

    // A reason of 256 characters fails the request schema, and the handler answers before it
    // changes the record or any session.
    const refused = await call(
      fake,
      'POST',
      `/api/v1/admin/identities/${haider}/block`,
      { isBlocked: true, reason: 'x'.repeat(256) },
      operator,
    );
    expect(refused.status).toBe(400);
    const blocked = await call(
      fake,
      'POST',
      `/api/v1/admin/identities/${haider}/block`,
      { isBlocked: true, reason: 'مشاركة الحساب' },
      operator,
    );
    expect(blocked.status).toBe(200);

    // The access token stops working at once, without waiting for it to expire.
    const next = await call(fake, 'GET', '/api/v1/auth/me', undefined, teacher.accessToken);
    expect(next.status).toBe(401);
    // Renewal is where the device learns why its session ended, so the stored reason must come
    // back in the details.
    const renewal = await call(fake, 'POST', '/api/v1/auth/refresh', { refreshToken: teacher.refreshToken });
    expect(renewal.body).toMatchObject({ code: 'SESSION_REVOKED', details: { reason: 'BLOCKED' } });
    const phone = fake.state.data.accounts.find((account) => account.personId === haider)?.user.phone ?? '';
    // The password is right, so the refusal comes from the block and not from the credentials.
    const again = await call(fake, 'POST', '/api/v1/auth/login', {
      phone,
      password: DEMO_PASSWORD,
      deviceId: 'device-risk-0002',
    });
    expect(again.body).toMatchObject({ code: 'IDENTITY_BLOCKED' });

    // Lifting the block needs no reason. It permits a new sign-in but leaves the sessions ended
    // earlier as they are.
    await call(fake, 'POST', `/api/v1/admin/identities/${haider}/block`, { isBlocked: false }, operator);
    const lifted = await call(fake, 'POST', '/api/v1/auth/login', {
      phone,
      password: DEMO_PASSWORD,
      deviceId: 'device-risk-0002',
    });
    expect(lifted.status).toBe(200);
  });

  it('signs every device out with "ADMIN" and clears a flag', async () => {
    const fake = createFakeApi({ test: true });
    const operator = (await tokenOf(fake, SEED_OPERATOR_ID)).accessToken;
    // Both a flag and an advice are set beforehand, so that the nulls checked at the end prove
    // they were cleared.
    const mine = await newIdentity(fake, {
      logins: 1,
      flagReason: 'ALTERNATION',
      adviceReason: 'SCHEDULE_OVERLAP',
    });
    // Signing out marks existing sessions, so one must be open for the renewal below to report the
    // reason.
    const user = await tokenOf(fake, mine.userId);
    expect(
      (await call(fake, 'POST', `/api/v1/admin/identities/${mine.personId}/sign-out`, undefined, operator))
        .status,
    ).toBe(200);
    const renewal = await call(fake, 'POST', '/api/v1/auth/refresh', { refreshToken: user.refreshToken });
    expect(renewal.body).toMatchObject({ details: { reason: 'ADMIN' } });

    await call(fake, 'POST', `/api/v1/admin/identities/${mine.personId}/clear-flag`, undefined, operator);
    // Read straight from the fake's state, to show that the stored record itself changed.
    const state = fake.state.data.identities.states.find((entry) => entry.personId === mine.personId);
    expect(state).toMatchObject({ flaggedAt: null, flagReason: null, adviceReason: null });
  });
});

describe('fake support inbox extras', () => {
  it('closes a thread and tells who wrote it, with their identity', async () => {
    const fake = createFakeApi({ test: true });
    const operator = (await tokenOf(fake, SEED_OPERATOR_ID)).accessToken;
    const threadId = 'cthread00000000000000000004';
    const context = await call(
      fake,
      'GET',
      `/api/v1/admin/support/threads/${threadId}/context`,
      undefined,
      operator,
    );
    expect(context.body).toMatchObject({
      peerName: 'حيدر عبد الأمير',
      schoolKind: 'SCHOOL',
      security: { flagReason: 'ALTERNATION+TOKEN_REUSE' },
    });
    expect(
      (await call(fake, 'POST', `/api/v1/admin/support/threads/${threadId}/close`, {}, operator)).status,
    ).toBe(200);
    // This route answers a bare array and not a page with items, so the body is cast before it is
    // searched.
    const open = await call(fake, 'GET', '/api/v1/admin/support/threads?status=OPEN', undefined, operator);
    expect((open.body as unknown as { id: string }[]).some((row) => row.id === threadId)).toBe(false);
    const missing = await call(
      fake,
      'GET',
      '/api/v1/admin/support/threads/nothing/context',
      undefined,
      operator,
    );
    expect(missing.status).toBe(404);
  });
});

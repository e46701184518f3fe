/*
 * Exercises the operator's school, statistics and settings endpoints of the fake API from the
 * outside, through its fetch method. Each test builds its own fake, obtains a token for a seeded
 * user and sends JSON requests through call, then checks statuses and bodies. Effects are often
 * confirmed through a second endpoint, such as a login after a block or a list after a delete, so
 * a test covers the shared state as well as the direct answer.
 */
import { describe, expect, it } from 'vitest';
import type { AdminSchool, PlatformStats } from '../../shared/records/schools';
import { createFakeApi } from '../app';
import { SEED_ADMIN_ID, SEED_OPERATOR_ID } from '../seed';

type Fake = ReturnType<typeof createFakeApi>;

/**
 * Gets a token by user id alone, through the fake's own session route, which lies outside the
 * /api/v1 prefix that call adds. Without a second argument the user is the seeded operator.
 */
async function sessionOf(fake: Fake, userId: string = SEED_OPERATOR_ID) {
  const response = await fake.fetch('/__fake/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  return ((await response.json()) as { accessToken: string }).accessToken;
}

/**
 * A null token leaves the authorization header out, which is how the sign-in calls are made. The
 * body is set only when given, because a GET request may not carry one.
 */
function call(fake: Fake, token: string | null, method: string, path: string, body?: unknown) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token !== null) headers.authorization = `Bearer ${token}`;
  const init: RequestInit = { method, headers };
  if (body !== undefined) init.body = JSON.stringify(body);
  return fake.fetch(`/api/v1${path}`, init);
}

/**
 * T is only a cast and nothing is checked at run time, so the expectations have to prove the
 * shape.
 */
const json = async <T>(response: Response) => (await response.json()) as T;

interface Page {
  items: AdminSchool[];
  total: number;
  totalPages: number;
}

/**
 * A valid request that the refusal cases spread and spoil in one field each, so a refusal can be
 * traced to that field. The phone is in local form on purpose, as the first test expects it back
 * in international form.
 */
const NEW_SCHOOL = {
  name: 'مدرسة الأمل الابتدائية',
  type: 'PRIVATE',
  stage: 'PRIMARY',
  governorate: 'DIYALA',
  phone: '07801234999',
  principalName: 'ليلى حسن الكعبي',
  initialPassword: 'amal2026x',
};

/**
 * Several tests create NEW_SCHOOL with the same phone, which would end in a conflict if they
 * shared one fake. The get helper does not look at the status, so refusals are tested through call
 * instead.
 */
async function setUp() {
  const fake = createFakeApi({ test: true });
  const token = await sessionOf(fake);
  const get = async <T>(path: string) => json<T>(await call(fake, token, 'GET', path));
  return { fake, token, get };
}

/**
 * Sends no token and returns the raw response, since callers need the status of refused sign-ins
 * as well as the body of accepted ones.
 */
const signInAs = (fake: Fake, phone: string, password: string) =>
  call(fake, null, 'POST', '/auth/login', { phone, password, deviceId: 'device-test-01' });

describe("the operator's schools in the fake", () => {
  it('creates a school whose administrator signs in with the initial password', async () => {
    const { fake, token, get } = await setUp();
    const created = await call(fake, token, 'POST', '/admin/schools', NEW_SCHOOL);
    expect(created.status).toBe(201);
    // The search drops the hamza that the stored name has, so a hit shows that spelling variants
    // are folded. It also expects the phone's leading 0 to have become +964.
    const found = await get<Page>(`/admin/schools?page=1&pageSize=10&search=${encodeURIComponent('الامل')}`);
    expect(found.items).toMatchObject([
      { name: NEW_SCHOOL.name, phone: '+9647801234999', address: null, isBlocked: false },
    ]);
    // Signs in with the phone as it was typed, not as it was stored, so the login has to normalise
    // it in the same way as the create call.
    const signedIn = await signInAs(fake, NEW_SCHOOL.phone, NEW_SCHOOL.initialPassword);
    expect(signedIn.status).toBe(200);
    expect(await json<{ user: { role: string } }>(signedIn)).toMatchObject({
      user: { role: 'SCHOOL_ADMIN' },
    });
  });

  // A taken phone is well formed and gives 409, while the other two break the request's own rules
  // and give 400.
  it.each([
    ['a phone already in use', { ...NEW_SCHOOL, phone: '07701234567' }, 409, 'PHONE_ALREADY_REGISTERED'],
    ['a short password', { ...NEW_SCHOOL, initialPassword: 'short' }, 400, 'VALIDATION_FAILED'],
    ['an unknown governorate', { ...NEW_SCHOOL, governorate: 'ATLANTIS' }, 400, 'VALIDATION_FAILED'],
  ])('refuses a school with %s', async (_case, body, status, code) => {
    const { fake, token } = await setUp();
    const answer = await call(fake, token, 'POST', '/admin/schools', body);
    expect(answer.status).toBe(status);
    expect(await json<{ code: string }>(answer)).toMatchObject({ code });
  });

  it('blocks a school: its users are refused with the reason and signed out, until it is unblocked', async () => {
    const { fake, token } = await setUp();
    const id = (await json<AdminSchool>(await call(fake, token, 'POST', '/admin/schools', NEW_SCHOOL))).id;
    // This sign-in must come before the block, because its token is used later to show that an
    // open session ends too.
    const before = await signInAs(fake, NEW_SCHOOL.phone, NEW_SCHOOL.initialPassword);
    const { accessToken } = await json<{ accessToken: string }>(before);

    const reason = 'رسوم غير مسدَّدة';
    await call(fake, token, 'POST', `/admin/schools/${id}/block`, { isBlocked: true, blockReason: reason });
    const refused = await signInAs(fake, NEW_SCHOOL.phone, NEW_SCHOOL.initialPassword);
    expect(refused.status).toBe(403);
    expect(await json(refused)).toMatchObject({ code: 'SCHOOL_BLOCKED', details: { reason } });
    // The token was good until the block. The answer has to name BLOCKED as the reason, not merely
    // refuse the call.
    const stale = await call(fake, accessToken, 'GET', '/auth/me');
    expect(await json(stale)).toMatchObject({ code: 'SESSION_REVOKED', details: { reason: 'BLOCKED' } });

    // Unblocking must be enough for the same credentials to work again, with no new account or
    // password.
    await call(fake, token, 'POST', `/admin/schools/${id}/block`, { isBlocked: false });
    expect((await signInAs(fake, NEW_SCHOOL.phone, NEW_SCHOOL.initialPassword)).status).toBe(200);
  });

  it("edits a school, its phone moving the administrator's sign-in with it", async () => {
    const { fake, token, get } = await setUp();
    const id = (await json<AdminSchool>(await call(fake, token, 'POST', '/admin/schools', NEW_SCHOOL))).id;
    // The phone is the field under test. The new number has to work with the old password, which
    // shows that the existing account was moved and not replaced.
    const edited = await call(fake, token, 'PATCH', `/admin/schools/${id}`, {
      name: NEW_SCHOOL.name,
      type: 'GOVERNMENT',
      stage: NEW_SCHOOL.stage,
      governorate: NEW_SCHOOL.governorate,
      principalName: NEW_SCHOOL.principalName,
      address: null,
      phone: '07805550000',
    });
    expect(edited.status).toBe(200);
    expect((await signInAs(fake, '07805550000', NEW_SCHOOL.initialPassword)).status).toBe(200);
    // A blank inside the number splits the search into two words, and both have to be found in the
    // school's text.
    const page = await get<Page>(`/admin/schools?search=${encodeURIComponent('0780 555')}`);
    expect(page.items.map((school) => school.id)).toEqual([id]);
  });

  it('lists schools or workspaces, by governorate and page', async () => {
    const { get } = await setUp();
    const basra = await get<Page>('/admin/schools?page=1&pageSize=10&governorate=BASRA');
    // The length check is needed because every is true for an empty list, so the governorate check
    // alone would pass with no results. The same goes for the workspaces below.
    expect(basra.items.length).toBeGreaterThan(0);
    expect(basra.items.every((school) => school.governorate === 'BASRA')).toBe(true);
    const solos = await get<Page>('/admin/schools?kind=SOLO_TEACHER&page=1&pageSize=10');
    expect(solos.items.length).toBeGreaterThan(0);
    // The subjects count tells the kinds apart: a workspace row carries it, while a school row has
    // a teachers count in its place.
    expect(solos.items.every((school) => school.counts.subjects !== undefined)).toBe(true);
    const second = await get<Page>('/admin/schools?page=2&pageSize=5');
    // A full second page of 5 needs at least 10 schools in the seed, so shrinking the seed can
    // break this test.
    expect(second.items).toHaveLength(5);
    expect(second.totalPages).toBe(Math.ceil(second.total / 5));
  });

  it('deletes a school only by its name, folded, after its counts', async () => {
    const { fake, token, get } = await setUp();
    const id = (await json<AdminSchool>(await call(fake, token, 'POST', '/admin/schools', NEW_SCHOOL))).id;
    // The one user is the principal's account, which was created together with the school.
    expect(await get(`/admin/schools/${id}/delete-summary`)).toMatchObject({ users: 1, students: 0 });
    const wrong = await call(fake, token, 'POST', `/admin/schools/${id}/delete`, {
      confirmName: 'مدرسة أخرى',
    });
    expect(wrong.status).toBe(400);
    // Differs from the stored name by extra blanks, a missing hamza and a different final letter
    // in two words, so it passes only if both names are folded before they are compared.
    const deleted = await call(fake, token, 'POST', `/admin/schools/${id}/delete`, {
      confirmName: ' مدرسه الامل   الابتدائيه ',
    });
    expect(deleted.status).toBe(200);
    // The search that found the school earlier in the suite must now give nothing, and the sign-in
    // below must fail because the account went with the school.
    expect((await get<Page>(`/admin/schools?search=${encodeURIComponent('الأمل')}`)).total).toBe(0);
    expect((await signInAs(fake, NEW_SCHOOL.phone, NEW_SCHOOL.initialPassword)).status).toBe(400);
  });

  it('counts the platform: a new school this month, a block among the blocked', async () => {
    const { fake, token, get } = await setUp();
    // The seed's own figures are not fixed here; the test compares before and after, so adding
    // schools to the seed does not break it.
    const before = await get<PlatformStats>('/admin/stats');
    expect(before.schoolsByMonth).toHaveLength(12);
    expect(before.topGovernorates.length).toBeLessThanOrEqual(10);
    const { id } = await json<AdminSchool>(await call(fake, token, 'POST', '/admin/schools', NEW_SCHOOL));
    await call(fake, token, 'POST', `/admin/schools/${id}/block`, { isBlocked: true });
    const after = await get<PlatformStats>('/admin/stats');
    expect(after.schools.total).toBe(before.schools.total + 1);
    expect(after.schools.private).toBe(before.schools.private + 1);
    expect(after.schools.blocked).toBe(before.schools.blocked + 1);
    // Months run from oldest to newest, so the last entry is the current month, where a school
    // created just now belongs.
    expect(after.schoolsByMonth.at(-1)?.count).toBe((before.schoolsByMonth.at(-1)?.count ?? 0) + 1);
  });

  // A valid session with the wrong role: the expected 403 is about the role and not about a
  // missing sign-in.
  it.each(['/admin/schools', '/admin/stats'])('refuses %s to a school administrator', async (path) => {
    const fake = createFakeApi({ test: true });
    const answer = await call(fake, await sessionOf(fake, SEED_ADMIN_ID), 'GET', path);
    expect(answer.status).toBe(403);
  });
});

describe('the platform settings in the fake', () => {
  const patch = (fake: Fake, token: string, key: string, body: unknown) =>
    call(fake, token, 'PATCH', `/admin/settings/${key}`, body);

  // Covers three kinds of setting: numbers with a range, where 0 can be a valid value, plain
  // switches that take only booleans, and protections. A protection can be switched on freely, but
  // switching it off also needs the confirmation phrase, in which extra blanks are ignored.
  it.each([
    ['a number in range', 'ai.dailyLimit', { value: 0 }, 200],
    ['a number below its range', 'live.cameraBitrateKbps', { value: 499 }, 400],
    ['a number above its range', 'security.dailyLoginAlertThreshold', { value: 51 }, 400],
    ['a switch given a number', 'lectures.videoEnabled', { value: 1 }, 400],
    ['a protection switched on', 'security.singleDevice', { value: true }, 200],
    ['a protection switched off without the phrase', 'otp.enabled', { value: false }, 400],
    ['a protection switched off with a wrong phrase', 'otp.enabled', { value: false, confirm: 'نعم' }, 400],
    [
      'a protection switched off with the phrase, marks and blanks aside',
      'otp.enabled',
      { value: false, confirm: '  VXCHC   fqqyvff ' },
      200,
    ],
  ])('answers %s', async (_case, key, body, status) => {
    const { fake, token } = await setUp();
    expect((await patch(fake, token, key, body)).status).toBe(status);
  });

  it('acts on what it switches: no codes sent once the sign-in codes are off', async () => {
    const { fake, token, get } = await setUp();
    await patch(fake, token, 'otp.enabled', { value: false, confirm: 'vxchc fqqyvff' });
    // Uses a phone that the refusal table above relies on as already registered, so an unknown
    // number is not what keeps the code from being sent.
    const sent = await call(fake, null, 'POST', '/auth/otp/request', {
      phone: '07701234567',
      purpose: 'LOGIN',
    });
    expect(await json(sent)).toMatchObject({ sent: false });
    const list = await get<{ key: string; value: unknown }[]>('/admin/settings');
    expect(list.find((setting) => setting.key === 'otp.enabled')?.value).toBe(false);
  });
});

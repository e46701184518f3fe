/*
 * Drives the fake API over its own fetch to check the unread counts, the risk summary and the
 * opening of a private teacher workspace. The tests that sign in build a fresh fake through
 * fakeWithPeople, exchange a user id for an access token at the session control, then call the API
 * with that token. Since accounts, counts and sessions live in that one fake, nothing carries over
 * from test to test. Within a test the order matters: accounts must exist before sign-in, and
 * sign-in must come before the call.
 */
import { createFakeApi } from '../app';
import { SEED_ADMIN_ID, SEED_ADMIN_SOLO_ID, SEED_SCHOOL_ID } from '../seed';
import type { SeedUser } from '../core/model/accounts';

type Fake = ReturnType<typeof createFakeApi>;

const OPERATOR_ID = 'cuser-fake-nav-operator';
const STUDENT_ID = 'cuser-fake-nav-student';

/**
 * Adds an operator and a student to the seeded accounts by pushing straight into the live state,
 * which the routes read at request time. The operator gets a null schoolId because it belongs to
 * no school.
 */
function fakeWithPeople(): Fake {
  const fake = createFakeApi({ test: true });
  const person = (id: string, role: SeedUser['role'], schoolId: string | null) => {
    fake.state.data.accounts.push({
      personId: `cperson-${id}`,
      schoolId,
      user: {
        id,
        role,
        fullName: 'حسن علي',
        phone: null,
        avatarUrl: null,
        showMotherName: false,
        notificationSound: false,
        uiSkin: null,
      },
    });
  };
  person(OPERATOR_ID, 'SYSTEM_ADMIN', null);
  person(STUDENT_ID, 'STUDENT', SEED_SCHOOL_ID);
  return fake;
}

/**
 * The token is optional because the control routes under /__fake are called without one; the
 * authorization header is then left out altogether instead of being sent empty.
 */
async function post(fake: Fake, path: string, body: unknown, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  return fake.fetch(path, { method: 'POST', headers, body: JSON.stringify(body) });
}

/**
 * Signs in by user id alone, with no password or code, so a test can become whichever account is
 * in the state.
 */
async function signIn(fake: Fake, userId: string) {
  const response = await post(fake, '/__fake/session', { userId });
  return ((await response.json()) as { accessToken: string }).accessToken;
}

const get = (fake: Fake, token: string, path: string) =>
  fake.fetch(`/api/v1${path}`, { headers: { authorization: `Bearer ${token}` } });

describe('fake menu counts', () => {
  // Two paths are tried from both sides of the role check: the operator gets an answer and a
  // school admin gets 403. The error rows name the code and, for the absent day, the field that
  // carries the message.
  it.each([
    {
      name: 'the school admin',
      userId: SEED_ADMIN_ID,
      path: '/support/unread-count',
      status: 200,
      body: { count: 3 },
    },
    {
      name: 'a teacher',
      userId: SEED_ADMIN_SOLO_ID,
      path: '/support/unread-count',
      status: 200,
      body: { count: 0 },
    },
    {
      name: 'a student',
      userId: STUDENT_ID,
      path: '/support/unread-count',
      status: 403,
      body: { code: 'FORBIDDEN' },
    },
    {
      name: 'the operator',
      userId: OPERATOR_ID,
      path: '/admin/support/unread-count',
      status: 200,
      body: { count: 0 },
    },
    {
      name: 'a school admin',
      userId: SEED_ADMIN_ID,
      path: '/admin/support/unread-count',
      status: 403,
      body: { code: 'FORBIDDEN' },
    },
    {
      name: 'the operator',
      userId: OPERATOR_ID,
      path: '/admin/risk/summary?day=2026-01-05',
      status: 200,
      body: { day: '2026-01-05', alerts: 0 },
    },
    {
      name: 'the operator without a day',
      userId: OPERATOR_ID,
      path: '/admin/risk/summary',
      status: 400,
      body: { code: 'VALIDATION_FAILED', fieldErrors: { day: ['validation.dateFormat'] } },
    },
    {
      name: 'a school admin',
      userId: SEED_ADMIN_ID,
      path: '/admin/risk/summary?day=2026-01-05',
      status: 403,
      body: { code: 'FORBIDDEN' },
    },
  ])('$path for $name answers $status', async ({ userId, path, status, body }) => {
    const fake = fakeWithPeople();
    const answer = await get(fake, await signIn(fake, userId), path);
    expect(answer.status).toBe(status);
    // A partial match, so the answer may hold further keys, such as an error's message text,
    // without failing the row.
    expect(await answer.json()).toMatchObject(body);
  });

  it('answers what the test control set', async () => {
    const fake = fakeWithPeople();
    // The override is stored under the operator's user id and replaces the computed count: 150
    // comes back although the table above expects 0 for the same user.
    await post(fake, '/__fake/nav/counts', { userId: OPERATOR_ID, supportUnread: 150, riskAlerts: 7 });
    const token = await signIn(fake, OPERATOR_ID);
    expect(await (await get(fake, token, '/admin/support/unread-count')).json()).toEqual({ count: 150 });
    expect(await (await get(fake, token, '/admin/risk/summary?day=2026-01-05')).json()).toMatchObject({
      alerts: 7,
    });
    // A negative count is refused, so the control can't put the menu into a state below zero.
    expect((await post(fake, '/__fake/nav/counts', { riskAlerts: -1 })).status).toBe(400);
  });

  it('needs a session', async () => {
    // No authorization header is sent, so the session check answers 401 before any role is looked
    // at.
    const answer = await createFakeApi().fetch('/api/v1/support/unread-count');
    expect(answer.status).toBe(401);
  });
});

describe('fake workspace creation', () => {
  it('opens a private workspace for a teacher and moves the session into it', async () => {
    const fake = fakeWithPeople();
    // This teacher already holds two memberships in the seed, which the list at the end of the
    // test and the limit test below both build on.
    const token = await signIn(fake, SEED_ADMIN_SOLO_ID);
    const answer = await post(
      fake,
      '/api/v1/auth/workspaces',
      { name: '  دورة الرياضيات ', governorate: 'NAJAF' },
      token,
    );
    expect(answer.status).toBe(201);
    const session = (await answer.json()) as {
      accessToken: string;
      user: { id: string; role: string };
      school: { name: string; kind: string; governorate: string; feesEnabled: boolean };
    };
    expect(session.user.role).toBe('TEACHER');
    // Opening a workspace makes a second account for the same person, so the new session must
    // carry a new user id and not the one that signed in.
    expect(session.user.id).not.toBe(SEED_ADMIN_SOLO_ID);
    // The name comes back without the spaces around it, and the fees switch is off for a new
    // private workspace.
    expect(session.school).toEqual(
      expect.objectContaining({
        name: 'دورة الرياضيات',
        kind: 'SOLO_TEACHER',
        governorate: 'NAJAF',
        feesEnabled: false,
      }),
    );
    // Asking again with the returned token proves that it belongs to the new account, not just
    // that the creation answer says so.
    const me = (await (await get(fake, session.accessToken, '/auth/me')).json()) as { user: { id: string } };
    expect(me.user.id).toBe(session.user.id);
    const list = (await (await get(fake, session.accessToken, '/auth/workspaces')).json()) as {
      schoolName: string;
    }[];
    // The list is read with the new account's token yet holds all three workspaces, because
    // memberships are gathered by person and not by user id. The new one comes last.
    expect(list.map((entry) => entry.schoolName)).toEqual([
      'مدرسة الرافدين الابتدائية',
      'دروس الأستاذة سعاد',
      'دورة الرياضيات',
    ]);
  });

  // The first name is long enough only with its spaces: ' ab ' trims to two letters. The last
  // differs from the teacher's existing workspace by a doubled space, and still counts as the same
  // name.
  it.each([
    {
      name: 'a short name',
      body: { name: ' ab ', governorate: 'BAGHDAD' },
      field: 'name',
      message: 'validation.nameShort',
    },
    {
      name: 'an unknown governorate',
      body: { name: 'دورة', governorate: 'ATLANTIS' },
      field: 'governorate',
      message: undefined,
    },
    {
      name: 'a name the person already uses',
      body: { name: 'دروس  الأستاذة سعاد', governorate: 'BAGHDAD' },
      field: 'name',
      message: 'validation.duplicate',
    },
  ])('refuses $name beside its field', async ({ body, field, message }) => {
    const fake = fakeWithPeople();
    const answer = await post(fake, '/api/v1/auth/workspaces', body, await signIn(fake, SEED_ADMIN_SOLO_ID));
    expect(answer.status).toBe(400);
    const refusal = (await answer.json()) as { code: string; fieldErrors: Record<string, string[]> };
    expect(refusal.code).toBe('VALIDATION_FAILED');
    // Comparing the whole key list shows that the valid field beside the wrong one draws no error.
    expect(Object.keys(refusal.fieldErrors)).toEqual([field]);
    // The governorate row leaves its message undefined, so there the field name alone is checked.
    if (message !== undefined) expect(refusal.fieldErrors[field]?.[0]).toBe(message);
  });

  it.each([
    ['the school admin', SEED_ADMIN_ID],
    ['a student', STUDENT_ID],
  ])('refuses %s', async (_name, userId) => {
    const fake = fakeWithPeople();
    // The body is valid on purpose: the route checks the body before the role, so a bad one would
    // give 400 and hide the 403.
    const answer = await post(
      fake,
      '/api/v1/auth/workspaces',
      { name: 'دورة', governorate: 'BAGHDAD' },
      await signIn(fake, userId),
    );
    expect(answer.status).toBe(403);
  });

  it('stops at the workspace limit', async () => {
    const fake = fakeWithPeople();
    const token = await signIn(fake, SEED_ADMIN_SOLO_ID);
    const statuses: number[] = [];
    // The four names differ, so the duplicate check, which runs before the limit check, can't be
    // what stops the last one.
    for (const name of ['دورة أ', 'دورة ب', 'دورة ج', 'دورة د']) {
      statuses.push(
        (await post(fake, '/api/v1/auth/workspaces', { name, governorate: 'BAGHDAD' }, token)).status,
      );
    }
    // With two memberships at the start, three more reach the limit of five, and the fourth
    // attempt finds five and is refused.
    expect(statuses).toEqual([201, 201, 201, 400]);
  });
});

/*
 * Drives the fake server through its own fetch, without a network port, to pin down workspace
 * deletion, sign-out and the school figures. Each test builds its own fake, signs in for a token
 * and passes that token to the later requests. Order matters inside a test: a token has to exist
 * before the deletion or sign-out that is expected to revoke it.
 */
import { createFakeApi } from '../app';
import { SEED_ADMIN_ID, SEED_ADMIN_SOLO_ID, SEED_SCHOOL_ID } from '../seed';

type Fake = ReturnType<typeof createFakeApi>;

/**
 * The user id picks the workspace as well as the person, since one person has a separate account
 * in each workspace. The cast checks nothing at run time, so a refused sign-in would surface only
 * in the later calls.
 */
async function signIn(fake: Fake, userId: string = SEED_ADMIN_ID) {
  const response = await fake.fetch('/__fake/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  return ((await response.json()) as { accessToken: string }).accessToken;
}

function call(fake: Fake, token: string | null, method: string, path: string, body?: unknown) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // A null token leaves the header out entirely, which is how a test asks as a visitor with no
  // session.
  if (token !== null) headers.authorization = `Bearer ${token}`;
  const init: RequestInit = { method, headers };
  // The body is set only when given, because a standard Request refuses a GET that carries one.
  if (body !== undefined) init.body = JSON.stringify(body);
  return fake.fetch(`/api/v1${path}`, init);
}

/**
 * Reads the body, which a Response allows only once, so a test cannot also call json() on the same
 * answer.
 */
const codeOf = async (response: Response) => ((await response.json()) as { code: string }).code;

describe('fake workspaces, sign-out and school figures', () => {
  it('publishes the requirements without a session', async () => {
    const answer = await call(createFakeApi(), null, 'GET', '/auth/requirements');
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({ liveCamera: true, defaultSkin: 'classic' });
  });

  it.each([
    {
      name: 'a school, which only the operator closes',
      userId: SEED_ADMIN_ID,
      confirmName: 'مدرسة الرافدين الابتدائية',
      status: 403,
      code: 'FORBIDDEN',
    },
    {
      name: 'without a name',
      userId: SEED_ADMIN_SOLO_ID,
      confirmName: '  ',
      status: 400,
      code: 'VALIDATION_FAILED',
    },
  ])('refuses to delete $name', async ({ userId, confirmName, status, code }) => {
    const fake = createFakeApi({ test: true });
    const token = await signIn(fake);
    // The path names a workspace by the account's user id, not by its school id.
    const answer = await call(fake, token, 'POST', `/auth/workspaces/${userId}/delete`, { confirmName });
    expect([answer.status, await codeOf(answer)]).toEqual([status, code]);
  });

  it('keeps the last workspace and ends the sessions of a deleted one', async () => {
    const fake = createFakeApi({ test: true });
    // This session belongs to the workspace about to be deleted, and the next one to the account
    // that deletes it and must stay usable.
    const soloToken = await signIn(fake, SEED_ADMIN_SOLO_ID);
    const token = await signIn(fake);
    const deleted = await call(fake, token, 'POST', `/auth/workspaces/${SEED_ADMIN_SOLO_ID}/delete`, {
      confirmName: 'دروس الأستاذة سعاد',
    });
    expect([deleted.status, await deleted.json()]).toEqual([200, {}]);
    expect(await codeOf(await call(fake, soloToken, 'GET', '/auth/me'))).toBe('SESSION_REVOKED');
    const list = (await (await call(fake, token, 'GET', '/auth/workspaces')).json()) as {
      schoolId: string;
    }[];
    expect(list.map((entry) => entry.schoolId)).toEqual([SEED_SCHOOL_ID]);
    // A workspace of kind SCHOOL is refused with FORBIDDEN, so the kind is changed in the state to
    // let the request reach the last-workspace rule.
    fake.state.data.school.kind = 'SOLO_TEACHER';
    const last = await call(fake, token, 'POST', `/auth/workspaces/${SEED_ADMIN_ID}/delete`, {
      confirmName: 'مدرسة الرافدين الابتدائية',
    });
    expect(await codeOf(last)).toBe('WORKSPACE_LAST');
  });

  it('ends the session on sign-out and answers the figures only to a session', async () => {
    const fake = createFakeApi({ test: true });
    const token = await signIn(fake);
    const stats = await call(fake, token, 'GET', '/school/stats');
    expect(await stats.json()).toMatchObject({ students: 323 });
    expect((await call(fake, null, 'GET', '/school/stats')).status).toBe(401);
    // Only the status is compared here, as a 204 answer has no body to parse.
    expect((await call(fake, token, 'POST', '/auth/logout')).status).toBe(204);
    expect(await codeOf(await call(fake, token, 'GET', '/auth/me'))).toBe('SESSION_REVOKED');
  });
});

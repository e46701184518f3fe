/*
 * Checks that the role decides before anything else on routes meant for the school's staff. A
 * student and a parent are refused each listed request with FORBIDDEN, and the second test shows
 * that the same kind of request still succeeds for staff, so the refusals are not caused by a
 * broken route.
 */
import { createFakeApi } from '../app';
import { SEED_ADMIN_ID } from '../seed';
import { SIGN_IN_PARENT_ID, SIGN_IN_STUDENT_ID, SIGN_IN_TEACHER_ID } from '../seed/signIn';

type Fake = ReturnType<typeof createFakeApi>;

/**
 * Opens a session straight from a user id, which lets one test switch roles without signing in by
 * password.
 */
async function tokenOf(fake: Fake, userId: string): Promise<string> {
  const answer = await fake.fetch('/__fake/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  return ((await answer.json()) as { accessToken: string }).accessToken;
}

/**
 * Adds the /api/v1 prefix itself, so the table holds bare paths. The raw response is returned, and
 * its body can be read once.
 */
const send = (fake: Fake, method: string, path: string, token: string, body?: unknown) =>
  fake.fetch(`/api/v1${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });

// What only the school's staff may read or do; ids need not exist, the role is refused first.
const STAFF_ROUTES: readonly [string, string, unknown?][] = [
  ['GET', '/teachers'],
  ['GET', '/students'],
  ['GET', '/parents'],
  ['GET', '/students/export'],
  ['POST', '/subjects', { name: 'الرسم' }],
  ['DELETE', '/students/cstudentnotthere00000000'],
  ['POST', '/students/cstudentnotthere00000000/reset-code'],
  ['POST', '/parents/cparentnotthere000000000/reset-code'],
];

describe('what a role may not do is refused', () => {
  it.each(STAFF_ROUTES)('%s %s: 403 for a student and a parent', async (method, path, body) => {
    const fake = createFakeApi({ test: true });
    // Both roles go through the same fake, which is fine because a refused request leaves nothing
    // behind, not even the DELETE or the POST rows.
    for (const userId of [SIGN_IN_STUDENT_ID, SIGN_IN_PARENT_ID]) {
      const answer = await send(fake, method, path, await tokenOf(fake, userId), body);
      expect(answer.status).toBe(403);
      // The code is checked beside the status, so a 403 given for another reason, such as a
      // read-only year, would not pass.
      expect(((await answer.json()) as { code: string }).code).toBe('FORBIDDEN');
    }
  });

  it("still answers the staff's reads", async () => {
    const fake = createFakeApi({ test: true });
    for (const userId of [SEED_ADMIN_ID, SIGN_IN_TEACHER_ID]) {
      expect((await send(fake, 'GET', '/students', await tokenOf(fake, userId))).status).toBe(200);
    }
    // The list of teachers is asked for as the admin alone, while the list of students above is
    // read by both the admin and a teacher.
    expect((await send(fake, 'GET', '/teachers', await tokenOf(fake, SEED_ADMIN_ID))).status).toBe(200);
  });
});

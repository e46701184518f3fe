/*
 * Checks by role who may list and create academic years, going through the fake API's HTTP routes.
 * Each case opens a session through the test-only route and then calls with the bearer token it
 * was given.
 */
import { createFakeApi } from '../app';
import { SEED_ADMIN_ID } from '../seed';
import { SEED_YEAR_ID } from '../seed/records';
import { SIGN_IN_PARENT_ID, SIGN_IN_STUDENT_ID } from '../seed/signIn';

async function signedInAs(userId: string) {
  // A fresh API per call keeps a year created in one case out of the next.
  const api = createFakeApi({ test: true });
  const started = await api.fetch('/__fake/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  const { accessToken } = (await started.json()) as { accessToken: string };
  return async (method: string, path: string, body?: unknown) => {
    const response = await api.fetch(`/api/v1${path}`, {
      method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    // The body is always parsed as JSON, so refusals must answer JSON too.
    return { status: response.status, body: (await response.json()) as unknown };
  };
}

/**
 * With setCurrent false the seeded year stays current after the create.
 */
const newYear = { label: '2026-2027', startDate: '2026-09-13', endDate: '2027-06-30', setCurrent: false };

describe('who reads and changes the academic years', () => {
  it.each([
    ['the administration', 201, SEED_ADMIN_ID],
    ['a parent', 403, SIGN_IN_PARENT_ID],
  ])('lets %s read the school’s years; creating one answers %i', async (_, created, userId) => {
    const call = await signedInAs(userId);
    const read = await call('GET', '/academic-years');
    expect(read.status).toBe(200);
    expect(read.body).toEqual(
      expect.arrayContaining([expect.objectContaining({ id: SEED_YEAR_ID, isCurrent: true })]),
    );
    expect((await call('POST', '/academic-years', newYear)).status).toBe(created);
  });

  it('sends a student to its own years', async () => {
    const call = await signedInAs(SIGN_IN_STUDENT_ID);
    // Students are refused the shared list, which also carries student counts, and read theirs
    // from /me/years.
    expect((await call('GET', '/academic-years')).status).toBe(403);
    expect((await call('GET', '/me/years')).status).toBe(200);
  });
});

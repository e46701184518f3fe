/*
 * Checks that the plan and fee-list routes stand behind the fee guard, by sending the same
 * requests as callers who must be refused and comparing status and error code. A second test lets
 * the administrator in, so a guard that refused everybody would not pass unnoticed.
 */
import { createFakeApi } from '../app';
import { SIGN_IN_TEACHER_ID } from '../seed/signIn';

type Fake = ReturnType<typeof createFakeApi>;

/**
 * Posts to the fake's own control paths, outside the versioned API, to open sessions and create a
 * school.
 */
async function control(api: Fake, path: string, body: unknown = {}) {
  const response = await api.fetch(`/__fake${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, string>;
}

/** Calls as the given account (the seeded administrator when none is named), or signed out. */
async function caller(api: Fake, who: { userId?: string } | 'signed out') {
  const token = who === 'signed out' ? undefined : (await control(api, '/session', who)).accessToken;
  // A GET request may not carry a body, so only the other methods send one. Theirs is an empty
  // object, so a guard that ran too late would show up as a different error.
  return async (method: string, path: string) => {
    const response = await api.fetch(`/api/v1${path}`, {
      method,
      headers: {
        'content-type': 'application/json',
        ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
      },
      ...(method === 'GET' ? {} : { body: JSON.stringify({}) }),
    });
    return { status: response.status, code: ((await response.json()) as { code?: string }).code };
  };
}

// The plans and the fee lists are mounted apart from the accounts, behind the same guard of
// "/fees/*": each of them must refuse whoever the accounts refuse, before it reads its body.
const GUARDED = [
  ['GET', '/fees/plans'],
  ['POST', '/fees/plans'],
  ['DELETE', '/fees/plans/cplan000000000000000000001'],
  ['GET', '/fees/plans/cplan000000000000000000001/apply-preview'],
  ['POST', '/fees/plans/cplan000000000000000000001/apply'],
  ['GET', '/fees/overview'],
  ['GET', '/fees/students'],
  ['POST', '/fees/reminders'],
  ['GET', '/fees/payments'],
  ['GET', '/fees/reports/summary'],
] as const;

describe('the fee routes guard', () => {
  it.each(GUARDED)(
    '%s %s refuses a teacher, a school without fees and a request without a session',
    async (method, path) => {
      const api = createFakeApi({ test: true });
      // The new school comes with an administrator's user id; signing in with it isolates the
      // missing feature as the reason for refusal, since the role is otherwise accepted.
      const { userId: feelessAdmin } = await control(api, '/school');
      const teacher = await caller(api, { userId: SIGN_IN_TEACHER_ID });
      const withoutFees = await caller(api, feelessAdmin === undefined ? {} : { userId: feelessAdmin });
      const anonymous = await caller(api, 'signed out');
      // The three callers fail for different reasons, so the codes are compared as well: both 403
      // answers would look alike by status alone.
      expect(await teacher(method, path)).toEqual({ status: 403, code: 'FORBIDDEN' });
      expect(await withoutFees(method, path)).toEqual({ status: 403, code: 'FEATURE_DISABLED' });
      expect(await anonymous(method, path)).toEqual({ status: 401, code: 'TOKEN_INVALID' });
    },
  );

  it('lets the seeded school administration through to the plans', async () => {
    const admin = await caller(createFakeApi({ test: true }), {});
    expect((await admin('GET', '/fees/plans')).status).toBe(200);
  });
});

/*
 * Seeds the demo school into one fake, then signs in with each listed account through the fake's
 * own routes and checks that the user who comes back is the one listed. The tests share that fake,
 * so what one sign-in changes is there for the next.
 */
import { createFakeApi } from '../app';
import { FAKE_OTP_CODE } from '../core/codes';
import { seedDemoSchool } from './demo';
import { demoSignIns, describeDemoAccounts, type DemoSignIn } from './signIn';

type Fake = ReturnType<typeof createFakeApi>;
type Body = Record<string, unknown> & {
  user?: { id: string };
  code?: string;
  selectionToken?: string;
  details?: { purpose?: string };
};

/**
 * The HTTP status is not looked at: a refusal such as `OTP_REQUIRED` is returned like a success,
 * and the caller tells them apart by their fields. An empty body becomes an empty object.
 */
async function post(fake: Fake, path: string, body: unknown) {
  const response = await fake.fetch(`/api/v1${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  return (text === '' ? {} : JSON.parse(text)) as Body;
}

/** Signs in as the sign-in page would: a code when asked for one, the listed workspace when offered. */
async function signInAs(fake: Fake, entry: DemoSignIn): Promise<string | undefined> {
  if (entry.loginCode !== undefined) {
    const path = entry.role === 'student' ? '/auth/student-login' : '/auth/parent-login';
    return (await post(fake, path, { fullName: entry.fullName, code: entry.loginCode })).user?.id;
  }
  const login = { phone: entry.phone, password: entry.password, deviceId: 'device-demo-0001' };
  let answer = await post(fake, '/auth/login', login);
  if (answer.code === 'OTP_REQUIRED') {
    const purpose = answer.details?.purpose ?? 'LOGIN';
    // A code is requested for the `LOGIN` purpose alone; for another purpose the login is repeated
    // with the fixed code straight away.
    if (purpose === 'LOGIN') await post(fake, '/auth/otp/request', { phone: entry.phone, purpose });
    answer = await post(fake, '/auth/login', { ...login, otpCode: FAKE_OTP_CODE });
  }
  if (answer.selectionToken !== undefined) {
    answer = await post(fake, '/auth/login/workspace', {
      selectionToken: answer.selectionToken,
      userId: entry.userId,
    });
  }
  return answer.user?.id;
}

describe('the accounts `npm start` prints', () => {
  const fake = createFakeApi();
  // Seeding runs in the describe body because `it.each` needs the entries while tests are being
  // collected, before a `beforeAll` would run.
  seedDemoSchool(fake.state);
  const printed = describeDemoAccounts(fake.state.data).join('\n');
  const entries = demoSignIns(fake.state.data);

  it('cover every role, and the banner says how each signs in', () => {
    expect(new Set(entries.map((entry) => entry.role))).toEqual(
      new Set(['school admin', 'operator', 'teacher', 'solo teacher', 'student', 'parent']),
    );
    for (const entry of entries) expect(printed).toContain(entry.loginCode ?? `phone ${entry.phone ?? ''}`);
  });

  it.each(entries.map((entry) => [entry.role, entry.fullName, entry]))(
    'sign in: %s %s',
    async (_role, _name, entry) => {
      expect(await signInAs(fake, entry)).toBe(entry.userId);
    },
  );
});

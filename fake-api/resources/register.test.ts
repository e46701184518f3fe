/*
 * Runs registration and password reset through the public routes, from the text code to signing in
 * with the resulting password. Registration first requests and verifies a code for its purpose and
 * then sends the form, whereas a reset carries the code in its own body. The
 * "/__fake/accounts-switches" route turns features off for single tests, and a fresh fake per test
 * keeps codes, accounts and switches apart.
 */
import { createFakeApi } from '../app';
import { DEMO_PASSWORD } from '../seed/signIn';
import { FAKE_OTP_CODE } from '../core/codes';

type Fake = ReturnType<typeof createFakeApi>;

/**
 * One shape serves successes and refusals, so each body field is optional: a refusal carries code,
 * a registration carries user and school.
 */
interface Answer {
  status: number;
  body: {
    code?: string;
    sent?: boolean;
    user?: { role: string; fullName: string; phone: string };
    school?: { kind: string; name: string; logoUrl: string | null } | null;
  };
}

async function post(fake: Fake, path: string, body: unknown): Promise<Answer> {
  const response = await fake.fetch(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Answer['body'] };
}

/**
 * The "/__fake" control routes lie outside this prefix, so those calls use post directly.
 */
const api = (fake: Fake, path: string, body: unknown) => post(fake, `/api/v1${path}`, body);

/**
 * Written in local form; the account is answered with '+9647812345678', so the tests cover that
 * conversion as well.
 */
const NEW_PHONE = '07812345678';
const LOGO =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

const school = {
  schoolName: 'ثانوية الفراهيدي',
  type: 'PRIVATE',
  stage: 'SECONDARY',
  governorate: 'NAJAF',
  principalName: 'كاظم جواد العلي',
  phone: NEW_PHONE,
  password: 'bayt2026x',
  confirmPassword: 'bayt2026x',
  logo: LOGO,
  deviceId: 'device-test-0001',
};

const teacher = {
  fullName: 'هدى ناصر الربيعي',
  governorate: 'BABIL',
  phone: NEW_PHONE,
  password: 'bayt2026x',
  confirmPassword: 'bayt2026x',
  deviceId: 'device-test-0001',
};

/**
 * The purpose goes into both calls because a confirmation counts only for the purpose it was
 * requested for.
 */
async function confirmPhone(fake: Fake, purpose: string) {
  expect((await api(fake, '/auth/otp/request', { phone: NEW_PHONE, purpose })).body.sent).toBe(true);
  expect(
    (await api(fake, '/auth/otp/verify', { phone: NEW_PHONE, purpose, code: FAKE_OTP_CODE })).status,
  ).toBe(200);
}

describe('fake registration', () => {
  // Each row holds path, body, code purpose and then the expected role, workspace kind and name.
  // The teacher's body has no workspaceName, so the expected name is the full name behind the
  // prefix 'أ. '.
  it.each([
    ['/auth/register/school', school, 'SCHOOL_REGISTER', 'SCHOOL_ADMIN', 'SCHOOL', 'ثانوية الفراهيدي'],
    [
      '/auth/register/teacher',
      teacher,
      'SOLO_TEACHER_REGISTER',
      'TEACHER',
      'SOLO_TEACHER',
      'أ. هدى ناصر الربيعي',
    ],
  ])(
    '%s asks for the confirmed phone, then opens the workspace signed in',
    async (path, body, purpose, role, kind, name) => {
      const fake = createFakeApi();
      const first = await api(fake, path, body);
      // This refusal must leave no account behind, or the second attempt would be answered with
      // PHONE_ALREADY_REGISTERED instead of 201.
      expect(first).toMatchObject({ status: 403, body: { code: 'OTP_REQUIRED' } });
      await confirmPhone(fake, purpose);
      const made = await api(fake, path, body);
      expect(made.status).toBe(201);
      expect(made.body.user).toMatchObject({ role, phone: '+9647812345678' });
      expect(made.body.school).toMatchObject({ kind, name });
      // The confirmation is used up, and the new account signs in with its password.
      expect((await api(fake, path, { ...body, phone: NEW_PHONE })).body.code).toBe(
        'PHONE_ALREADY_REGISTERED',
      );
      const signedIn = await api(fake, '/auth/login', {
        phone: NEW_PHONE,
        password: body.password,
        deviceId: 'device-test-0002',
      });
      expect(signedIn.body.user?.role).toBe(role);
    },
  );

  it('refuses while its switch is off, a taken phone, and a code confirmed for the other page', async () => {
    const fake = createFakeApi({ test: true });
    await post(fake, '/__fake/accounts-switches', { selfServiceRegistration: false });
    expect((await api(fake, '/auth/register/school', school)).body.code).toBe('FEATURE_DISABLED');
    const published = (await (await fake.fetch('/api/v1/auth/requirements')).json()) as Record<
      string,
      unknown
    >;
    // Only the switch that was sent may change, so the teacher's registration is still published
    // as open.
    expect(published).toMatchObject({ selfServiceRegistration: false, soloTeacherRegistration: true });
    await post(fake, '/__fake/accounts-switches', { selfServiceRegistration: true });
    // No code is confirmed beforehand: a taken phone is refused before the confirmation is looked
    // at.
    expect((await api(fake, '/auth/register/school', { ...school, phone: '07702223344' })).body.code).toBe(
      'PHONE_ALREADY_REGISTERED',
    );
    // The phone is now confirmed, but under the teacher's purpose, which the school route does not
    // accept.
    await confirmPhone(fake, 'SOLO_TEACHER_REGISTER');
    expect((await api(fake, '/auth/register/school', school)).body.code).toBe('OTP_REQUIRED');
  });

  it('without text codes sends none, answers sent: false and registers at once', async () => {
    const fake = createFakeApi({ test: true });
    await post(fake, '/__fake/accounts-switches', { smsCodes: false });
    // This phone has no account, which with text codes on would give PHONE_NOT_FOUND, as a test
    // below shows. With codes off the answer is the same plain sent: false.
    const request = await api(fake, '/auth/otp/request', { phone: NEW_PHONE, purpose: 'RESET_PASSWORD' });
    expect(request.body).toEqual({ sent: false, resendAfterSeconds: 0 });
    expect((await api(fake, '/auth/register/teacher', teacher)).status).toBe(201);
  });
});

describe('fake password reset', () => {
  const ADMIN_PHONE = '07702223344';

  it('changes the password with the code sent, once', async () => {
    const fake = createFakeApi();
    await api(fake, '/auth/otp/request', { phone: ADMIN_PHONE, purpose: 'RESET_PASSWORD' });
    const reset = {
      phone: ADMIN_PHONE,
      code: FAKE_OTP_CODE,
      password: 'fresh2027y',
      confirmPassword: 'fresh2027y',
    };
    // The wrong code must not use up the one that was sent, because the next call succeeds with
    // it.
    expect((await api(fake, '/auth/password/reset', { ...reset, code: '999999' })).body.code).toBe(
      'OTP_INVALID',
    );
    expect((await api(fake, '/auth/password/reset', reset)).status).toBe(200);
    // The first reset removed the code, so the same digits now count as expired, not as wrong.
    expect((await api(fake, '/auth/password/reset', reset)).body.code).toBe('OTP_EXPIRED');
    const login = (password: string) =>
      api(fake, '/auth/login', { phone: ADMIN_PHONE, password, deviceId: 'device-test-0002' });
    // Both passwords are tried, since a reset that added the new one while keeping the old would
    // pass the second check alone.
    expect((await login(DEMO_PASSWORD)).body.code).toBe('INVALID_CREDENTIALS');
    expect((await login('fresh2027y')).body.user?.role).toBe('SCHOOL_ADMIN');
  });

  it('refuses a code for a phone without an account and a mismatched confirmation', async () => {
    const fake = createFakeApi();
    expect(
      (await api(fake, '/auth/otp/request', { phone: NEW_PHONE, purpose: 'RESET_PASSWORD' })).body.code,
    ).toBe('PHONE_NOT_FOUND');
    // No code was requested in this test, yet the answer is about the form: the body is validated
    // before the code is checked.
    const refused = await api(fake, '/auth/password/reset', {
      phone: ADMIN_PHONE,
      code: FAKE_OTP_CODE,
      password: 'fresh2027y',
      confirmPassword: 'fresh2027z',
    });
    expect(refused.body.code).toBe('VALIDATION_FAILED');
  });
});

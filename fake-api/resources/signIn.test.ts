/*
 * Exercises the sign-in endpoints: phone and password, a choice between workspaces, one-time
 * codes, and name with code for students and parents. Each case builds its own API, so codes sent
 * and devices confirmed in one case do not carry into another. Within the one-time code cases the
 * order of calls matters, because a code must be sent before it is accepted and a device stays
 * confirmed once it has passed.
 */
import { createFakeApi } from '../app';
import { SEED_ADMIN_ID } from '../seed';
import { DEMO_PASSWORD, SIGN_IN_SOLO_AT_SCHOOL_ID, SIGN_IN_SOLO_ID } from '../seed/signIn';
import { FAKE_OTP_CODE } from '../core/codes';

type Fake = ReturnType<typeof createFakeApi>;

/**
 * One shape serves successes and refusals alike, hence the optional body fields; a test reads
 * those its answer should carry.
 */
interface Answer {
  status: number;
  body: {
    code?: string;
    details?: Record<string, unknown> | null;
    fieldErrors?: Record<string, string[]> | null;
    user?: { id: string; role: string };
    school?: { kind: string } | null;
    selectionToken?: string;
    workspaces?: { userId: string; kind: string; role: string }[];
    resendAfterSeconds?: number;
  };
}

async function post(fake: Fake, path: string, body: unknown): Promise<Answer> {
  const response = await fake.fetch(`/api/v1${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Answer['body'] };
}

/**
 * The extra fields are spread last, so a test can replace the password or device id and add a
 * code. Left alone, the device id is the same on each call, which the new-device case depends on.
 */
const login = (fake: Fake, phone: string, extra: object = {}) =>
  post(fake, '/auth/login', { phone, password: DEMO_PASSWORD, deviceId: 'device-test-0001', ...extra });

describe('fake sign-in', () => {
  // The rows differ in how the phone is written: local digits, Arabic-Indic digits for
  // 07711112222, and the international form with spaces. The last column is the school's kind,
  // null for the operator, whose answer has no school.
  it.each([
    ['a school admin', '07702223344', 'SCHOOL_ADMIN', 'SCHOOL'],
    ['a teacher, phone typed with Arabic-Indic digits', '٠٧٧١١١١٢٢٢٢', 'TEACHER', 'SCHOOL'],
    ['the operator', '+964 780 987 6543', 'SYSTEM_ADMIN', null],
  ])('signs in %s by phone and password', async (_, phone, role, kind) => {
    const answer = await login(createFakeApi(), phone);
    expect(answer.status).toBe(200);
    expect(answer.body.user?.role).toBe(role);
    expect(answer.body.school?.kind ?? null).toBe(kind);
  });

  it('refuses a wrong password and a body that breaks the record', async () => {
    const fake = createFakeApi();
    expect((await login(fake, '07702223344', { password: 'wrong-one' })).body.code).toBe(
      'INVALID_CREDENTIALS',
    );
    const refused = await login(fake, '0770', { password: '' });
    expect(refused.status).toBe(400);
    expect(refused.body.code).toBe('VALIDATION_FAILED');
    expect(refused.body.fieldErrors).toEqual({
      phone: ['validation.phoneInvalid'],
      password: ['validation.required'],
    });
  });

  it('offers the workspaces of a phone that has two, and signs into the chosen one', async () => {
    const fake = createFakeApi();
    const choice = await login(fake, '07801112233');
    expect(choice.body.selectionToken).toEqual(expect.any(String));
    // The comparison covers the order of the offer as well as its content.
    expect(choice.body.workspaces?.map((workspace) => [workspace.userId, workspace.kind])).toEqual([
      [SIGN_IN_SOLO_ID, 'SOLO_TEACHER'],
      [SIGN_IN_SOLO_AT_SCHOOL_ID, 'SCHOOL'],
    ]);
    const picked = await post(fake, '/auth/login/workspace', {
      selectionToken: choice.body.selectionToken,
      userId: SIGN_IN_SOLO_ID,
    });
    expect(picked.body.user?.id).toBe(SIGN_IN_SOLO_ID);
    expect(picked.body.school?.kind).toBe('SOLO_TEACHER');
    // A membership the choice did not offer is not reachable through its token.
    const other = await post(fake, '/auth/login/workspace', {
      selectionToken: choice.body.selectionToken,
      userId: SEED_ADMIN_ID,
    });
    expect(other.status).toBe(404);
  });

  it('asks the always-code account for a code, sends one, and holds back a second for a while', async () => {
    const fake = createFakeApi();
    const phone = '07723334444';
    const first = await login(fake, phone);
    expect([first.status, first.body.code, first.body.details]).toEqual([
      403,
      'OTP_REQUIRED',
      { purpose: 'LOGIN' },
    ]);
    // No code was sent yet: typing one before asking is refused.
    expect((await login(fake, phone, { otpCode: FAKE_OTP_CODE })).body.code).toBe('OTP_EXPIRED');
    const sent = await post(fake, '/auth/otp/request', { phone, purpose: 'LOGIN' });
    expect(sent.body).toEqual({ sent: true, resendAfterSeconds: 60 });
    const again = await post(fake, '/auth/otp/request', { phone, purpose: 'LOGIN' });
    expect(again.body.code).toBe('OTP_COOLDOWN');
    // Slightly under the 60 announced, which leaves a few seconds for the test itself to run.
    expect(again.body.details?.retryAfterSeconds).toBeGreaterThan(55);
    // A wrong code does not use up the one that was sent: the next login still succeeds with it.
    expect((await login(fake, phone, { otpCode: '000000' })).body.code).toBe('OTP_INVALID');
    expect((await login(fake, phone, { otpCode: FAKE_OTP_CODE })).body.user?.role).toBe('TEACHER');
  });

  it('checks a device the new-device account has not confirmed, once', async () => {
    const fake = createFakeApi();
    const phone = '07734445555';
    const first = await login(fake, phone);
    expect(first.body.code).toBe('OTP_REQUIRED');
    // This refusal has already sent a code, so the login below succeeds without a call to the code
    // request route; the LOGIN case above has to ask first.
    expect(first.body.details).toEqual({ purpose: 'NEW_DEVICE', resendAfterSeconds: 60 });
    // The code confirms that device only.
    expect(
      (await login(fake, phone, { otpCode: FAKE_OTP_CODE, deviceId: 'device-test-0002' })).body.code,
    ).toBe('OTP_EXPIRED');
    expect((await login(fake, phone, { otpCode: FAKE_OTP_CODE })).status).toBe(200);
    // The same device now passes without a code, while the unseen one on the next line is asked
    // again.
    expect((await login(fake, phone)).status).toBe(200);
    expect((await login(fake, phone, { deviceId: 'device-test-0003' })).body.code).toBe('OTP_REQUIRED');
  });

  // The first two rows show what is forgiven: spaces around the code, its lower case, and a double
  // space in the name. The third has the right code but lacks the last part of the name, and the
  // fourth sends a student's pair to the parent route; both are refused with 400 and carry no
  // user.
  it.each([
    ['/auth/student-login', 'زينب علي حسين', '  znb4k7q2 ', 200, 'STUDENT'],
    ['/auth/parent-login', 'علي  حسين جاسم', 'ALI9M3X5', 200, 'PARENT'],
    ['/auth/student-login', 'زينب علي', 'ZNB4K7Q2', 400, undefined],
    ['/auth/parent-login', 'زينب علي حسين', 'ZNB4K7Q2', 400, undefined],
  ])('%s with %s and %s answers %i', async (path, fullName, code, status, role) => {
    const answer = await post(createFakeApi(), path, { fullName, code });
    expect(answer.status).toBe(status);
    expect(answer.body.user?.role).toBe(role);
  });

  it('refuses a short name and a short code beside their fields', async () => {
    const answer = await post(createFakeApi(), '/auth/student-login', { fullName: 'زي', code: 'AB1' });
    expect(answer.body.fieldErrors).toEqual({
      fullName: ['validation.nameShort'],
      code: ['validation.tooShort'],
    });
  });
});

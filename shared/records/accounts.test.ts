/*
 * Runs request bodies through `checkRecord` and compares the whole outcome, either the cleaned
 * value or the messages by field. Many tables spread a small change over one valid body, so a case
 * isolates the rule it names. The later part covers the helpers the screens use before sending:
 * body builders, form checks and starting values. Those checks are looser than the records and
 * partly use other message keys, so a form that passes here can still be refused by its record.
 */
import { describe, expect, it } from 'vitest';
import {
  BLOCK_REASON_MAX_LENGTH,
  checkCodeSignInForm,
  checkSchoolRegistrationForm,
  checkSoloRegistrationForm,
  checkStaffSignInForm,
  codeSignInBody,
  CONFIRM_NAME_MAX_LENGTH,
  ConfirmNameRequest,
  confirmNameMatches,
  identityBlockBody,
  IdentityBlockRequest,
  isOtpCodeComplete,
  LoginRequest,
  OTP_BOX_COUNT,
  OtpRequest,
  OtpVerifyRequest,
  ParentLoginRequest,
  PasswordChangeRequest,
  passwordMismatch,
  PasswordResetRequest,
  PhoneChangeRequest,
  PreferencesUpdate,
  ProfileUpdate,
  SCHOOL_REGISTRATION_START,
  SchoolRegistrationRequest,
  SOLO_REGISTRATION_START,
  SoloRegistrationRequest,
  StudentLoginRequest,
  TokenRefreshRequest,
  WORKSPACE_NAME_MAX_LENGTH,
  WorkspaceChoiceRequest,
  WorkspaceCreateRequest,
  WorkspaceSwitchRequest,
} from './accounts';
import { checkRecord, type FieldErrors } from './check';

/**
 * The full `fieldErrors` object is compared, so an extra message on a field the case does not name
 * fails the test, and so does a different order of messages within one field.
 */
const refused = (fieldErrors: FieldErrors) => ({ ok: false, fieldErrors });
/**
 * Comparing the whole value also catches keys that should have been dropped: an unknown key left
 * in the result makes the comparison fail.
 */
const accepted = (value: unknown) => ({ ok: true, value });

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * The stored form of 07701234567: the leading 0 is dropped, leaving the ten digits 7701234567, and
 * "+964" goes in front. Cases that type the number with ASCII or Arabic-Indic digits both expect
 * this text.
 */
const PHONE = '+9647701234567';
/**
 * The 45-character platform is what breaks a limit. The hints are dropped as a whole, so the
 * harmless model is lost with it and no shortened platform is kept.
 */
const HINTS_TOO_LONG = { model: 'Pixel', platform: 'p'.repeat(45) };

describe('limits', () => {
  // The records are tested one step past these caps, with names of 151 characters and a block
  // reason of 256. Changing a cap without its record would let an input accept text that the
  // record refuses, or stop text it would take.
  it('gives the input caps and the code boxes', () => {
    expect([
      WORKSPACE_NAME_MAX_LENGTH,
      CONFIRM_NAME_MAX_LENGTH,
      BLOCK_REASON_MAX_LENGTH,
      OTP_BOX_COUNT,
    ]).toEqual([150, 150, 255, 6]);
  });
});

describe('LoginRequest', () => {
  // The phone is in Arabic-Indic digits and the password has blanks at both ends, so this one body
  // shows that phones are normalised while passwords are left alone. Trimming the password would
  // change what the user typed.
  const login = { phone: '٠٧٧٠١٢٣٤٥٦٧', password: ' any ', deviceId: 'device_1234' };

  it('keeps the phone in the "+964" form, the password untouched and the trimmed hints', () => {
    // `role` is no field of the sign-in record. It must be missing from the accepted value, so a
    // sender cannot hand on a role simply by adding it to the body.
    const body = {
      ...login,
      deviceInfo: { model: ' Pixel 8 ', platform: 'Android', mobile: true },
      otpCode: '123456',
      role: 'SCHOOL_ADMIN',
    };
    expect(checkRecord(LoginRequest, body)).toEqual(
      accepted({
        phone: PHONE,
        password: ' any ',
        deviceId: 'device_1234',
        deviceInfo: { model: 'Pixel 8', platform: 'Android', mobile: true },
        otpCode: '123456',
      }),
    );
  });

  // Device hints are extra information, so a bad hint costs the hints and not the sign-in. The
  // expected value has no `deviceInfo` and carries no field error for it.
  it('drops hints that break their limits and still serves the sign-in', () => {
    expect(checkRecord(LoginRequest, { ...login, deviceInfo: HINTS_TOO_LONG })).toEqual(
      accepted({ phone: PHONE, password: ' any ', deviceId: 'device_1234' }),
    );
  });

  // The near misses fail for one reason each. 015371234 leaves the eight digits 15371234 once its
  // 0 is stripped, and 0770123456 leaves nine, where a mobile number needs ten with a 7 in front.
  // "abc1234" has allowed characters but is too short, while "device.1234" is long enough and
  // fails on its dot.
  it.each([
    ['an empty password', { password: '' }, { password: ['validation.required'] }],
    ['no password', { password: undefined }, { password: ['validation.required'] }],
    ['no phone', { phone: undefined }, { phone: ['validation.required'] }],
    ['a landline', { phone: '015371234' }, { phone: ['validation.phoneInvalid'] }],
    ['a mobile number of the wrong length', { phone: '0770123456' }, { phone: ['validation.phoneInvalid'] }],
    ['a device id of 7 characters', { deviceId: 'abc1234' }, { deviceId: ['validation.invalidFormat'] }],
    ['a device id with a dot', { deviceId: 'device.1234' }, { deviceId: ['validation.invalidFormat'] }],
  ])('refuses %s', (_case, change, fieldErrors) => {
    // The change is spread last so that it wins over the valid login. A change to `undefined`
    // therefore blanks out the valid value, which is how the cases with a missing field are made.
    expect(checkRecord(LoginRequest, { ...login, ...change })).toEqual(refused(fieldErrors));
  });
});

describe('WorkspaceChoiceRequest and TokenRefreshRequest', () => {
  it('takes the chosen membership with too-long hints dropped', () => {
    // Nothing in this body needs cleaning, so the same object serves as the expected value once
    // the hints are gone.
    const body = { selectionToken: 'sel-0123456789', userId: 'u1', deviceId: 'device_1234' };
    expect(checkRecord(WorkspaceChoiceRequest, { ...body, deviceInfo: HINTS_TOO_LONG })).toEqual(
      accepted(body),
    );
  });

  // A selection token of nine characters is too short, while ten pass: the second case reports the
  // user id alone. `deviceId` may be left out of both records, but once given it has to be well
  // formed, as "no" shows.
  it.each([
    [
      WorkspaceChoiceRequest,
      { selectionToken: '123456789', userId: 'u1' },
      { selectionToken: ['validation.tooShort'] },
    ],
    [
      WorkspaceChoiceRequest,
      { selectionToken: '1234567890', userId: '' },
      { userId: ['validation.required'] },
    ],
    [TokenRefreshRequest, { refreshToken: '' }, { refreshToken: ['validation.required'] }],
    [TokenRefreshRequest, { refreshToken: 'r', deviceId: 'no' }, { deviceId: ['validation.invalidFormat'] }],
  ])('refuses %j', (record, body, fieldErrors) => {
    expect(checkRecord(record, body)).toEqual(refused(fieldErrors));
  });
});

describe('SchoolRegistrationRequest', () => {
  // Stage is left out on purpose so that the default can be seen. The principal's name carries
  // vowel marks and a run of three blanks, which the cleaned form removes or reduces to one.
  const school = {
    schoolName: '  مدرسة الرافدين ',
    type: 'PRIVATE',
    governorate: 'BASRA',
    address: ' شارع ٤ ',
    phone: '07701234567',
    principalName: ' عَلِيّ   حسن ',
    password: 'secret12',
    confirmPassword: 'secret12',
  };

  it('fills in the stage, trims, cleans the name and keeps the phone in the "+964" form', () => {
    // The cleaned fields are written after the spread so that they replace the typed ones. Fields
    // not listed, such as the type and both passwords, must come back unchanged, which means the
    // confirmation stays in the accepted value.
    expect(checkRecord(SchoolRegistrationRequest, { ...school, logo: PNG, deviceId: 'device_1234' })).toEqual(
      accepted({
        ...school,
        schoolName: 'مدرسة الرافدين',
        stage: 'MIXED',
        address: 'شارع ٤',
        phone: PHONE,
        principalName: 'علي حسن',
        logo: PNG,
        deviceId: 'device_1234',
      }),
    );
  });

  // Only `ok` is looked at here. That broken hints also leave the value is shown by the sign-in
  // and workspace choice cases.
  it('is not refused for hints that break their limits', () => {
    expect(checkRecord(SchoolRegistrationRequest, { ...school, deviceInfo: HINTS_TOO_LONG }).ok).toBe(true);
  });

  // The confirmation is compared only once the fields have usable values. With the type missing or
  // the password a number, a differing confirmation goes unreported. A password that is merely
  // weak does not hold the comparison back, so "abcdefgh" gives both messages.
  it.each([
    [
      'a differing confirmation',
      { confirmPassword: 'secret13' },
      { confirmPassword: ['validation.passwordMismatch'] },
    ],
    [
      'a differing confirmation with the type missing (no cross-field rule)',
      { confirmPassword: 'secret13', type: undefined },
      { type: ['validation.required'] },
    ],
    [
      'a differing confirmation with the password given as a number',
      { confirmPassword: 'secret13', password: 12345678 },
      { password: ['validation.invalidValue'] },
    ],
    [
      'a weak password that the confirmation does not repeat',
      { password: 'abcdefgh' },
      { password: ['validation.passwordWeak'], confirmPassword: ['validation.passwordMismatch'] },
    ],
    [
      'a password of seven letters',
      { password: 'abcdefg', confirmPassword: 'abcdefg' },
      { password: ['validation.passwordShort', 'validation.passwordWeak'] },
    ],
    [
      'a password of 73 characters',
      { password: `a1${'x'.repeat(71)}`, confirmPassword: `a1${'x'.repeat(71)}` },
      { password: ['validation.tooLong'] },
    ],
    ['no confirmation', { confirmPassword: undefined }, { confirmPassword: ['validation.required'] }],
    ['a school name of two letters', { schoolName: ' مد ' }, { schoolName: ['validation.nameShort'] }],
    [
      'a school name of 151 characters',
      { schoolName: 'م'.repeat(151) },
      { schoolName: ['validation.nameLong'] },
    ],
    ['no governorate', { governorate: undefined }, { governorate: ['validation.required'] }],
    [
      'an unknown governorate',
      { governorate: 'BAGHDAD_KARKH' },
      { governorate: ['validation.invalidValue'] },
    ],
    ['a stage of null (no default)', { stage: null }, { stage: ['validation.required'] }],
    ['an address of 251 characters', { address: 'ع'.repeat(251) }, { address: ['validation.tooLong'] }],
    ['a principal name of two letters', { principalName: 'عل' }, { principalName: ['validation.nameShort'] }],
    ['a landline', { phone: '015371234' }, { phone: ['validation.phoneInvalid'] }],
    [
      'a GIF logo',
      { logo: 'data:image/gif;base64,R0lGOD' },
      { logo: ['الصيغ المقبولة: PNG أو JPG أو WebP'] },
    ],
  ])('refuses %s', (_case, change, fieldErrors) => {
    // Lengths count after trimming: " مد " has four characters typed but two left, so it is too
    // short. "a1" plus 71 letters makes 73 characters with a letter and a digit, leaving length as
    // the one fault. A stage of null is refused because the default fills in for an absent stage,
    // not for null.
    expect(checkRecord(SchoolRegistrationRequest, { ...school, ...change })).toEqual(refused(fieldErrors));
  });
});

describe('SoloRegistrationRequest', () => {
  // The password is four Arabic letters and four digits. It is accepted below, so Arabic letters
  // count as letters for the strength rule and eight characters are enough.
  const teacher = {
    fullName: 'سارة أحمد',
    governorate: 'NINEVEH',
    phone: '07801234567',
    password: 'كلمة1234',
    confirmPassword: 'كلمة1234',
  };

  // `toEqual` treats a key holding `undefined` like an absent key, so this shows that no workspace
  // name is made up, not whether the key exists.
  it('takes a registration without a workspace name', () => {
    expect(checkRecord(SoloRegistrationRequest, teacher)).toEqual(
      accepted({ ...teacher, phone: '+9647801234567' }),
    );
  });

  it('keeps a typed workspace name trimmed', () => {
    expect(checkRecord(SoloRegistrationRequest, { ...teacher, workspaceName: ' أ. سارة ' })).toEqual(
      accepted({ ...teacher, phone: '+9647801234567', workspaceName: 'أ. سارة' }),
    );
  });

  // Leaving the workspace name out is fine, but a given one must meet the length rule, so an empty
  // text is too short and not read as absent. At 151 characters it reports `tooLong`, where the
  // school name reports `nameLong`. Eight Arabic-Indic digits satisfy the length and still lack a
  // letter, hence weak and not short.
  it.each([
    ['a workspace name of two letters', { workspaceName: 'أب' }, { workspaceName: ['validation.nameShort'] }],
    // The screen leaves an empty name out for this reason.
    ['an empty workspace name', { workspaceName: '' }, { workspaceName: ['validation.nameShort'] }],
    [
      'a workspace name of 151 characters',
      { workspaceName: 'م'.repeat(151) },
      { workspaceName: ['validation.tooLong'] },
    ],
    [
      'a differing confirmation',
      { confirmPassword: 'كلمة12345' },
      { confirmPassword: ['validation.passwordMismatch'] },
    ],
    [
      'a password of eight Arabic-Indic digits',
      { password: '١٢٣٤٥٦٧٨', confirmPassword: '١٢٣٤٥٦٧٨' },
      { password: ['validation.passwordWeak'] },
    ],
    ['no full name', { fullName: undefined }, { fullName: ['validation.required'] }],
    ['no governorate', { governorate: undefined }, { governorate: ['validation.required'] }],
  ])('refuses %s', (_case, change, fieldErrors) => {
    expect(checkRecord(SoloRegistrationRequest, { ...teacher, ...change })).toEqual(refused(fieldErrors));
  });
});

describe('one-time codes', () => {
  // A missing purpose and an unknown one give different messages, `required` and `invalidValue`.
  // The device id is optional, as the second case shows.
  it.each([
    [
      { phone: '07701234567', purpose: 'NEW_DEVICE', deviceId: 'device_1234' },
      accepted({ phone: PHONE, purpose: 'NEW_DEVICE', deviceId: 'device_1234' }),
    ],
    // Accepted from other clients, though this one never sends it.
    [
      { phone: '07701234567', purpose: 'TEACHER_REGISTER' },
      accepted({ phone: PHONE, purpose: 'TEACHER_REGISTER' }),
    ],
    [{ phone: '07701234567', purpose: 'SIGNUP' }, refused({ purpose: ['validation.invalidValue'] })],
    [{ phone: '07701234567' }, refused({ purpose: ['validation.required'] })],
  ])('reads the request %j', (body, outcome) => {
    expect(checkRecord(OtpRequest, body)).toEqual(outcome);
  });

  // A code is four to eight ASCII digits after trimming: " 12345678 " is ten characters typed and
  // eight kept. A blank inside is not removed, and Arabic-Indic digits are refused, not converted
  // as they are in a phone number.
  it.each([
    [' 12345678 ', accepted({ phone: PHONE, purpose: 'SCHOOL_REGISTER', code: '12345678' })],
    ['1234', accepted({ phone: PHONE, purpose: 'SCHOOL_REGISTER', code: '1234' })],
    ['123', refused({ code: ['validation.otpDigits'] })],
    ['123456789', refused({ code: ['validation.otpDigits'] })],
    ['12 34', refused({ code: ['validation.otpDigits'] })],
    ['١٢٣٤٥٦', refused({ code: ['validation.otpDigits'] })],
    [undefined, refused({ code: ['validation.required'] })],
  ])('reads the verified code %j', (code, outcome) => {
    expect(checkRecord(OtpVerifyRequest, { phone: '07701234567', purpose: 'SCHOOL_REGISTER', code })).toEqual(
      outcome,
    );
  });
});

describe('PasswordResetRequest', () => {
  const reset = { phone: '07701234567', code: '123456', password: 'newpass12', confirmPassword: 'newpass12' };

  // The passwords are compared only when the other fields are present. Without a code, the
  // confirmation "x" goes unreported and the missing code is the single error, so a user may meet
  // the mismatch on the next try.
  it.each([
    ['a matching reset', {}, accepted({ ...reset, phone: PHONE })],
    [
      'a differing confirmation',
      { confirmPassword: 'newpass13' },
      refused({ confirmPassword: ['validation.passwordMismatch'] }),
    ],
    [
      'a differing confirmation without a code',
      { confirmPassword: 'x', code: undefined },
      refused({ code: ['validation.required'] }),
    ],
    ['a code of three digits', { code: '123' }, refused({ code: ['validation.otpDigits'] })],
  ])('reads %s', (_case, change, outcome) => {
    expect(checkRecord(PasswordResetRequest, { ...reset, ...change })).toEqual(outcome);
  });
});

describe('PasswordChangeRequest', () => {
  // The current password "old" passes with three characters, so the rules for a new password are
  // not applied to it. The two comparisons are independent: repeating the current password and
  // mistyping the confirmation reports both fields.
  it.each([
    [
      'a new password',
      { currentPassword: 'old', newPassword: 'newpass12', confirmPassword: 'newpass12' },
      accepted({ currentPassword: 'old', newPassword: 'newpass12', confirmPassword: 'newpass12' }),
    ],
    [
      'the same password again',
      { currentPassword: 'samepass1', newPassword: 'samepass1', confirmPassword: 'samepass1' },
      refused({ newPassword: ['validation.passwordSameAsCurrent'] }),
    ],
    [
      'the same password with a differing confirmation',
      { currentPassword: 'samepass1', newPassword: 'samepass1', confirmPassword: 'other' },
      refused({
        confirmPassword: ['validation.passwordMismatch'],
        newPassword: ['validation.passwordSameAsCurrent'],
      }),
    ],
    [
      'an empty current password',
      { currentPassword: '', newPassword: 'newpass12', confirmPassword: 'newpass12' },
      refused({ currentPassword: ['validation.required'] }),
    ],
  ])('reads %s', (_case, body, outcome) => {
    expect(checkRecord(PasswordChangeRequest, body)).toEqual(outcome);
  });

  // `toEqual` ignores the order of object keys, so the table above cannot prove which error comes
  // first. Listing the keys as an array does.
  it('reports the mismatch before the repeated password', () => {
    const result = checkRecord(PasswordChangeRequest, {
      currentPassword: 'samepass1',
      newPassword: 'samepass1',
      confirmPassword: 'other',
    });
    // An accepted result has no `fieldErrors`, so the test on `ok` is needed before reading them.
    // The empty list then makes an unexpected success fail the comparison instead of throwing.
    expect(result.ok ? [] : Object.keys(result.fieldErrors)).toEqual(['confirmPassword', 'newPassword']);
  });
});

describe('PhoneChangeRequest', () => {
  // The code may be left out, so the same record serves the first try and the one with a code.
  // Blanks within the number are dropped: "0750 123 4567" becomes 7501234567 after its 0 goes. An
  // empty password has its own message here, unlike the plain `required` at sign-in.
  it.each([
    [
      'the first try',
      { newPhone: '0750 123 4567', password: 'p' },
      accepted({ newPhone: '+9647501234567', password: 'p' }),
    ],
    [
      'the try with a code',
      { newPhone: '07501234567', password: 'p', code: '654321' },
      accepted({ newPhone: '+9647501234567', password: 'p', code: '654321' }),
    ],
    [
      'an empty password',
      { newPhone: '07501234567', password: '' },
      refused({ password: ['validation.passwordToConfirm'] }),
    ],
    [
      'a code with a letter',
      { newPhone: '07501234567', password: 'p', code: '12a456' },
      refused({ code: ['validation.otpDigits'] }),
    ],
    [
      'a landline',
      { newPhone: '015371234', password: 'p' },
      refused({ newPhone: ['validation.phoneInvalid'] }),
    ],
  ])('reads %s', (_case, body, outcome) => {
    expect(checkRecord(PhoneChangeRequest, body)).toEqual(outcome);
  });
});

describe('ProfileUpdate and PreferencesUpdate', () => {
  // A profile update must carry the name, while an empty preferences update is valid. A skin of
  // null is kept in the value, so it stays distinct from a skin left out. The text "true" is not
  // converted to a boolean.
  it.each([
    [ProfileUpdate, { fullName: ' عَلي   حسن ' }, accepted({ fullName: 'علي حسن' })],
    [ProfileUpdate, { fullName: ' عل ' }, refused({ fullName: ['validation.nameShort'] })],
    [ProfileUpdate, {}, refused({ fullName: ['validation.required'] })],
    [PreferencesUpdate, { uiSkin: null }, accepted({ uiSkin: null })],
    [PreferencesUpdate, { uiSkin: 'ocean' }, accepted({ uiSkin: 'ocean' })],
    [PreferencesUpdate, { notificationSound: false }, accepted({ notificationSound: false })],
    [PreferencesUpdate, {}, accepted({})],
    [PreferencesUpdate, { uiSkin: 'purple' }, refused({ uiSkin: ['validation.invalidValue'] })],
    [PreferencesUpdate, { showMotherName: 'true' }, refused({ showMotherName: ['validation.invalidValue'] })],
  ])('reads %#: %j', (record, body, outcome) => {
    expect(checkRecord(record, body)).toEqual(outcome);
  });
});

describe('workspaces and identities', () => {
  // Trimming comes before the length rules, so a confirmation name of three blanks counts as
  // missing. A null logo is kept as null, while an absent one is not reported. A block request
  // needs a real boolean in `isBlocked`, and its reason is optional.
  it.each([
    [WorkspaceSwitchRequest, { userId: 'u2' }, accepted({ userId: 'u2' })],
    [WorkspaceSwitchRequest, { userId: '' }, refused({ userId: ['validation.required'] })],
    [
      WorkspaceCreateRequest,
      { name: ' صفوف المساء ', governorate: 'ERBIL' },
      accepted({ name: 'صفوف المساء', governorate: 'ERBIL' }),
    ],
    [
      WorkspaceCreateRequest,
      { name: 'صفوف', governorate: 'ERBIL', logo: null },
      accepted({ name: 'صفوف', governorate: 'ERBIL', logo: null }),
    ],
    [
      WorkspaceCreateRequest,
      { name: 'صف', governorate: 'ERBIL' },
      refused({ name: ['validation.nameShort'] }),
    ],
    [
      WorkspaceCreateRequest,
      { name: 'ص'.repeat(151), governorate: 'ERBIL' },
      refused({ name: ['validation.tooLong'] }),
    ],
    [WorkspaceCreateRequest, { name: 'صفوف' }, refused({ governorate: ['validation.required'] })],
    [ConfirmNameRequest, { confirmName: '  مدرسة النور ' }, accepted({ confirmName: 'مدرسة النور' })],
    [ConfirmNameRequest, { confirmName: '   ' }, refused({ confirmName: ['validation.required'] })],
    [ConfirmNameRequest, { confirmName: 'م'.repeat(151) }, refused({ confirmName: ['validation.tooLong'] })],
    [IdentityBlockRequest, { isBlocked: false }, accepted({ isBlocked: false })],
    [
      IdentityBlockRequest,
      { isBlocked: true, reason: ' احتيال ' },
      accepted({ isBlocked: true, reason: 'احتيال' }),
    ],
    [
      IdentityBlockRequest,
      { isBlocked: true, reason: 'س'.repeat(256) },
      refused({ reason: ['validation.tooLong'] }),
    ],
    [IdentityBlockRequest, { isBlocked: 'true' }, refused({ isBlocked: ['validation.invalidValue'] })],
    [IdentityBlockRequest, { reason: 'x' }, refused({ isBlocked: ['validation.required'] })],
  ])('reads %#: %j', (record, body, outcome) => {
    expect(checkRecord(record, body)).toEqual(outcome);
  });
});

describe('code sign-in', () => {
  it('sends the code trimmed and in capitals and the name as typed; the record trims the name', () => {
    // The two steps divide the work: the builder turns "  ab12cd " into "AB12CD" but leaves the
    // blanks around the name, and the record removes those later.
    const body = codeSignInBody({ fullName: ' أحمد علي ', code: '  ab12cd ' });
    expect(body).toEqual({ fullName: ' أحمد علي ', code: 'AB12CD' });
    expect(checkRecord(StudentLoginRequest, body)).toEqual(
      accepted({ fullName: 'أحمد علي', code: 'AB12CD' }),
    );
  });

  // Both records take the same body but word some failures differently: a missing code is
  // `codeRequired` for students and `required` for parents, and a short name is `nameShort` or
  // `tooShort`. Merging the two records would change the messages. " AB1 " is five characters
  // typed but three after trimming, so it is refused.
  it.each([
    [StudentLoginRequest, { code: 'AB1' }, { code: ['validation.tooShort'] }],
    [StudentLoginRequest, { code: ' AB1 ' }, { code: ['validation.tooShort'] }],
    [StudentLoginRequest, { code: undefined }, { code: ['validation.codeRequired'] }],
    [StudentLoginRequest, { code: 'A'.repeat(21) }, { code: ['validation.tooLong'] }],
    [StudentLoginRequest, { fullName: undefined }, { fullName: ['validation.required'] }],
    [StudentLoginRequest, { fullName: ' عل ' }, { fullName: ['validation.nameShort'] }],
    [StudentLoginRequest, { fullName: 'ع'.repeat(121) }, { fullName: ['validation.nameLong'] }],
    [ParentLoginRequest, { code: undefined }, { code: ['validation.required'] }],
    [ParentLoginRequest, { code: 'AB1' }, { code: ['validation.tooShort'] }],
    [ParentLoginRequest, { code: 'A'.repeat(21) }, { code: ['validation.tooLong'] }],
    [ParentLoginRequest, { fullName: 'عل' }, { fullName: ['validation.tooShort'] }],
    [ParentLoginRequest, { fullName: 'ع'.repeat(121) }, { fullName: ['validation.tooLong'] }],
  ])('refuses %#: %j', (record, change, fieldErrors) => {
    // The base code has four characters and the cases that change only the name report no code
    // error, so four is long enough and "AB1" is one short.
    expect(checkRecord(record, { fullName: 'أحمد علي', code: 'AB12', ...change })).toEqual(
      refused(fieldErrors),
    );
  });
});

describe('checks before sending', () => {
  // The check looks for empty text and nothing more. "0770" passes here although the sign-in
  // record would refuse it as no mobile number.
  it.each([
    [
      { phone: '', password: '' },
      { phone: 'auth.field.phoneRequired', password: 'auth.field.passwordRequired' },
    ],
    [{ phone: '0770', password: 'x' }, {}],
  ])('checks the staff sign-in %j', (form, errors) => {
    expect(checkStaffSignInForm(form)).toEqual(errors);
  });

  // A one-letter code is enough for this check, while the record wants at least four characters.
  // The form therefore sends it and the refusal comes from the record.
  it.each([
    [
      { fullName: '', code: '' },
      { fullName: 'auth.field.nameRequired', code: 'auth.field.codeRequired' },
    ],
    [{ fullName: 'أحمد', code: 'a' }, {}],
  ])('checks the code sign-in %j', (form, errors) => {
    expect(checkCodeSignInForm(form)).toEqual(errors);
  });

  const school = {
    schoolName: 'مدرسة',
    governorate: 'BAGHDAD',
    principalName: 'علي حسن',
    phone: '0770',
    password: 'abcdefgh',
    confirmPassword: 'abcdefgh',
  };

  // An empty field is also too short, but it gets the "required" message alone, because a field
  // shows one message at a time. In the short case both passwords are "abc1234", so the
  // confirmation matches and adds no error of its own.
  it.each([
    // Letters and digits, and the phone's form, are the server's to check.
    ['a complete form', {}, {}],
    [
      'an empty form',
      { schoolName: '', governorate: '', principalName: '', phone: '', password: '', confirmPassword: '' },
      {
        schoolName: 'auth.field.schoolNameRequired',
        governorate: 'auth.field.governorateRequired',
        principalName: 'auth.field.principalRequired',
        phone: 'auth.field.phoneRequired',
        password: 'auth.field.passwordRequired',
        confirmPassword: 'auth.field.confirmPasswordRequired',
      },
    ],
    [
      'short names and password',
      { schoolName: 'مد', principalName: 'عل', password: 'abc1234', confirmPassword: 'abc1234' },
      {
        schoolName: 'auth.field.schoolNameShort',
        principalName: 'auth.field.nameShort',
        password: 'validation.passwordShort',
      },
    ],
    // Lengths count blanks as typed.
    ['a school name of two letters and a blank', { schoolName: 'مد ' }, {}],
    [
      'a differing confirmation',
      { confirmPassword: 'abcdefgx' },
      { confirmPassword: 'validation.passwordMismatch' },
    ],
  ])('checks the school registration: %s', (_case, change, errors) => {
    expect(checkSchoolRegistrationForm({ ...school, ...change })).toEqual(errors);
  });

  // Eight digits without a letter are long enough for this form. The solo record is stricter and
  // calls a password of eight Arabic-Indic digits weak.
  const solo = {
    fullName: 'سارة',
    governorate: 'BAGHDAD',
    phone: '0780',
    password: '12345678',
    confirmPassword: '12345678',
  };

  // The seven-character password is changed together with its confirmation. Changing one alone
  // would add a mismatch and blur which rule the case is testing.
  it.each([
    ['a complete form', {}, {}],
    [
      'an empty form',
      { fullName: '', governorate: '', phone: '', password: '', confirmPassword: '' },
      {
        fullName: 'auth.field.nameRequired',
        governorate: 'auth.field.governorateRequired',
        phone: 'auth.field.phoneRequired',
        password: 'auth.field.passwordRequired',
        confirmPassword: 'auth.field.confirmPasswordRequired',
      },
    ],
    ['a name of two letters', { fullName: 'سا' }, { fullName: 'auth.field.nameShort' }],
    [
      'a password of seven',
      { password: '1234567', confirmPassword: '1234567' },
      { password: 'validation.passwordShort' },
    ],
    [
      'a differing confirmation',
      { confirmPassword: '12345679' },
      { confirmPassword: 'validation.passwordMismatch' },
    ],
  ])('checks the solo registration: %s', (_case, change, errors) => {
    expect(checkSoloRegistrationForm({ ...solo, ...change })).toEqual(errors);
  });

  // The starting stage is the same MIXED that the school record fills in when the stage is absent,
  // so an untouched form and a body without a stage mean the same thing.
  it('starts the registration forms in Baghdad, the school as a government mixed school', () => {
    expect(SCHOOL_REGISTRATION_START).toEqual({ type: 'GOVERNMENT', stage: 'MIXED', governorate: 'BAGHDAD' });
    expect(SOLO_REGISTRATION_START).toEqual({ governorate: 'BAGHDAD' });
  });

  // A confirmation typed only part way, such as "newpass1" for "newpass12", already counts as a
  // mismatch. An empty one does not, in contrast to the registration forms, which report it as
  // required.
  it.each([
    ['newpass12', '', undefined],
    ['newpass12', 'newpass12', undefined],
    ['newpass12', 'newpass1', 'validation.passwordMismatch'],
  ])('compares the new password %j with its confirmation %j', (password, confirmation, message) => {
    expect(passwordMismatch(password, confirmation)).toBe(message);
  });

  // Four characters enable the button even though the entry has six boxes, so shorter codes can be
  // confirmed. Only the length is counted: "abcd" would enable it too, and the record would then
  // refuse it for not being digits.
  it.each([
    ['', false],
    ['123', false],
    ['1234', true],
    ['123456', true],
  ])('enables the code confirmation for %j: %s', (code, enabled) => {
    expect(isOtpCodeComplete(code)).toBe(enabled);
  });

  // Both sides are reduced to a search key before comparing, so final ه equals ة, and marks, case
  // and repeated blanks drop out. A partial name does not match. Two empty texts are equal yet
  // give false, because an empty key must never enable a delete.
  it.each([
    ['مدرسه النور', 'مدرسة النور', true],
    ['  مدرسة   النُّور ', 'مدرسة النور', true],
    ['Evening  classes', 'evening classes', true],
    ['مدرسة', 'مدرسة النور', false],
    ['', '', false],
    ['   ', 'مدرسة النور', false],
  ])('matches the typed name %j against %j: %s', (typed, name, matches) => {
    expect(confirmNameMatches(typed, name)).toBe(matches);
  });

  // Trimming serves only to decide whether the reason is blank. A reason typed with blanks around
  // it is sent as typed, and the block record trims it, as its own case shows.
  it.each([
    [false, 'ignored', { isBlocked: false }],
    [true, '   ', { isBlocked: true }],
    [true, '', { isBlocked: true }],
    [true, 'احتيال', { isBlocked: true, reason: 'احتيال' }],
  ])('builds the block body for %j with the reason %j', (isBlocked, reason, body) => {
    expect(identityBlockBody(isBlocked, reason)).toEqual(body);
  });
});

import { z } from 'zod';
import { SCHOOL_STAGES, SCHOOL_TYPES } from '../enums/accounts';
import { UI_SKINS } from '../enums/appearance';
import { OTP_PURPOSES } from '../enums/notifications';
import { GOVERNORATE_CODES } from '../geo/governorates';
import type { GovernorateCode } from '../geo/governorates';
import { searchKey } from '../names';
import {
  DeviceHints,
  DeviceIdField,
  EntityId,
  LogoDataUrl,
  OtpCode,
  Password,
  PersonName,
  PhoneNumber,
  text,
  trimmedText,
  withRules,
} from './fields';
import type { CrossFieldRule } from './fields';

// Request records of signing in, registration, one-time codes, the account's own changes and
// workspaces, with the few checks the forms run before a body leaves the device.

// ---------------------------------------------------------------------------------------------
// Limits

/** The longest school or workspace name, and the input cap of a new workspace's name. */
export const WORKSPACE_NAME_MAX_LENGTH = 150;

/** The input cap of the name typed to confirm deleting a workspace or a school. */
export const CONFIRM_NAME_MAX_LENGTH = 150;

/** The input cap of the reason for blocking a person's identity. */
export const BLOCK_REASON_MAX_LENGTH = 255;

/** The boxes of the one-time code entry. */
export const OTP_BOX_COUNT = 6;

/** The fewest code characters with which the confirm button of a code step is enabled. */
export const OTP_MIN_LENGTH = 4;

/** The shortest password the registration forms accept before sending. */
export const PASSWORD_MIN_LENGTH = 8;

/** The shortest school or person name the registration forms accept before sending. */
export const NAME_MIN_LENGTH = 3;

// ---------------------------------------------------------------------------------------------
// Shared pieces

/** Any password already held: no strength rule, only not empty. */
const HeldPassword = text({ min: 1, tooShort: 'validation.required' });

/** The typed repetition of a new password; compared by the record's rule, not checked alone. */
const PasswordConfirmation = text();

const Governorate = z.enum(GOVERNORATE_CODES);
const Purpose = z.enum(OTP_PURPOSES);

/** `confirmPassword` repeats `password`. */
const confirmsPassword: CrossFieldRule<{ password: string; confirmPassword: string }> = (body, report) => {
  if (body.confirmPassword !== body.password) report('confirmPassword', 'validation.passwordMismatch');
};

// ---------------------------------------------------------------------------------------------
// Signing in

/** POST "/auth/login": staff sign-in. `otpCode` only on the try after "OTP_REQUIRED". */
export const LoginRequest = z.object({
  phone: PhoneNumber,
  password: HeldPassword,
  deviceId: DeviceIdField,
  deviceInfo: DeviceHints,
  // What the user typed in the code boxes; the server judges it.
  otpCode: text().optional(),
});
export type LoginRequest = z.output<typeof LoginRequest>;

/** POST "/auth/login/workspace": the workspace chosen after a sign-in answered `selectionToken`. */
export const WorkspaceChoiceRequest = z.object({
  selectionToken: text({ min: 10 }),
  userId: EntityId,
  deviceId: DeviceIdField,
  deviceInfo: DeviceHints,
});
export type WorkspaceChoiceRequest = z.output<typeof WorkspaceChoiceRequest>;

/** POST "/auth/refresh". */
export const TokenRefreshRequest = z.object({
  refreshToken: text({ min: 1 }),
  deviceId: DeviceIdField,
});
export type TokenRefreshRequest = z.output<typeof TokenRefreshRequest>;

/** The full name and school-issued code of a student's or parent's sign-in. */
const SIGN_IN_NAME = { min: 3, max: 120 } as const;
const SIGN_IN_CODE = { min: 4, max: 20 } as const;

/** POST "/auth/student-login". */
export const StudentLoginRequest = z.object({
  fullName: trimmedText({
    ...SIGN_IN_NAME,
    tooShort: 'validation.nameShort',
    tooLong: 'validation.nameLong',
  }),
  code: trimmedText({
    ...SIGN_IN_CODE,
    required: 'validation.codeRequired',
    tooShort: 'validation.tooShort',
    tooLong: 'validation.tooLong',
  }),
});
export type StudentLoginRequest = z.output<typeof StudentLoginRequest>;

/** POST "/auth/parent-login". The bounds give generic messages. */
export const ParentLoginRequest = z.object({
  fullName: trimmedText(SIGN_IN_NAME),
  code: trimmedText(SIGN_IN_CODE),
});
export type ParentLoginRequest = z.output<typeof ParentLoginRequest>;

// ---------------------------------------------------------------------------------------------
// Registration

/** POST "/auth/register/school". */
export const SchoolRegistrationRequest = withRules(
  z.object({
    schoolName: trimmedText({
      min: NAME_MIN_LENGTH,
      max: WORKSPACE_NAME_MAX_LENGTH,
      tooShort: 'validation.nameShort',
      tooLong: 'validation.nameLong',
    }),
    type: z.enum(SCHOOL_TYPES),
    stage: z.enum(SCHOOL_STAGES).default('MIXED'),
    governorate: Governorate,
    address: trimmedText({ max: 250 }).optional(),
    phone: PhoneNumber,
    principalName: PersonName,
    password: Password,
    confirmPassword: PasswordConfirmation,
    logo: LogoDataUrl.optional(),
    deviceId: DeviceIdField,
    deviceInfo: DeviceHints,
  }),
  confirmsPassword,
);
export type SchoolRegistrationRequest = z.output<typeof SchoolRegistrationRequest>;

/** POST "/auth/register/teacher": an independent teacher with a private workspace. */
export const SoloRegistrationRequest = withRules(
  z.object({
    fullName: PersonName,
    // Sent only when typed; without it the workspace takes the teacher's name.
    workspaceName: trimmedText({
      min: NAME_MIN_LENGTH,
      max: WORKSPACE_NAME_MAX_LENGTH,
      tooShort: 'validation.nameShort',
    }).optional(),
    governorate: Governorate,
    phone: PhoneNumber,
    password: Password,
    confirmPassword: PasswordConfirmation,
    logo: LogoDataUrl.optional(),
    deviceId: DeviceIdField,
    deviceInfo: DeviceHints,
  }),
  confirmsPassword,
);
export type SoloRegistrationRequest = z.output<typeof SoloRegistrationRequest>;

// ---------------------------------------------------------------------------------------------
// One-time codes and passwords

/** POST "/auth/otp/request". `deviceId` goes only with purpose "NEW_DEVICE". */
export const OtpRequest = z.object({
  phone: PhoneNumber,
  purpose: Purpose,
  deviceId: DeviceIdField,
});
export type OtpRequest = z.output<typeof OtpRequest>;

/** POST "/auth/otp/verify": the registration screens, before the registration itself. */
export const OtpVerifyRequest = z.object({
  phone: PhoneNumber,
  purpose: Purpose,
  code: OtpCode,
});
export type OtpVerifyRequest = z.output<typeof OtpVerifyRequest>;

/** POST "/auth/password/reset". */
export const PasswordResetRequest = withRules(
  z.object({
    phone: PhoneNumber,
    code: OtpCode,
    password: Password,
    confirmPassword: PasswordConfirmation,
  }),
  confirmsPassword,
);
export type PasswordResetRequest = z.output<typeof PasswordResetRequest>;

/** POST "/auth/password/change". */
export const PasswordChangeRequest = withRules(
  z.object({
    currentPassword: HeldPassword,
    newPassword: Password,
    confirmPassword: PasswordConfirmation,
  }),
  (body, report) => {
    if (body.confirmPassword !== body.newPassword) report('confirmPassword', 'validation.passwordMismatch');
  },
  (body, report) => {
    if (body.newPassword === body.currentPassword) report('newPassword', 'validation.passwordSameAsCurrent');
  },
);
export type PasswordChangeRequest = z.output<typeof PasswordChangeRequest>;

/** POST "/auth/phone/change": first without `code`, again with it after "OTP_REQUIRED". */
export const PhoneChangeRequest = z.object({
  newPhone: PhoneNumber,
  password: text({ min: 1, tooShort: 'validation.passwordToConfirm' }),
  code: OtpCode.optional(),
});
export type PhoneChangeRequest = z.output<typeof PhoneChangeRequest>;

// ---------------------------------------------------------------------------------------------
// The account's own settings

/** PATCH "/auth/profile". */
export const ProfileUpdate = z.object({ fullName: PersonName });
export type ProfileUpdate = z.output<typeof ProfileUpdate>;

/** PATCH "/auth/preferences": one field per request. A `uiSkin` of null means the platform's default. */
export const PreferencesUpdate = z.object({
  showMotherName: z.boolean().optional(),
  notificationSound: z.boolean().optional(),
  uiSkin: z.enum(UI_SKINS).nullish(),
});
export type PreferencesUpdate = z.output<typeof PreferencesUpdate>;

// ---------------------------------------------------------------------------------------------
// Workspaces and identities

/** POST "/auth/workspaces/switch". */
export const WorkspaceSwitchRequest = z.object({ userId: EntityId });
export type WorkspaceSwitchRequest = z.output<typeof WorkspaceSwitchRequest>;

/** POST "/auth/workspaces". This client sends `name` and `governorate` only. */
export const WorkspaceCreateRequest = z.object({
  name: trimmedText({
    min: NAME_MIN_LENGTH,
    max: WORKSPACE_NAME_MAX_LENGTH,
    tooShort: 'validation.nameShort',
    tooLong: 'validation.tooLong',
  }),
  governorate: Governorate,
  logo: LogoDataUrl.nullish(),
});
export type WorkspaceCreateRequest = z.output<typeof WorkspaceCreateRequest>;

/**
 * POST "/auth/workspaces/{userId}/delete" and POST "/admin/schools/{id}/delete". The server
 * compares the name with the stored one and answers "validation.workspaceNameMismatch".
 */
export const ConfirmNameRequest = z.object({
  confirmName: trimmedText({
    min: 1,
    max: CONFIRM_NAME_MAX_LENGTH,
    tooShort: 'validation.required',
    tooLong: 'validation.tooLong',
  }),
});
export type ConfirmNameRequest = z.output<typeof ConfirmNameRequest>;

/** POST "/admin/identities/{identityId}/block": blocks or unblocks a person in every workspace. */
export const IdentityBlockRequest = z.object({
  isBlocked: z.boolean(),
  reason: trimmedText({ max: BLOCK_REASON_MAX_LENGTH }).optional(),
});
export type IdentityBlockRequest = z.output<typeof IdentityBlockRequest>;

// ---------------------------------------------------------------------------------------------
// Bodies the screens build

/** The code sign-in body: the name exactly as typed, the code trimmed and in capitals. */
export function codeSignInBody(form: {
  readonly fullName: string;
  readonly code: string;
}): StudentLoginRequest & ParentLoginRequest {
  return { fullName: form.fullName, code: form.code.trim().toUpperCase() };
}

/** Unblocking sends the flag alone; blocking sends the typed reason unless the box is blank. */
export function identityBlockBody(isBlocked: boolean, reason = ''): IdentityBlockRequest {
  return isBlocked && reason.trim() !== '' ? { isBlocked, reason } : { isBlocked };
}

// ---------------------------------------------------------------------------------------------
// Checks before sending. They stop only what is plainly incomplete; the rest is the server's.
// Lengths count the characters as typed, blanks included.

/** The keys the forms show for their own checks ("auth." keys, and two "validation." ones). */
export type AccountFormMessage =
  | 'auth.field.phoneRequired'
  | 'auth.field.passwordRequired'
  | 'auth.field.confirmPasswordRequired'
  | 'auth.field.nameRequired'
  | 'auth.field.nameShort'
  | 'auth.field.codeRequired'
  | 'auth.field.schoolNameRequired'
  | 'auth.field.schoolNameShort'
  | 'auth.field.governorateRequired'
  | 'auth.field.principalRequired'
  | 'validation.passwordShort'
  | 'validation.passwordMismatch';

/** The first failing message of each field; an empty object lets the form send. */
export type FormErrors<Field extends string> = Partial<Record<Field, AccountFormMessage>>;

type FormRule = (value: string) => AccountFormMessage | undefined;

const filled =
  (message: AccountFormMessage): FormRule =>
  (value) =>
    value === '' ? message : undefined;

const atLeast =
  (length: number, message: AccountFormMessage): FormRule =>
  (value) =>
    value.length < length ? message : undefined;

function checkForm<Field extends string>(
  values: Readonly<Record<Field, string>>,
  rules: Readonly<Record<Field, readonly FormRule[]>>,
): FormErrors<Field> {
  const errors: FormErrors<Field> = {};
  for (const field of Object.keys(rules) as Field[]) {
    for (const rule of rules[field]) {
      const message = rule(values[field]);
      if (message !== undefined) {
        errors[field] = message;
        break;
      }
    }
  }
  return errors;
}

/**
 * The repeated password differs from the new one. An empty repetition is no mismatch yet: the
 * password reset and change forms show the message only once something is typed.
 */
export function passwordMismatch(
  password: string,
  confirmation: string,
): 'validation.passwordMismatch' | undefined {
  return confirmation !== '' && confirmation !== password ? 'validation.passwordMismatch' : undefined;
}

const newPasswordRules = [
  filled('auth.field.passwordRequired'),
  atLeast(PASSWORD_MIN_LENGTH, 'validation.passwordShort'),
];

function confirmationRules(password: string): readonly FormRule[] {
  return [
    filled('auth.field.confirmPasswordRequired'),
    (confirmation) => passwordMismatch(password, confirmation),
  ];
}

export interface StaffSignInForm {
  readonly phone: string;
  readonly password: string;
}

/** Staff sign-in: phone and password typed. */
export function checkStaffSignInForm(form: StaffSignInForm): FormErrors<keyof StaffSignInForm> {
  return checkForm(form, {
    phone: [filled('auth.field.phoneRequired')],
    password: [filled('auth.field.passwordRequired')],
  });
}

export interface CodeSignInForm {
  readonly fullName: string;
  readonly code: string;
}

/** Student and parent sign-in: name and code typed. */
export function checkCodeSignInForm(form: CodeSignInForm): FormErrors<keyof CodeSignInForm> {
  return checkForm(form, {
    fullName: [filled('auth.field.nameRequired')],
    code: [filled('auth.field.codeRequired')],
  });
}

export interface SchoolRegistrationForm {
  readonly schoolName: string;
  /** A governorate code, or the empty text while none is chosen. */
  readonly governorate: string;
  readonly principalName: string;
  readonly phone: string;
  readonly password: string;
  readonly confirmPassword: string;
}

/** Where the school registration form starts. */
export const SCHOOL_REGISTRATION_START = {
  type: 'GOVERNMENT',
  stage: 'MIXED',
  governorate: 'BAGHDAD',
} as const satisfies {
  readonly type: (typeof SCHOOL_TYPES)[number];
  readonly stage: (typeof SCHOOL_STAGES)[number];
  readonly governorate: GovernorateCode;
};

export function checkSchoolRegistrationForm(
  form: SchoolRegistrationForm,
): FormErrors<keyof SchoolRegistrationForm> {
  return checkForm(form, {
    schoolName: [
      filled('auth.field.schoolNameRequired'),
      atLeast(NAME_MIN_LENGTH, 'auth.field.schoolNameShort'),
    ],
    governorate: [filled('auth.field.governorateRequired')],
    principalName: [filled('auth.field.principalRequired'), atLeast(NAME_MIN_LENGTH, 'auth.field.nameShort')],
    phone: [filled('auth.field.phoneRequired')],
    password: newPasswordRules,
    confirmPassword: confirmationRules(form.password),
  });
}

export interface SoloRegistrationForm {
  readonly fullName: string;
  /** A governorate code, or the empty text while none is chosen. */
  readonly governorate: string;
  readonly phone: string;
  readonly password: string;
  readonly confirmPassword: string;
}

/** Where the solo-teacher registration form starts. */
export const SOLO_REGISTRATION_START = { governorate: 'BAGHDAD' } as const satisfies {
  readonly governorate: GovernorateCode;
};

/** The workspace name has no check: left empty, it is not sent. */
export function checkSoloRegistrationForm(
  form: SoloRegistrationForm,
): FormErrors<keyof SoloRegistrationForm> {
  return checkForm(form, {
    fullName: [filled('auth.field.nameRequired'), atLeast(NAME_MIN_LENGTH, 'auth.field.nameShort')],
    governorate: [filled('auth.field.governorateRequired')],
    phone: [filled('auth.field.phoneRequired')],
    password: newPasswordRules,
    confirmPassword: confirmationRules(form.password),
  });
}

/** The confirm button of a code step is enabled from `OTP_MIN_LENGTH` typed characters. */
export function isOtpCodeComplete(code: string): boolean {
  return code.length >= OTP_MIN_LENGTH;
}

/**
 * The delete button of a workspace or school stays disabled until the typed text equals the
 * name after `searchKey`, so hamza forms, marks, case and extra spaces do not matter.
 */
export function confirmNameMatches(
  typed: string | null | undefined,
  name: string | null | undefined,
): boolean {
  const key = searchKey(typed);
  return key !== '' && key === searchKey(name);
}

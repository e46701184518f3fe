import { z } from 'zod';
import { SCHOOL_STAGES, SCHOOL_TYPES } from '../enums/accounts';
import { UI_SKINS } from '../enums/appearance';
import { OTP_PURPOSES } from '../enums/notifications';
import { GOVERNORATE_CODES } from '../geo/governorates';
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
import {
  BLOCK_REASON_MAX_LENGTH,
  CONFIRM_NAME_MAX_LENGTH,
  NAME_MIN_LENGTH,
  WORKSPACE_NAME_MAX_LENGTH,
} from './accountForms';

// Request records of signing in, registration, one-time codes, the account's own changes and
// workspaces. The limits and the checks the forms run before sending live in `accountForms`, which
// the pages load without the record library.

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

export * from './accountForms';
export * from './registrationForms';

import { searchKey } from '../names';
import type { IdentityBlockRequest, ParentLoginRequest, StudentLoginRequest } from './accounts';

// What the account forms need before a body leaves the device: the limits, the bodies they build
// and their few checks. Kept apart from the request records so the sign-in pages do not load them.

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

/** One check of a field; the first that fails gives the field its message. */
export type FormRule = (value: string) => AccountFormMessage | undefined;

export const filled =
  (message: AccountFormMessage): FormRule =>
  (value) =>
    value === '' ? message : undefined;

export const atLeast =
  (length: number, message: AccountFormMessage): FormRule =>
  (value) =>
    value.length < length ? message : undefined;

/** The first failing message of each field, by the rules of each. */
export function checkForm<Field extends string>(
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

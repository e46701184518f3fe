import type { SCHOOL_STAGES, SCHOOL_TYPES } from '../enums/accounts';
import type { GovernorateCode } from '../geo/governorates';
import {
  atLeast,
  checkForm,
  filled,
  NAME_MIN_LENGTH,
  PASSWORD_MIN_LENGTH,
  passwordMismatch,
  type FormErrors,
  type FormRule,
} from './accountForms';

// The registration forms' starting values and checks, apart from the sign-in forms' so that the
// sign-in page does not load them.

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

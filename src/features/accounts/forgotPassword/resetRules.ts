import {
  isOtpCodeComplete,
  PASSWORD_MIN_LENGTH,
  passwordMismatch,
} from '../../../../shared/records/accountForms';

/**
 * Whether the reset may be sent: a code of at least 4 digits, a new password of at least 8
 * characters, and no confirmation that differs. An empty confirmation is no mismatch: the server
 * judges it.
 */
export function canReset(code: string, password: string, confirmPassword: string): boolean {
  return (
    isOtpCodeComplete(code) &&
    password.length >= PASSWORD_MIN_LENGTH &&
    passwordMismatch(password, confirmPassword) === undefined
  );
}

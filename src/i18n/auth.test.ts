import { describe, expect, it } from 'vitest';
import {
  checkCodeSignInForm,
  checkSchoolRegistrationForm,
  checkSoloRegistrationForm,
  checkStaffSignInForm,
} from '../../shared/records/accounts';
import { dictionaries } from '../lib/i18n/dictionaries';
import { translate } from '../lib/i18n';

describe('the "auth." catalogue', () => {
  // The sign-in and registration pages show these before any catalogue of a feature has loaded.
  it('has a first-load text in both languages for every message the forms’ own checks give', () => {
    const empty = { fullName: '', code: '', phone: '', password: '', confirmPassword: '' };
    const keys = new Set(
      [
        checkStaffSignInForm(empty),
        checkCodeSignInForm(empty),
        checkSchoolRegistrationForm({ ...empty, schoolName: '', governorate: '', principalName: '' }),
        checkSchoolRegistrationForm({ ...empty, schoolName: 'ab', governorate: 'X', principalName: 'ab' }),
        checkSoloRegistrationForm({ ...empty, fullName: 'ab', governorate: '' }),
      ].flatMap((errors) => Object.values(errors)),
    );
    const missing = [...keys].flatMap((key) =>
      (['ar', 'en'] as const)
        .filter((locale) => dictionaries.dictionary(locale).get(key) === undefined)
        .map((locale) => `${locale} ${key}`),
    );
    expect(keys.size).toBeGreaterThan(8);
    expect(missing).toEqual([]);
  });

  it('inserts counts as given: plain seconds, and digits the caller already formatted', () => {
    expect(translate('en', 'auth.otp.resendIn', { seconds: 9 })).toBe('You can request a new code in 9s');
    expect(translate('ar', 'auth.otp.resendIn', { seconds: 9 })).toBe('يمكنك طلب رمز جديد بعد 9 ثانية');
    expect(translate('ar', 'auth.workspace.countStudents', { n: '١٢' })).toBe('١٢ طالباً');
  });
});

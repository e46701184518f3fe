/*
 * Checks that the messages given by the sign-in and registration forms have a text in Arabic and
 * English, and that `translate` inserts values unchanged. The form checks return message keys,
 * each looked up in the loaded dictionary and then in the catalogue passed for that form. A key
 * found in neither is reported with its locale.
 */
import { describe, expect, it } from 'vitest';
import {
  checkCodeSignInForm,
  checkSchoolRegistrationForm,
  checkSoloRegistrationForm,
  checkStaffSignInForm,
} from '../../shared/records/accounts';
import { authPublic as authPublicAr } from './ar/auth/publicPages';
import { authPublic as authPublicEn } from './en/auth/publicPages';
import { dictionaries } from '../lib/i18n/dictionaries';
import { translate } from '../lib/i18n';

describe('the "auth." catalogue', () => {
  // The sign-in pages show their checks' texts from the first load; the registration pages bring
  // theirs in their own catalogue.
  const known = (locale: 'ar' | 'en', key: string, own: Readonly<Record<string, string>> = {}) =>
    dictionaries.dictionary(locale).get(key) !== undefined || Object.hasOwn(own, key);

  it.each([
    [
      'sign-in',
      {},
      () => {
        const empty = { phone: '', password: '', fullName: '', code: '' };
        return [checkStaffSignInForm(empty), checkCodeSignInForm(empty)];
      },
    ],
    [
      'registration',
      { ar: authPublicAr, en: authPublicEn },
      () => {
        const empty = { fullName: '', phone: '', password: '', confirmPassword: '' };
        // A blank field and a filled one can fail for different reasons, so the school form runs
        // once empty and once with two-letter names.
        return [
          checkSchoolRegistrationForm({ ...empty, schoolName: '', governorate: '', principalName: '' }),
          checkSchoolRegistrationForm({ ...empty, schoolName: 'ab', governorate: 'X', principalName: 'ab' }),
          checkSoloRegistrationForm({ ...empty, fullName: 'ab', governorate: '' }),
        ];
      },
    ],
  ])('has a text in both languages for every message the %s forms’ own checks give', (_, own, checks) => {
    // The values of the error objects are message keys; the set drops those that several forms
    // share.
    const keys = new Set(checks().flatMap((errors) => Object.values(errors)));
    const missing = [...keys].flatMap((key) =>
      (['ar', 'en'] as const)
        .filter(
          (locale) =>
            !known(locale, key, (own as Partial<Record<'ar' | 'en', Record<string, string>>>)[locale]),
        )
        .map((locale) => `${locale} ${key}`),
    );
    // Without this, checks that returned no errors would leave nothing to look up and the test
    // would pass.
    expect(keys.size).toBeGreaterThan(2);
    expect(missing).toEqual([]);
  });

  it('inserts counts as given: plain seconds, and digits the caller already formatted', () => {
    expect(translate('en', 'auth.otp.resendIn', { seconds: 9 })).toBe('You can request a new code in 9s');
    // A plain number is not localised: 9 stays a Western digit in the Arabic text.
    expect(translate('ar', 'auth.otp.resendIn', { seconds: 9 })).toBe('يمكنك طلب رمز جديد بعد 9 ثانية');
    expect(translate('ar', 'auth.workspace.countStudents', { n: '١٢' })).toBe('١٢ طالباً');
  });
});

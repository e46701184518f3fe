/*
 * Checks that one mobile number gives the same results however it is typed, and that other texts
 * are turned down in a predictable way. Digit extraction is tested first, then each typed form
 * goes through all four number helpers, so they must agree on what counts as a mobile number.
 */
import { describe, expect, it } from 'vitest';
import { asciiDigits, displayPhone, maskPhone, nationalMobile, toE164Phone } from './phones';

describe('asciiDigits', () => {
  // ASCII, Arabic-Indic and Persian digits may be mixed in one text and keep their order; all
  // other characters are dropped, including the plus sign.
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['+964 (770) 123-4567', '9647701234567'],
    ['٠٧٧٠ 123 ۴۵۶۷', '07701234567'],
    // Digits of other scripts are not phone digits here.
    ['१२३ １２３', ''],
    ['\uD800 abc \uDFFF', ''],
    ['', ''],
  ])('%j gives %j', (text, digits) => {
    expect(asciiDigits(text)).toBe(digits);
  });

  it('gives the empty text for an absent value', () => {
    expect(asciiDigits(null)).toBe('');
    expect(asciiDigits(undefined)).toBe('');
  });
});

describe('one mobile number in every typed form', () => {
  // The country code may follow "+", "00" or nothing, and a local zero is accepted even after the
  // code.
  it.each([
    '+9647701234567',
    '009647701234567',
    '9647701234567',
    '07701234567',
    '7701234567',
    '0770 123 4567',
    '+964 770 123 4567',
    '+964 0770 123 4567',
    'tel: 0770-123-4567',
    '٠٧٧٠١٢٣٤٥٦٧',
    '۰۷۷۰۱۲۳۴۵۶۷',
    '+٩٦٤ ٧٧٠ ١٢٣ ٤٥٦٧',
  ])('%j', (typed) => {
    expect(nationalMobile(typed)).toBe('7701234567');
    expect(toE164Phone(typed)).toBe('+9647701234567');
    expect(displayPhone(typed)).toBe('07701234567');
    // The mask keeps the first four and last three digits of the local form.
    expect(maskPhone(typed)).toBe('0770****567');
  });
});

describe('texts that are not a mobile number', () => {
  it.each([
    ['a Baghdad landline', '01 234 5678'],
    ['the country code alone', '964'],
    ['"00" alone', '00'],
    ['a number not starting with 7', '08801234567'],
    ['eleven national digits', '077012345678'],
    ['a foreign number', '+1 770 123 4567'],
    // "0" is stripped only after the code, so "0964…" keeps the code in front.
    ['a zero before the country code', '09647701234567'],
    ['no digits at all', 'لا يوجد'],
    ['the empty text', ''],
  ])('%s: %j', (_what, typed) => {
    expect(nationalMobile(typed)).toBeNull();
    expect(toE164Phone(typed)).toBeNull();
    // The two lookups answer null, but the display helpers return the typed text unchanged, so a
    // landline or a note stays readable.
    expect(displayPhone(typed)).toBe(typed);
    expect(maskPhone(typed)).toBe(typed);
  });

  it('passes an absent value through unchanged', () => {
    expect(nationalMobile(undefined)).toBeNull();
    expect(toE164Phone(null)).toBeNull();
    expect(displayPhone(null)).toBeNull();
    // Null and undefined are each returned as they came, not merged into one.
    expect(displayPhone(undefined)).toBeUndefined();
    expect(maskPhone(undefined)).toBeUndefined();
  });
});

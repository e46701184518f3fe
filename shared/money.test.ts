/*
 * Checks the money helpers with tables of inputs and exact expected results: splitting a total,
 * writing it out in Arabic and English, reading typed text and computing a percentage. The number
 * words are tested first on their own and then inside the receipt sentence, so a failure in both
 * groups points to the words and one in the sentence alone to the wording around them. Nothing is
 * set up or shared between rows, since the helpers are pure, so tests can be added or reordered
 * freely.
 */
import { describe, expect, it } from 'vitest';
import {
  MAX_AMOUNT,
  amountInWords,
  arabicNumberWords,
  collectionPercent,
  englishNumberWords,
  readMoneyText,
  splitInstallments,
} from './money';

describe('splitInstallments', () => {
  // 100 over 7 gives a base of 14 and a remainder of 2, so the first part is 16. A total smaller
  // than the count has base 0, which is why 2 over 5 puts everything in the first part. Counts
  // below 1 or not finite give an empty list; the finite check has to come before the array is
  // built, because Infinity is no valid length.
  it.each([
    [1_000_000, 3, [333_334, 333_333, 333_333]],
    [100, 7, [16, 14, 14, 14, 14, 14, 14]],
    [90, 3, [30, 30, 30]],
    [2, 5, [2, 0, 0, 0, 0]],
    [750, 1, [750]],
    [500, 0, []],
    [500, -2, []],
    [500, NaN, []],
    [500, Infinity, []],
  ])('splitInstallments(%s, %s)', (total, count, expected) => {
    expect(splitInstallments(total, count)).toEqual(expected);
  });

  it('always adds up to the total', () => {
    // 1,999,999,999 does not divide by 7: the base is 285,714,285 and the remainder 4, so the
    // first part is 285,714,289. An even split would not show whether the remainder is kept.
    const parts = splitInstallments(MAX_AMOUNT - 1, 7);
    expect(parts.reduce((sum, part) => sum + part, 0)).toBe(MAX_AMOUNT - 1);
    // A set of size 1 means that the parts after the first are all equal.
    expect(new Set(parts.slice(1)).size).toBe(1);
  });
});

describe('number words', () => {
  // The Arabic rows cover each form of the counted noun. 2,000 is the bare dual, but 102,000 has
  // the group 102, which is not 2, so it spells the number and adds the singular. 110,000 ends in
  // 10 and takes the plural, 250,000 ends in 50 and takes the accusative, and 200,000 ends in 00
  // and takes the singular.
  it.each([
    [0, 'صفر', 'zero'],
    [7, 'سبعة', 'seven'],
    [10, 'عشرة', 'ten'],
    [12, 'اثنا عشر', 'twelve'],
    [21, 'واحد وعشرون', 'twenty-one'],
    [40, 'أربعون', 'forty'],
    [101, 'مئة وواحد', 'one hundred one'],
    [999, 'تسعمئة وتسعة وتسعون', 'nine hundred ninety-nine'],
    [1_001, 'ألف وواحد', 'one thousand one'],
    [2_000, 'ألفان', 'two thousand'],
    [3_000, 'ثلاثة آلاف', 'three thousand'],
    [10_000, 'عشرة آلاف', 'ten thousand'],
    [11_000, 'أحد عشر ألفاً', 'eleven thousand'],
    [100_000, 'مئة ألف', 'one hundred thousand'],
    [101_000, 'مئة وواحد ألف', 'one hundred one thousand'],
    [102_000, 'مئة واثنان ألف', 'one hundred two thousand'],
    [110_000, 'مئة وعشرة آلاف', 'one hundred ten thousand'],
    [200_000, 'مئتان ألف', 'two hundred thousand'],
    [250_000, 'مئتان وخمسون ألفاً', 'two hundred fifty thousand'],
    [1_000_000, 'مليون', 'one million'],
    [
      1_234_567,
      'مليون ومئتان وأربعة وثلاثون ألفاً وخمسمئة وسبعة وستون',
      'one million two hundred thirty-four thousand five hundred sixty-seven',
    ],
    [1_250_000, 'مليون ومئتان وخمسون ألفاً', 'one million two hundred fifty thousand'],
    [2_500_000, 'مليونان وخمسمئة ألف', 'two million five hundred thousand'],
    [3_000_000, 'ثلاثة ملايين', 'three million'],
    [13_000_000, 'ثلاثة عشر مليوناً', 'thirteen million'],
    [
      999_999_999,
      'تسعمئة وتسعة وتسعون مليوناً وتسعمئة وتسعة وتسعون ألفاً وتسعمئة وتسعة وتسعون',
      'nine hundred ninety-nine million nine hundred ninety-nine thousand nine hundred ninety-nine',
    ],
    [1_000_000_001, 'مليار وواحد', 'one billion one'],
    [2_000_000_000, 'ملياران', 'two billion'],
    [5_000_000_000, 'خمسة مليارات', 'five billion'],
  ])('%s', (n, arabic, english) => {
    expect(arabicNumberWords(n)).toBe(arabic);
    expect(englishNumberWords(n)).toBe(english);
  });

  // -1,500.75 is cut to -1,500 before its sign is dropped, and 0.9 is cut to 0, so fractions are
  // never rounded up.
  it.each([
    [-1_500.75, 'ألف وخمسمئة', 'one thousand five hundred'],
    [0.9, 'صفر', 'zero'],
    [NaN, 'صفر', 'zero'],
    [Infinity, 'صفر', 'zero'],
  ])('reads %s as the absolute whole part', (n, arabic, english) => {
    expect(arabicNumberWords(n)).toBe(arabic);
    expect(englishNumberWords(n)).toBe(english);
  });

  it('keeps the digits above the billions instead of dropping them', () => {
    // 10^12 makes a billions group of 1,000, too large for the three-digit reader. The function
    // calls itself on that group, giving "one thousand", and then adds the scale word.
    expect(arabicNumberWords(1_000_000_000_000)).toBe('ألف مليار');
    expect(englishNumberWords(1_000_000_000_000)).toBe('one thousand billion');
  });
});

describe('amountInWords', () => {
  // Any locale other than "en" gets the Arabic sentence, as the "fr" row shows. The currency words
  // do not change with the amount, so 1 still reads "Iraqi Dinars".
  it.each([
    [1_234_567, 'ar', 'فقط مليون ومئتان وأربعة وثلاثون ألفاً وخمسمئة وسبعة وستون دينار عراقي لا غير'],
    [
      1_234_567,
      'en',
      'Only one million two hundred thirty-four thousand five hundred sixty-seven Iraqi Dinars',
    ],
    [1, 'ar', 'فقط واحد دينار عراقي لا غير'],
    [1, 'en', 'Only one Iraqi Dinars'],
    [3_000, 'fr', 'فقط ثلاثة آلاف دينار عراقي لا غير'],
  ])('amountInWords(%s, %s)', (amount, locale, expected) => {
    expect(amountInWords(amount, locale)).toBe(expected);
  });
});

describe('amountInWords', () => {
  it.each([
    [0, 'صفر', 'zero'],
    [1, 'واحد', 'one'],
    [2, 'اثنان', 'two'],
    [11, 'أحد عشر', 'eleven'],
    [21, 'واحد وعشرون', 'twenty-one'],
    [100, 'مئة', 'one hundred'],
    [200, 'مئتان', 'two hundred'],
    [1_000, 'ألف', 'one thousand'],
    [2_000, 'ألفان', 'two thousand'],
    [3_000, 'ثلاثة آلاف', 'three thousand'],
    [11_000, 'أحد عشر ألفاً', 'eleven thousand'],
    [12_500, 'اثنا عشر ألفاً وخمسمئة', 'twelve thousand five hundred'],
    [1_000_000, 'مليون', 'one million'],
    [2_000_000_000, 'ملياران', 'two billion'],
  ])('%s between the currency words of each language', (amount, arabic, english) => {
    expect(amountInWords(amount, 'ar')).toBe(`فقط ${arabic} دينار عراقي لا غير`);
    expect(amountInWords(amount, 'en')).toBe(`Only ${english} Iraqi Dinars`);
  });
});

describe('readMoneyText', () => {
  // Separators are removed before the pattern is matched, so "12,500 IQD" is tested as "12500IQD"
  // and fails on its letters. Persian digits lie outside the converted range and are not matched
  // by \d either, so they give NaN instead of a partial number.
  it.each([
    ['Arabic-Indic digits with the Arabic group separator', '١٢٬٥٠٠', 12_500],
    ['ASCII digits grouped by commas and blanks', ' 12,500 000 ', 12_500_000],
    ['both digit sets mixed, in their order', '١2٣4', 1_234],
    ['nothing', '', 0],
    ['blanks alone', '   ', 0],
    ['the largest exact integer', '9007199254740991', Number.MAX_SAFE_INTEGER],
    // Read as written, so that the amount's check says what is wrong with it.
    ['a minus', '-5000', -5000],
    ['the minus sign of typesetting', '\u22125000', -5000],
    ['a decimal part', '1500.5', 1500.5],
    ['the Arabic decimal mark', '١٥٠٠٫٥', 1500.5],
    // Nothing that could be taken for another amount.
    ['an exponent', '1e15', Number.NaN],
    ['letters alone', 'abc', Number.NaN],
    ['a unit after the digits', '12,500 IQD', Number.NaN],
    ['the Arabic unit', '٧٥٠ د.ع', Number.NaN],
    ['Persian digits, which are not Arabic-Indic', '۱۲', Number.NaN],
    ['two decimal marks', '1.500.000', Number.NaN],
    ['a sign in the middle', '12-500', Number.NaN],
  ])('%s', (_case, text, expected) => {
    // toBe compares with Object.is, so an expected NaN matches a returned NaN, which === would
    // not.
    expect(readMoneyText(text)).toBe(expected);
  });
});

describe('collectionPercent', () => {
  // 1 of 200 is exactly half a percent: (200 + 200) / 400 is 1, so the half goes up. 1 of 3 gives
  // 203 / 6, about 33.8, cut to 33. Overpayment is not capped, so 7 of 5 is 140.
  it.each([
    [1, 3, 33],
    [1, 2, 50],
    [1, 200, 1],
    [2, 3, 67],
    [0, 0, 0],
    [5, 0, 0],
    [3, 3, 100],
    [7, 5, 140],
  ])('%s of %s is %s', (paid, due, expected) => {
    expect(collectionPercent(paid, due)).toBe(expected);
  });
});

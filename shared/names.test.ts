/*
 * Checks how names are cleaned, compared, shortened and turned into a colour. Cleaning comes first
 * in the search key, the father's name and the initials, so a change to it shows up in their
 * tables too, while the monogram and the hue work on the text as given. Many rows differ only in
 * marks, spaces or code points that are hard to see, so keep the escapes when editing.
 */
import { describe, expect, it } from 'vitest';
import {
  ARABIC_MARKS,
  cleanName,
  fatherNameFromFullName,
  hashHue,
  initials,
  logoMonogram,
  searchKey,
} from './names';

describe('ARABIC_MARKS', () => {
  // Both ends of each range are listed with the code point just outside, so a bound moved by one
  // fails a row.
  it.each([
    ['\u064B', true],
    ['\u065F', true],
    ['\u0670', true],
    ['\u06D6', true],
    ['\u06ED', true],
    ['\u0640', true],
    // The neighbours of the ranges are letters and digits.
    ['\u064A', false],
    ['\u0660', false],
    ['\u06D5', false],
    ['\u06EE', false],
  ])('%j is a mark: %s', (char, isMark) => {
    expect(ARABIC_MARKS.test(char)).toBe(isMark);
  });
});

describe('cleanName', () => {
  // The row in presentation forms passes only because NFKC turns them into ordinary letters before
  // the marks are removed.
  it.each([
    ['  أحمدُ   محمّد  ', 'أحمد محمد'],
    ['محـــمد', 'محمد'],
    ['هٰذا', 'هذا'],
    ['قلۖم', 'قلم'],
    ['إيمان فاطمة مصطفى', 'إيمان فاطمة مصطفى'],
    ['علي\u00A0\t\nحسن', 'علي حسن'],
    ['ALI  Hasan', 'ALI Hasan'],
    ['ﻫﺪﻯ', 'هدى'],
    ['يوسف٠', 'يوسف٠'],
    ['', ''],
  ])('%j gives %j', (name, cleaned) => {
    expect(cleanName(name)).toBe(cleaned);
  });

  it('gives the empty text for an absent name and survives lone surrogates', () => {
    expect(cleanName(null)).toBe('');
    expect(cleanName(undefined)).toBe('');
    expect(cleanName(' \uD800 ')).toBe('\uD800');
  });
});

describe('searchKey', () => {
  it.each([
    ['أحمد', 'احمد'],
    ['إيمان', 'ايمان'],
    ['آمنة', 'امنه'],
    ['ٱلله', 'الله'],
    ['فاطمة', 'فاطمه'],
    ['مؤمن', 'مومن'],
    ['هانئ', 'هاني'],
    ['مصطفى', 'مصطفي'],
    ['مُحَمَّـــد', 'محمد'],
    ['  عبدُ   الله ', 'عبد الله'],
    ['  Ahmed   ALI ', 'ahmed ali'],
    ['ＡＢＣ', 'abc'],
  ])('%j matches %j', (a, b) => {
    expect(searchKey(a)).toBe(searchKey(b));
    // Together with the line above, this shows that the expected key is its own key, so folding a
    // stored key again leaves it unchanged.
    expect(searchKey(a)).toBe(b);
  });

  it('keeps the Persian yeh apart from the Arabic yeh', () => {
    expect(searchKey('علی')).toBe('علی');
    expect(searchKey('علی')).not.toBe(searchKey('علي'));
  });

  it('gives the empty text for absent or blank input', () => {
    expect(searchKey(null)).toBe('');
    expect(searchKey(undefined)).toBe('');
    expect(searchKey('')).toBe('');
    // The tatweel is removed before the spaces are trimmed, so the blanks around it leave nothing
    // behind.
    expect(searchKey(' \u0640 ')).toBe('');
  });
});

describe('fatherNameFromFullName', () => {
  // At most three words follow the first: a five-word name loses its fifth. A single word has no
  // father's part and gives null, not an empty text.
  it.each([
    ['أحمد محمد علي حسن كاظم', 'محمد علي حسن'],
    ['أحمد محمد علي حسن', 'محمد علي حسن'],
    ['أحمد  محمد   علي', 'محمد علي'],
    ['عليّ حسنٌ', 'حسن'],
    ['أحمد', null],
    ['   ', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (name, father) => {
    expect(fatherNameFromFullName(name)).toBe(father);
  });
});

describe('initials', () => {
  // One word gives its first two characters, two or more give one from each of the first two
  // words. Characters are taken as code points, so an emoji is not cut into half a surrogate pair.
  it.each([
    ['', '؟'],
    ['  \u064E ', '؟'],
    [null, '؟'],
    ['Ahmed', 'Ah'],
    ['أحمد', 'أح'],
    ['مُحمد', 'مح'],
    ['A', 'A'],
    ['أحمد علي', 'أع'],
    ['Ahmed Ali Hasan', 'AA'],
    ['𠀀𠀁𠀂', '𠀀𠀁'],
    ['😀 Ali', '😀A'],
  ])('%j gives %j', (name, letters) => {
    expect(initials(name)).toBe(letters);
  });
});

describe('logoMonogram', () => {
  // Spaces are removed before two characters are taken, so a one-letter first word is filled up
  // from the next.
  it.each([
    ['', '؟'],
    [' \n\t ', '؟'],
    [undefined, '؟'],
    ['مدرسة النور', 'مد'],
    ['ع لم', 'عل'],
    // Marks stay: the monogram is drawn from the name as written.
    ['مُدرسة', 'مُ'],
    ['𠀀 𠀁x', '𠀀𠀁'],
    ['😀', '😀'],
  ])('%j gives %j', (name, monogram) => {
    expect(logoMonogram(name)).toBe(monogram);
  });
});

describe('hashHue', () => {
  // "ab" is 97 × 31 + 98 = 3105, and 3105 % 360 is 225.
  it.each([
    ['', 0],
    ['a', 97],
    ['ab', 225],
    ['؟', 127],
    ['أحمد', 220],
    ['😀', 259],
    // The hash is negative here: its absolute value is taken, not a positive remainder.
    ['فاطمة الزهراء', 226],
    // Hashes to exactly -2^31, whose absolute value does not fit in 32 bits.
    ['polygenelubricants', 128],
  ])('%j gives %i', (text, hue) => {
    expect(hashHue(text)).toBe(hue);
  });

  it('stays a whole number from 0 to 359 for any text', () => {
    // Long texts overflow 32 bits many times, and a lone surrogate is hashed by its code unit like
    // any other.
    const texts = ['x'.repeat(100_000), 'مدرسة النور الأهلية'.repeat(50), '\uD800\uFFFF', '\uFFFF'.repeat(7)];
    for (const text of texts) {
      const hue = hashHue(text);
      expect(Number.isInteger(hue)).toBe(true);
      expect(hue).toBeGreaterThanOrEqual(0);
      expect(hue).toBeLessThan(360);
      expect(hashHue(text)).toBe(hue);
    }
    expect(hashHue(null)).toBe(0);
  });
});

/*
 * Covers the campaign helpers: reading a pasted phone list, adding the opt-out line and matching
 * the typed run phrase. The list cases follow one path: split into pieces, skip those without a
 * digit, bring the rest to the "+964" form, then sort them into phones, invalid and duplicate. The
 * phrase cases compare search keys, not raw text.
 */
import { describe, expect, it } from 'vitest';
import { CAMPAIGN_RUN_PHRASE, OPT_OUT_LINE, parsePhoneList, withOptOutFooter } from './campaigns';
import { searchKey } from './names';

describe('parsePhoneList', () => {
  it('reads a pasted column once per number, in order, skipping the header uncounted', () => {
    // The CRLF is one separator run, and the trailing line breaks leave an empty piece that is
    // skipped like the header.
    const pasted = 'phone\n0770 123 4567\r\n٠٧٨١٢٣٤٥٦٧٨\n+964 750 000 0001\n\n';
    expect(parsePhoneList(pasted)).toEqual({
      phones: ['+9647701234567', '+9647812345678', '+9647500000001'],
      invalid: 0,
      duplicate: 0,
    });
  });

  it('counts the same number in another form once in phones and once as a duplicate', () => {
    expect(parsePhoneList('+9647701234567\n07701234567')).toEqual({
      phones: ['+9647701234567'],
      invalid: 0,
      duplicate: 1,
    });
  });

  // In the last row the space splits the run in two, leaving a blank piece between them; it holds
  // no digit, so it is not counted as invalid.
  it.each([
    ['commas', '07701234567,07701234568', 2],
    ['the Arabic comma', '07701234567،07701234568', 2],
    ['semicolons of both kinds', '07701234567;07701234568؛07701234569', 3],
    ['tabs and bars', '07701234567\t07701234568|07701234569', 3],
    ['a run of separators', '07701234567,, ;\n\n|07701234568', 2],
  ])('splits at %s', (_case, pasted, count) => {
    const { phones, invalid } = parsePhoneList(pasted);
    expect(phones).toHaveLength(count);
    expect(invalid).toBe(0);
  });

  // A space does not separate, so two numbers on one line form a single piece that is no phone
  // number: one invalid, not two. Digits make the placeholder count as invalid, while letters
  // alone count nowhere.
  it.each([
    ['two numbers on one line separated by a space', '07701234567 07701234568', 0, 1],
    ['a placeholder with digits', '07XXXXXXXXX', 0, 1],
    ['a landline', '015371234', 0, 1],
    ['a line of letters alone', 'أحمد علي', 0, 0],
  ])('reads %s', (_case, pasted, valid, invalid) => {
    const result = parsePhoneList(pasted);
    expect(result.phones).toHaveLength(valid);
    expect(result.invalid).toBe(invalid);
    expect(result.duplicate).toBe(0);
  });

  // The columns after the text are phones, invalid and duplicate. In the first row the third piece
  // becomes +9647701234567, already met as 07701234567, which gives two phones and one duplicate.
  it.each<[string, string, string[], number, number]>([
    [
      'a comma, a number written with its spaces, an Arabic semicolon and the international form',
      '07701234567, 0780 987 6543 ؛ +964 770 123 4567',
      ['+9647701234567', '+9647809876543'],
      0,
      1,
    ],
    ['a CSV header and a short number', 'phone\n12345\n07701234567', ['+9647701234567'], 1, 0],
    ['the 00964 form of a number already met', '07701234567\n00964 7701234567', ['+9647701234567'], 0, 1],
    ['a number in Arabic-Indic digits', '٠٧٧٠١٢٣٤٥٦٧', ['+9647701234567'], 0, 0],
  ])('reads %s', (_case, pasted, phones, invalid, duplicate) => {
    expect(parsePhoneList(pasted)).toEqual({ phones, invalid, duplicate });
  });

  // Null and undefined are read as empty text, which splits into one empty piece without a digit.
  it.each([
    ['empty text', ''],
    ['null', null],
    ['nothing', undefined],
  ])('gives no phones and no counts for %s', (_case, pasted) => {
    expect(parsePhoneList(pasted)).toEqual({ phones: [], invalid: 0, duplicate: 0 });
  });
});

describe('withOptOutFooter', () => {
  it('trims the text and puts exactly one empty line before the opt-out line', () => {
    expect(withOptOutFooter('  مرحباً بكم  \n\n \r\n')).toBe(`مرحباً بكم\n\n${OPT_OUT_LINE}`);
    // Spelled out here because the expectation above uses the constant itself and would pass with
    // any wording.
    expect(OPT_OUT_LINE).toBe('للإيقاف أرسل: إيقاف');
  });

  it('keeps the line breaks inside the text', () => {
    expect(withOptOutFooter('سطر\nسطر')).toBe(`سطر\nسطر\n\n${OPT_OUT_LINE}`);
  });
});

describe('CAMPAIGN_RUN_PHRASE', () => {
  // Both sides go through `searchKey`, so spelling variants meet in one key; comparing only the
  // typed side would fail on the phrase's own folded letters.
  const matches = (typed: string) => searchKey(typed.trim()) === searchKey(CAMPAIGN_RUN_PHRASE);

  // A final "ه" for "ة", doubled spaces and harakat all match, but part of the phrase or an empty
  // text must not start a campaign.
  it.each([
    ['as shown', 'تشغيل الحملة', true],
    ['with a final "ه" and extra spaces', '  تشغيل   الحمله ', true],
    ['with harakat', 'تَشْغِيل الحَمْلَة', true],
    ['its first word alone', 'تشغيل', false],
    ['nothing', '', false],
  ])('matches a typed text %s: %s', (_case, typed, expected) => {
    expect(matches(typed)).toBe(expected);
  });
});

/*
 * Checks the shared field rules and builders from which the request records are put together:
 * which input passes, the form it is kept in and the message keys of a refusal. A local `read`
 * puts one field into a one-field record and runs it through `checkRecord`, so the messages are
 * those a real record would answer with. Where the effect on other fields, the paths of list items
 * or a whole record matters, a test calls `checkRecord` itself. Messages are compared as ordered
 * lists, so the order in which a field runs its checks is part of what is fixed here.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { newClientId } from '../clientId';
import { checkRecord } from './check';
import {
  blankToNull,
  CalendarDate,
  ClientId,
  cleanedText,
  coercedFlag,
  coercedNumber,
  DayDate,
  DeviceHints,
  DeviceIdField,
  EntityId,
  InitialPassword,
  Instant,
  InstantWithOffset,
  IsoDate,
  list,
  LOGO_DATA_URL_MAX_CHARS,
  LogoDataUrl,
  number,
  OtpCode,
  Password,
  PersonName,
  PhoneNumber,
  ShortName,
  updateOf,
  webLink,
} from './fields';

/**
 * Stands for a key that is not sent at all. Null cannot play this part, because it is tested as a
 * value of its own.
 */
const ABSENT = Symbol('absent');

/**
 * `errors` can be undefined because `read` looks only under the path "field": a failure reported
 * under a deeper path would show up as undefined and not as a list.
 */
type Outcome = { value: unknown } | { errors: string[] | undefined };

/** Reads one field the way a record reads it, with the generic messages of `checkRecord`. */
function read(field: z.ZodType, value: unknown): Outcome {
  // An absent value is expressed by an empty object, since only a record can tell a missing key
  // from a wrong value. The result is then unwrapped again, which keeps the tables free of the
  // surrounding object.
  const result = checkRecord(z.object({ field }), value === ABSENT ? {} : { field: value });
  return result.ok ? { value: result.value.field } : { errors: result.fieldErrors.field };
}

/**
 * The one stored form that the different spellings below must all lead to.
 */
const E164 = '+9647701234567';

describe('PhoneNumber', () => {
  // The same number is typed with a leading 0, with "+964", with "00964" and with no prefix, in
  // Latin, Arabic-Indic and Persian digits and with spaces. Ending in one form is what lets equal
  // numbers compare as equal text.
  it.each([
    ['07701234567'],
    ['٠٧٧٠١٢٣٤٥٦٧'],
    ['۰۷۷۰۱۲۳۴۵۶۷'],
    ['+964 770 123 4567'],
    ['00964 7701234567'],
    ['  7701234567  '],
  ])('keeps %j in the "+964" form', (typed) => {
    expect(read(PhoneNumber, typed)).toEqual({ value: E164 });
  });

  // Empty text is an invalid phone rather than a missing one; "required" is kept for an absent
  // key. A JSON number is refused for its type even though its digits would make a valid phone.
  it.each([
    ['a landline', '015371234', ['validation.phoneInvalid']],
    ['a number one digit short', '0770123456', ['validation.phoneInvalid']],
    ['a number one digit long', '077012345678', ['validation.phoneInvalid']],
    ['empty text', '', ['validation.phoneInvalid']],
    ['an absent phone', ABSENT, ['validation.required']],
    ['a number instead of text', 7701234567, ['validation.invalidValue']],
  ])('refuses %s', (_case, typed, errors) => {
    expect(read(PhoneNumber, typed)).toEqual({ errors });
  });
});

describe('Password', () => {
  // Length and strength are separate checks, so "abcdefg" fails both, with the length message
  // first. Digits alone are as weak as letters alone. 'a1' repeated 36 times gives 72 characters,
  // and the added "b" makes it one too long.
  it.each([
    ['eight Latin letters, no digit', 'abcdefgh', ['validation.passwordWeak']],
    ['seven characters with a digit', 'abcdef1', ['validation.passwordShort']],
    ['seven characters, no digit', 'abcdefg', ['validation.passwordShort', 'validation.passwordWeak']],
    ['eight Arabic-Indic digits', '٠١٢٣٤٥٦٧', ['validation.passwordWeak']],
    ['eight Latin digits', '12345678', ['validation.passwordWeak']],
    ['73 characters', 'a1'.repeat(36) + 'b', ['validation.tooLong']],
    ['an absent password', ABSENT, ['validation.required']],
  ])('refuses %s', (_case, password, errors) => {
    expect(read(Password, password)).toEqual({ errors });
  });

  // Letters of any script shown here count: six Arabic letters and two digits make the minimum of
  // eight. The padded password has ten characters but only six without its spaces, so it passes
  // only because nothing is trimmed.
  it.each([
    ['Arabic letters with digits', 'كلمةسر12'],
    ['exactly 72 characters', 'a1'.repeat(36)],
    ['spaces around it, kept as typed', '  abc123  '],
  ])('accepts %s', (_case, password) => {
    expect(read(Password, password)).toEqual({ value: password });
  });

  // Eight blanks and 300 characters both pass, so neither the strength check nor the upper limit
  // of `Password` applies to an initial password. The minimum of eight still does.
  it('asks only for length of an initial password', () => {
    expect(read(InitialPassword, 'abcdefg')).toEqual({ errors: ['validation.passwordShort'] });
    expect(read(InitialPassword, '        ')).toEqual({ value: '        ' });
    expect(read(InitialPassword, 'x'.repeat(300))).toEqual({ value: 'x'.repeat(300) });
  });
});

describe('names', () => {
  // The length counts after trimming: the first name has eight characters with its spaces and two
  // without them. Null reads as a missing name, just like an absent key.
  it.each([
    ['two letters surrounded by spaces', '   عل   ', ['validation.nameShort']],
    ['121 characters', 'ا'.repeat(121), ['validation.nameLong']],
    ['an absent name', ABSENT, ['validation.required']],
    ['null', null, ['validation.required']],
  ])('PersonName refuses %s', (_case, name, errors) => {
    expect(read(PersonName, name)).toEqual({ errors });
  });

  // Two spellings that differ only in vowel marks, stretching or repeated spaces come out as the
  // same text. The hamza of the second name stays: cleaning does not merge different letters.
  it('keeps a person name without harakat and tatweel, spaces collapsed', () => {
    expect(read(PersonName, ' مُحَمَّد   عَلِيّ ')).toEqual({ value: 'محمد علي' });
    expect(read(PersonName, 'أحـــمد')).toEqual({ value: 'أحمد' });
  });

  // One letter is enough here, unlike in a person's name, but white space alone counts as missing
  // because the text is trimmed before its length is checked.
  it.each([
    ['empty text', '', { errors: ['validation.required'] }],
    ['white space only', '   ', { errors: ['validation.required'] }],
    ['61 characters', 'ب'.repeat(61), { errors: ['validation.nameLong'] }],
    ['one letter, trimmed', ' أ ', { value: 'أ' }],
  ])('ShortName reads %s', (_case, name, outcome) => {
    expect(read(ShortName, name)).toEqual(outcome);
  });

  // With the order reversed, this text would shrink to one letter first and then fail the minimum
  // of three. A minimum therefore does not promise that many letters in the kept value.
  it('checks the length of a cleaned text before cleaning it', () => {
    // Three characters of which two are marks: long enough, kept as one letter.
    expect(read(cleanedText({ min: 3 }), 'بَّ')).toEqual({ value: 'ب' });
  });
});

describe('ids', () => {
  // A single character passes, so code that gets an `EntityId` can rely on it not being empty and
  // on nothing about its form.
  it('EntityId needs at least one character', () => {
    expect(read(EntityId, '')).toEqual({ errors: ['validation.required'] });
    expect(read(EntityId, 'x')).toEqual({ value: 'x' });
  });

  // Apart from the two cases about length, each id has the full 25 characters, a "c" and 24 more.
  // The capital, the first letter or the dash is thus the only possible reason for the refusal.
  it.each([
    ['a capital letter', 'cA' + '0'.repeat(23)],
    ['23 characters after the "c"', 'c' + 'a'.repeat(23)],
    ['25 characters after the "c"', 'c' + 'a'.repeat(25)],
    ['another first letter', 'd' + 'a'.repeat(24)],
    ['a dash inside', 'c' + 'a'.repeat(12) + '-' + 'a'.repeat(11)],
  ])('ClientId refuses %s', (_case, id) => {
    expect(read(ClientId, id)).toEqual({ errors: ['validation.invalid'] });
  });

  // Ties the generator to the rule: if `newClientId` changed its length or alphabet without
  // `ClientId`, this would fail.
  it('ClientId accepts what the device makes', () => {
    const id = newClientId();
    expect(read(ClientId, id)).toEqual({ value: id });
  });

  // The field may be left out, and then stays undefined. A short, long or badly spelled id gets
  // one and the same message, whatever the reason.
  it.each([
    ['absent', ABSENT, { value: undefined }],
    ['letters, digits, "_" and "-", trimmed', ' dev_ice-0123 ', { value: 'dev_ice-0123' }],
    ['seven characters', 'abcdefg', { errors: ['validation.invalidFormat'] }],
    ['65 characters', 'a'.repeat(65), { errors: ['validation.invalidFormat'] }],
    ['a dot inside', 'abc.defgh', { errors: ['validation.invalidFormat'] }],
  ])('DeviceIdField reads %s', (_case, id, outcome) => {
    expect(read(DeviceIdField, id)).toEqual(outcome);
  });
});

describe('dates', () => {
  // The two flags say whether `IsoDate` and `CalendarDate` accept the text. `IsoDate` looks at the
  // shape alone, so 30 February and month 13 pass it; `CalendarDate` also needs the day to exist.
  // 1900 is no leap year because it divides by 100 but not by 400, while 2000 divides by 400.
  it.each([
    ['the thirtieth of February', '2024-02-30', true, false],
    ['a thirteenth month', '2024-13-01', true, false],
    ['29 February of a leap year', '2024-02-29', true, true],
    ['29 February of 1900', '1900-02-29', true, false],
    ['29 February of 2000', '2000-02-29', true, true],
    ['31 April', '2025-04-31', true, false],
    ['one-digit month and day', '2024-3-1', false, false],
    ['Arabic-Indic digits', '٢٠٢٤-٠٣-٠١', false, false],
    ['a time after the day', '2024-03-01T00:00:00Z', false, false],
  ])('%s: IsoDate %s, CalendarDate %s', (_case, date, isoOk, calendarOk) => {
    expect(read(IsoDate, date)).toEqual(isoOk ? { value: date } : { errors: ['validation.dateFormat'] });
    // The two rules answer with different keys, so a record that swaps one for the other also
    // changes its messages.
    expect(read(CalendarDate, date)).toEqual(
      calendarOk ? { value: date } : { errors: ['validation.dateInvalid'] },
    );
  });

  // `CalendarDate` and `DayDate` share a message key but not the trimming, so they cannot replace
  // each other where a value may carry spaces.
  it('trims a calendar date but not an ISO date or a day date', () => {
    expect(read(CalendarDate, ' 2024-03-01 ')).toEqual({ value: '2024-03-01' });
    expect(read(IsoDate, ' 2024-03-01 ')).toEqual({ errors: ['validation.dateFormat'] });
    expect(read(DayDate, ' 2024-03-01 ')).toEqual({ errors: ['validation.dateInvalid'] });
  });

  it('DayDate needs a real day', () => {
    expect(read(DayDate, '2024-02-29')).toEqual({ value: '2024-02-29' });
    expect(read(DayDate, '2023-02-29')).toEqual({ errors: ['validation.dateInvalid'] });
  });

  // `Instant` takes only the "Z" form, `InstantWithOffset` also an offset with or without a colon.
  // A text without a zone is refused by both, since it names no single moment. `Date` itself reads
  // hour 24 as the midnight of the next day, so parsing alone would not be enough to refuse it.
  it.each([
    ['with milliseconds', '2024-05-01T08:30:00.000Z', true, true],
    ['without seconds', '2024-05-01T08:30Z', true, true],
    ['on a day that does not exist', '2023-02-29T08:30:00.000Z', false, false],
    ['at hour 24', '2024-05-01T24:00:00.000Z', false, false],
    ['at second 60', '2024-05-01T08:30:60Z', false, false],
    ['with an offset', '2024-05-01T08:30:00.000+03:00', false, true],
    ['with an offset without colon', '2024-05-01T08:30:00-0330', false, true],
    ['without a zone', '2024-05-01T08:30:00.000', false, false],
    ['with a space for "T"', '2024-05-01 08:30:00Z', false, false],
  ])('an instant %s: Instant %s, InstantWithOffset %s', (_case, instant, utcOk, offsetOk) => {
    const refused = { errors: ['validation.dateInvalid'] };
    // An accepted instant comes back as the text that was sent. An offset is not converted to UTC,
    // so comparing two such texts does not compare their moments.
    expect(read(Instant, instant)).toEqual(utcOk ? { value: instant } : refused);
    expect(read(InstantWithOffset, instant)).toEqual(offsetOk ? { value: instant } : refused);
  });
});

describe('OtpCode', () => {
  // Four to eight digits pass, and only spaces around them are dropped. Unlike in a phone number,
  // Arabic-Indic digits are refused and not converted.
  it.each([
    ['3 digits', '123', { errors: ['validation.otpDigits'] }],
    ['4 digits', '1234', { value: '1234' }],
    ['8 digits', '12345678', { value: '12345678' }],
    ['9 digits', '123456789', { errors: ['validation.otpDigits'] }],
    ['a space inside', '123 456', { errors: ['validation.otpDigits'] }],
    ['spaces around it', ' 123456 ', { value: '123456' }],
    ['Arabic-Indic digits', '١٢٣٤٥٦', { errors: ['validation.otpDigits'] }],
    ['an absent code', ABSENT, { errors: ['validation.required'] }],
  ])('reads %s', (_case, code, outcome) => {
    expect(read(OtpCode, code)).toEqual(outcome);
  });
});

describe('DeviceHints', () => {
  // The hints sit beside a required phone, because the point is their effect on the rest of the
  // body: they must never be the reason why a sign-in is refused.
  const SignIn = z.object({ phone: PhoneNumber, deviceInfo: DeviceHints });

  // One value over its limit costs all the hints: the valid model goes together with the platform
  // that is too long. The second body has a bad phone as well, and only the phone is reported.
  it('drops hints with a 45-character platform and still checks the rest of the body', () => {
    const hints = { model: 'Pixel', platform: 'p'.repeat(45) };
    expect(checkRecord(SignIn, { phone: '07701234567', deviceInfo: hints })).toEqual({
      ok: true,
      value: { phone: E164 },
    });
    expect(checkRecord(SignIn, { phone: '123', deviceInfo: hints })).toEqual({
      ok: false,
      fieldErrors: { phone: ['validation.phoneInvalid'] },
    });
  });

  // These are the other ways for hints to be unusable: no object at all, a flag of the wrong type
  // and texts one character over their limits. The outcome is the same as if no hints had been
  // sent.
  it.each([
    ['a text', 'android'],
    ['a mobile flag given as text', { mobile: 'true' }],
    ['a 61-character model', { model: 'm'.repeat(61) }],
    ['a 21-character platform version', { platformVersion: '1'.repeat(21) }],
  ])('drops %s', (_case, hints) => {
    expect(checkRecord(SignIn, { phone: E164, deviceInfo: hints })).toEqual({
      ok: true,
      value: { phone: E164 },
    });
  });

  // The unknown key `extra` is removed without spoiling the known ones. Null is a valid value both
  // for a single hint and for the hints as a whole.
  it('keeps hints within their limits, trimmed, and null as null', () => {
    const hints = { model: ' Pixel 8 ', platform: 'android', platformVersion: null, mobile: true, extra: 1 };
    expect(read(DeviceHints, hints)).toEqual({
      value: { model: 'Pixel 8', platform: 'android', platformVersion: null, mobile: true },
    });
    expect(read(DeviceHints, null)).toEqual({ value: null });
  });
});

describe('LogoDataUrl', () => {
  const PREFIX = 'data:image/png;base64,';
  // `length` is that of the whole data URL, so the 22 characters of the prefix are taken off
  // before the filler is repeated.
  const ofLength = (length: number) => PREFIX + 'A'.repeat(length - PREFIX.length);

  // One character over the limit fails the check of the text length and the image check alike.
  // Both messages are kept, and a screen that shows only the first gets the translatable key.
  it('answers "validation.imageTooLarge" first for a data URL of 734,005 characters', () => {
    const outcome = read(LogoDataUrl, ofLength(734_005));
    expect(outcome).toEqual({ errors: ['validation.imageTooLarge', 'حجم الصورة يتجاوز 512 كيلوبايت'] });
  });

  // 734,004 characters are the limit of the text, not of the image. Without the prefix they stand
  // for about 550,000 bytes, above 512 KiB, so the image check still refuses them, now with its
  // own message alone.
  it('reads up to 734,004 characters and leaves the size to the image check', () => {
    expect(LOGO_DATA_URL_MAX_CHARS).toBe(734_004);
    expect(read(LogoDataUrl, ofLength(734_004))).toEqual({ errors: ['حجم الصورة يتجاوز 512 كيلوبايت'] });
  });

  // Refusals of the image check come through as finished Arabic sentences, not as "validation."
  // keys, so whoever shows them must be able to pass on plain text.
  it.each([
    ['a GIF', 'data:image/gif;base64,R0lGOD', 'الصيغ المقبولة: PNG أو JPG أو WebP'],
    ['text that is no data URL', 'https://example.com/logo.png', 'صيغة الصورة غير مفهومة'],
  ])('gives the Arabic text of the image check for %s', (_case, logo, message) => {
    expect(read(LogoDataUrl, logo)).toEqual({ errors: [message] });
  });

  it('accepts a small PNG', () => {
    const png = 'data:image/png;base64,iVBORw0KGgo=';
    expect(read(LogoDataUrl, png)).toEqual({ value: png });
  });
});

describe('webLink', () => {
  const BaseUrl = webLink({ min: 12, max: 40, invalid: 'validation.invalidLink' });

  it.each([
    ['an https link, trimmed', '  https://ai.example.com/v1  ', { value: 'https://ai.example.com/v1' }],
    ['an http link with a port', 'http://localhost:11434/v1', { value: 'http://localhost:11434/v1' }],
    ['an ftp link', 'ftp://files.example.com', { errors: ['validation.invalidLink'] }],
    ['a link without scheme', 'ai.example.com/v1', { errors: ['validation.invalidLink'] }],
    ['a script link', 'javascript:alert(1)', { errors: ['validation.invalidLink'] }],
    ['a short text', 'http://', { errors: ['validation.tooShort', 'validation.invalidLink'] }],
    ['a long link', `https://example.com/${'a'.repeat(30)}`, { errors: ['validation.tooLong'] }],
  ])('reads %s', (_case, link, outcome) => {
    expect(read(BaseUrl, link)).toEqual(outcome);
  });

  it('answers with the key the using record names', () => {
    expect(read(webLink({ max: 300, invalid: 'validation.invalidUrl' }), 'nope')).toEqual({
      errors: ['validation.invalidUrl'],
    });
  });
});

describe('number builders', () => {
  // Names its own keys for most failures, so the table below can tell which check answered.
  const Score = coercedNumber({
    min: 0,
    max: 1000,
    twoDecimals: true,
    notNumber: 'validation.scoreNotNumber',
    tooSmall: 'validation.scoreNegative',
    tooLarge: 'validation.numberMax',
    tooManyDecimals: 'validation.scoreDecimals',
  });

  // Blank text, "0x10" and true would become 0, 16 and 1 under JavaScript's own conversion, and a
  // blank score would be stored as zero; all three must count as no number. 0.07 guards the check
  // of decimals: 0.07 * 100 is 7.000000000000001 in floating point, so testing that product for a
  // whole number would refuse a valid score.
  it.each([
    ['numeric text', '12.5', { value: 12.5 }],
    ['numeric text with spaces', ' 7 ', { value: 7 }],
    ['a number with two decimals', 0.07, { value: 0.07 }],
    ['1000', 1000, { value: 1000 }],
    ['three decimals', 12.345, { errors: ['validation.scoreDecimals'] }],
    ['1000.01', 1000.01, { errors: ['validation.numberMax'] }],
    [
      'a negative number with three decimals',
      -0.001,
      { errors: ['validation.scoreNegative', 'validation.scoreDecimals'] },
    ],
    ['text that is no number', '12a', { errors: ['validation.scoreNotNumber'] }],
    ['empty text', '', { errors: ['validation.scoreNotNumber'] }],
    ['hexadecimal text', '0x10', { errors: ['validation.scoreNotNumber'] }],
    ['a flag', true, { errors: ['validation.scoreNotNumber'] }],
    ['an absent score', ABSENT, { errors: ['validation.required'] }],
  ])('a coerced score reads %s', (_case, score, outcome) => {
    expect(read(Score, score)).toEqual(outcome);
  });

  // 0.5 is neither whole nor at least 1, and both failures are listed. Without the coercing
  // builder the text "5" is a wrong type, although 5 itself passes.
  it('collects every failed check of a whole number with its generic message', () => {
    const Order = number({ whole: true, min: 1, max: 99 });
    expect(read(Order, 0.5)).toEqual({ errors: ['validation.invalidValue', 'validation.numberMin'] });
    expect(read(Order, 100)).toEqual({ errors: ['validation.numberMax'] });
    expect(read(Order, '5')).toEqual({ errors: ['validation.numberRequired'] });
    expect(read(Order, 5)).toEqual({ value: 5 });
  });
});

describe('coercedFlag', () => {
  const Flag = coercedFlag().default(true);

  // Only "true" and "1", spelled exactly so, mean true; any other text here reads as false and is
  // not refused, even "TRUE" and "yes". The default fills in for an absent flag but not for null,
  // and a number is a wrong type.
  it.each([
    ['"true"', 'true', { value: true }],
    ['"1"', '1', { value: true }],
    ['"false"', 'false', { value: false }],
    ['"0"', '0', { value: false }],
    ['"TRUE"', 'TRUE', { value: false }],
    ['"yes"', 'yes', { value: false }],
    ['a JSON false', false, { value: false }],
    ['an absent flag (its default)', ABSENT, { value: true }],
    ['a number', 1, { errors: ['validation.invalidValue'] }],
    ['null', null, { errors: ['validation.required'] }],
  ])('reads %s', (_case, flag, outcome) => {
    expect(read(Flag, flag)).toEqual(outcome);
  });
});

describe('list', () => {
  const Entries = list(z.object({ studentId: EntityId }), { max: 2, tooMany: 'validation.tooManyItems' });

  // Three entries against a maximum of two, the second without its id: both faults are reported in
  // one answer, the item under its indexed path and the count under the list itself.
  it('counts the items even when one of them fails', () => {
    const result = checkRecord(z.object({ entries: Entries }), {
      entries: [{ studentId: 'a' }, {}, { studentId: 'c' }],
    });
    expect(result).toEqual({
      ok: false,
      fieldErrors: { 'entries.1.studentId': ['validation.required'], entries: ['validation.tooManyItems'] },
    });
  });

  // The text has three characters, more than the maximum of two, so this also shows that the
  // length of a text is not taken for a count of items.
  it('gives a wrong type one message', () => {
    expect(read(Entries, 'abc')).toEqual({ errors: ['validation.invalidValue'] });
  });
});

describe('blankToNull', () => {
  // The wrapped field must be nullable itself, so that a null that was sent passes it. Blank text
  // is turned into null on top of that.
  const Label = blankToNull(cleanedText({ max: 30 }).nullable());

  it.each([
    ['empty text', '', null],
    ['white space only', '   ', null],
    ['null', null, null],
    ['a label', ' معدل ', 'معدل'],
  ])('reads %s', (_case, label, kept) => {
    expect(read(Label, label)).toEqual({ value: kept });
  });

  // Blank text is the only thing that becomes null. A label of 31 characters is still refused with
  // its usual message and does not disappear.
  it('still checks the bounds first', () => {
    expect(read(Label, 'x'.repeat(31))).toEqual({ errors: ['validation.tooLong'] });
  });
});

describe('updateOf', () => {
  // `gradeRole` and `mode` have defaults and `id` has a strict format, which gives `updateOf` one
  // field of each kind to treat differently.
  const ExamInput = z.object({
    id: ClientId.optional(),
    title: cleanedText({ min: 2, max: 120 }),
    gradeRole: z.enum(['AVERAGED', 'EXCLUDED']).default('AVERAGED'),
    mode: z.enum(['A', 'B']).default('A'),
  });
  const ExamUpdate = updateOf(ExamInput, ['mode']);

  // If the default were filled in, an update of the title alone would also carry `gradeRole:
  // "AVERAGED"` and could overwrite an "EXCLUDED" set earlier.
  it('leaves absent fields absent instead of filling defaults', () => {
    expect(checkRecord(ExamUpdate, {})).toEqual({ ok: true, value: {} });
  });

  // "c1" is no valid `ClientId`, yet it causes no error: `id` is taken out of the record, although
  // the list names only `mode`, so it is ignored like an unknown key. The fields that remain keep
  // their checks, as the title of one character shows.
  it('drops id and the omitted fields and checks the rest', () => {
    expect(checkRecord(ExamUpdate, { id: 'c1', mode: 'B', gradeRole: 'EXCLUDED' })).toEqual({
      ok: true,
      value: { gradeRole: 'EXCLUDED' },
    });
    expect(checkRecord(ExamUpdate, { title: 'x' })).toEqual({
      ok: false,
      fieldErrors: { title: ['validation.tooShort'] },
    });
  });
});

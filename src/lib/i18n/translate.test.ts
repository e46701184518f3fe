/*
 * Checks message lookup, its fallback to Arabic, and the filling of placeholders. A small
 * catalogue registered once at load supplies texts with known gaps beside the application's own
 * messages. The environment decides whether an unknown key throws or is shown, so some tests
 * switch it and the cleanup restores it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerCatalogue } from './dictionaries';
import {
  createTranslator,
  isMessageKey,
  translate,
  type MessageKey,
  type TranslateValues,
} from './translate';

// Registered before any test runs, since lookups of the `test.` keys depend on it. The cast lets
// the English half lack keys that the Arabic half has.
registerCatalogue(
  {
    'test.greeting': 'مرحباً {name}',
    'test.count': 'لديك {n} رسائل من {n} مرسِل',
    'test.onlyArabic': 'نص عربي فقط',
    'test.onlyArabicNamed': 'أهلاً {name}',
    'test.proto': 'القيمة {toString}',
  },
  // A key the English file lacks, as a half-written namespace would have.
  {
    'test.greeting': 'Hello {name}',
    'test.count': 'You have {n} messages from {n} senders',
    'test.proto': 'Value {toString}',
  } as never,
);

// The keys of this file's own catalogue are no application keys: the type is set aside here only.
const key = (name: string) => name as MessageKey;

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('translate', () => {
  // An unsupported locale such as "fr" gets the Arabic text, and so does a key that English lacks.
  it.each([
    { locale: 'en', name: 'common.error', expected: 'An error occurred' },
    { locale: 'ar', name: 'common.error', expected: 'حدث خطأ' },
    { locale: 'fr', name: 'common.error', expected: 'حدث خطأ' },
    { locale: 'en', name: 'test.onlyArabic', expected: 'نص عربي فقط' },
  ])('($locale, $name) → $expected', ({ locale, name, expected }) => {
    expect(translate(locale, key(name))).toBe(expected);
  });

  it.each(['en', 'ar'])('throws on a key no catalogue holds, in tests (%s)', (locale) => {
    expect(() => translate(locale, key('test.missing'))).toThrow('Unknown message key: test.missing');
  });

  it.each(['en', 'ar'])('throws on an unknown key on the dev server too (%s)', (locale) => {
    vi.stubEnv('MODE', 'development');
    vi.stubEnv('DEV', true);
    expect(() => translate(locale, key('test.missing'))).toThrow('test.missing');
  });

  // The mode is read at each call, so changing the environment here is enough. The key then stands
  // in for the text and goes through the same filling, which is why "{n}" inside it becomes 1.
  it.each(['en', 'ar'])('gives the key itself in production (%s)', (locale) => {
    vi.stubEnv('MODE', 'production');
    vi.stubEnv('DEV', false);
    vi.stubEnv('PROD', true);
    expect(translate(locale, key('test.missing'))).toBe('test.missing');
    expect(translate(locale, key('test.missing.{n}'), { n: 1 })).toBe('test.missing.1');
    expect(translate(locale, 'common.error')).toBe(locale === 'en' ? 'An error occurred' : 'حدث خطأ');
  });

  // 0 is filled in like any other number, because only an undefined value leaves the placeholder
  // standing. Both places of a repeated name are filled.
  it.each<{ values: TranslateValues | undefined; expected: string }>([
    { values: { n: 3 }, expected: 'You have 3 messages from 3 senders' },
    { values: { n: 'three' }, expected: 'You have three messages from three senders' },
    { values: { n: 0 }, expected: 'You have 0 messages from 0 senders' },
    { values: { count: 3 }, expected: 'You have {n} messages from {n} senders' },
    { values: {}, expected: 'You have {n} messages from {n} senders' },
    { values: undefined, expected: 'You have {n} messages from {n} senders' },
  ])('fills {n} from $values', ({ values, expected }) => {
    expect(translate('en', key('test.count'), values)).toBe(expected);
  });

  it('inserts values as they are, without localising their digits', () => {
    expect(translate('ar', key('test.count'), { n: 12 })).toBe('لديك 12 رسائل من 12 مرسِل');
  });

  // U+2068 and U+2069 open and close the isolate; U+202E, which would reverse the text after it,
  // is dropped. The last value starts in Arabic but is still isolated in an Arabic sentence
  // because it contains Latin letters.
  it('sets a text of the other direction in an isolate and drops the controls a value brings', () => {
    expect(translate('en', key('test.count'), { n: 'سارة\u202E' })).toBe(
      'You have \u2068سارة\u2069 messages from \u2068سارة\u2069 senders',
    );
    expect(translate('ar', key('test.count'), { n: 'Sara' })).toBe(
      'لديك \u2068Sara\u2069 رسائل من \u2068Sara\u2069 مرسِل',
    );
    expect(translate('ar', key('test.count'), { n: 'سارة\u202Egnp.exe' })).toBe(
      'لديك \u2068سارةgnp.exe\u2069 رسائل من \u2068سارةgnp.exe\u2069 مرسِل',
    );
  });

  // Every object inherits `toString`, so a plain property read would find a function and print its
  // source in the message.
  it('leaves a placeholder alone when the values hold its name only through the prototype', () => {
    expect(translate('en', key('test.proto'), {})).toBe('Value {toString}');
  });

  // The direction comes from the requested locale, not from the text found, so "Sara" gets no
  // isolate here.
  it('fills the Arabic text that the fallback reached', () => {
    expect(translate('en', key('test.onlyArabicNamed'), { name: 'Sara' })).toBe('أهلاً Sara');
  });
});

describe('isMessageKey', () => {
  // "test.onlyArabic" counts for English too, through the fallback. "constructor" must not match a
  // property that objects inherit.
  it.each([
    ['validation.required', true],
    ['test.onlyArabic', true],
    ['validation.noSuchRule', false],
    ['constructor', false],
    ['', false],
  ])('%j → %s', (name, expected) => {
    expect(isMessageKey(name)).toBe(expected);
    expect(isMessageKey(name, 'en')).toBe(expected);
  });
});

describe('createTranslator', () => {
  it('binds the locale', () => {
    const t = createTranslator('en');
    expect(t(key('test.greeting'), { name: 'Ali' })).toBe('Hello Ali');
    expect(createTranslator('ar')('common.error')).toBe('حدث خطأ');
  });
});

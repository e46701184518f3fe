import { describe, expect, it } from 'vitest';
import { registerCatalogue } from './dictionaries';
import { createTranslator, translate, type TranslateValues } from './translate';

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

describe('translate', () => {
  it.each([
    { locale: 'en', key: 'common.error', expected: 'An error occurred' },
    { locale: 'ar', key: 'common.error', expected: 'حدث خطأ' },
    { locale: 'fr', key: 'common.error', expected: 'حدث خطأ' },
    { locale: 'en', key: 'test.onlyArabic', expected: 'نص عربي فقط' },
    { locale: 'en', key: 'test.missing', expected: 'test.missing' },
    { locale: 'ar', key: 'test.missing', expected: 'test.missing' },
  ])('($locale, $key) → $expected', ({ locale, key, expected }) => {
    expect(translate(locale, key)).toBe(expected);
  });

  it.each<{ values: TranslateValues | undefined; expected: string }>([
    { values: { n: 3 }, expected: 'You have 3 messages from 3 senders' },
    { values: { n: 'three' }, expected: 'You have three messages from three senders' },
    { values: { n: 0 }, expected: 'You have 0 messages from 0 senders' },
    { values: { count: 3 }, expected: 'You have {n} messages from {n} senders' },
    { values: {}, expected: 'You have {n} messages from {n} senders' },
    { values: undefined, expected: 'You have {n} messages from {n} senders' },
  ])('fills {n} from $values', ({ values, expected }) => {
    expect(translate('en', 'test.count', values)).toBe(expected);
  });

  it('inserts values as they are, without localising their digits', () => {
    expect(translate('ar', 'test.count', { n: 12 })).toBe('لديك 12 رسائل من 12 مرسِل');
  });

  it('leaves a placeholder alone when the values hold its name only through the prototype', () => {
    expect(translate('en', 'test.proto', {})).toBe('Value {toString}');
  });

  it('fills the Arabic text that the fallback reached', () => {
    expect(translate('en', 'test.onlyArabicNamed', { name: 'Sara' })).toBe('أهلاً Sara');
  });
});

describe('createTranslator', () => {
  it('binds the locale', () => {
    const t = createTranslator('en');
    expect(t('test.greeting', { name: 'Ali' })).toBe('Hello Ali');
    expect(createTranslator('ar')('common.error')).toBe('حدث خطأ');
  });
});

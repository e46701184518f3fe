/*
 * Checks how namespace files are joined into one dictionary per locale, what a lookup falls back
 * to, and what happens when two files bring the same key. The outcome of a clash depends on the
 * environment: it throws by default, keeps the first text in production and replaces the old file
 * on the dev server. Most tests build their own dictionaries, so registrations do not leak between
 * them; the last block loads the application's own module afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDictionaries } from './dictionaries';

/**
 * A file is recognised by the identity of its Arabic object, not by its contents. Passing
 * school.ar twice is therefore the same file, while a spread copy of it is another.
 */
const school = { ar: { 'school.title': 'المدرسة' }, en: { 'school.title': 'School' } };
const fees = { ar: { 'fees.title': 'الأقساط' }, en: { 'fees.title': 'Fees' } };

// The stubbed PROD and MODE pick the clash behaviour; left over, they would keep a later clash
// from throwing.
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('createDictionaries', () => {
  it('joins the first-load files and later registrations into one dictionary per locale', () => {
    const dictionaries = createDictionaries([[school.ar, school.en]]);
    dictionaries.register(fees.ar, fees.en);
    expect(Object.fromEntries(dictionaries.dictionary('ar'))).toEqual({
      'school.title': 'المدرسة',
      'fees.title': 'الأقساط',
    });
    expect(Object.fromEntries(dictionaries.dictionary('en'))).toEqual({
      'school.title': 'School',
      'fees.title': 'Fees',
    });
  });

  // Only "en" has texts of its own to try before the Arabic ones, so "fr" reads Arabic.
  // "constructor" finds nothing because the texts are held in Maps, where names inherited from
  // Object.prototype are not entries.
  it.each([
    { locale: 'en', key: 'school.title', expected: 'School' },
    { locale: 'ar', key: 'school.title', expected: 'المدرسة' },
    { locale: 'fr', key: 'school.title', expected: 'المدرسة' },
    { locale: 'en', key: 'school.onlyArabic', expected: 'نص' },
    { locale: 'en', key: 'school.nowhere', expected: undefined },
    { locale: 'en', key: 'constructor', expected: undefined },
  ])('looks up ($locale, $key) → $expected', ({ locale, key, expected }) => {
    const dictionaries = createDictionaries([[{ ...school.ar, 'school.onlyArabic': 'نص' }, school.en]]);
    expect(dictionaries.lookup(locale, key)).toBe(expected);
  });

  it('accepts the same pair of files again, as when two features load one namespace', () => {
    const dictionaries = createDictionaries([[school.ar, school.en]]);
    expect(() => {
      dictionaries.register(school.ar, school.en);
    }).not.toThrow();
    expect(dictionaries.dictionary('ar').size).toBe(1);
  });

  it('refuses a key that another file already registered', () => {
    const dictionaries = createDictionaries([[school.ar, school.en]]);
    const clash = { 'school.title': 'عنوان آخر', 'school.extra': 'إضافي' };
    expect(() => {
      dictionaries.register(clash, { 'school.title': 'Another', 'school.extra': 'Extra' });
    }).toThrow('school.title');
    // Equal texts do not help: the copied Arabic object is a different file, and the initial pairs
    // pass through the same check as later ones.
    expect(() =>
      createDictionaries([
        [school.ar, school.en],
        [{ ...school.ar }, school.en],
      ]),
    ).toThrow('school.title');
  });

  it('keeps the first text of a clashing key in production and still adds the new keys', () => {
    vi.stubEnv('PROD', true);
    const dictionaries = createDictionaries([[school.ar, school.en]]);
    // The clash is settled key by key: the title already has an owner and is skipped, while the
    // extra key is new and is added.
    dictionaries.register(
      { 'school.title': 'آخر', 'school.extra': 'إضافي' },
      { 'school.title': 'Other', 'school.extra': 'Extra' },
    );
    expect(dictionaries.lookup('en', 'school.title')).toBe('School');
    expect(dictionaries.lookup('en', 'school.extra')).toBe('Extra');
  });

  it('lets the dev server replace a namespace file it re-ran after an edit', () => {
    vi.stubEnv('MODE', 'development');
    const dictionaries = createDictionaries([[school.ar, school.en]]);
    dictionaries.register({ 'school.heading': 'العنوان' }, { 'school.heading': 'Heading' });
    // The clashing title has a single previous owner, school.ar, so that whole file is taken out
    // before the new one goes in. The heading belongs to another file and stays.
    dictionaries.register({ 'school.title': 'المدرسة الجديدة' }, { 'school.title': 'New school' });
    expect(dictionaries.lookup('en', 'school.title')).toBe('New school');
    expect(dictionaries.lookup('en', 'school.heading')).toBe('Heading');
  });
});

describe('loadLocaleTexts', () => {
  it('brings the English error messages with the English texts', async () => {
    // Whether English is loaded is remembered in module variables, so a fresh copy of the module
    // is needed to start from false. The error messages are imported after the reset too, to get
    // the same instance that the fresh dictionaries module fills.
    vi.resetModules();
    const { loadLocaleTexts, localeTextsLoaded } = await import('./dictionaries');
    const { errorMessage } = await import('../../../shared/errors');
    expect(localeTextsLoaded('en')).toBe(false);
    // Before loading, the English message falls back to the Arabic one.
    expect(errorMessage('NETWORK', 'en')).toBe(errorMessage('NETWORK', 'ar'));
    await loadLocaleTexts('en');
    expect(errorMessage('NETWORK', 'en')).not.toBe(errorMessage('NETWORK', 'ar'));
    // Differing from the Arabic text is not enough; the message must also contain no character of
    // the Arabic Unicode block.
    expect(errorMessage('NETWORK', 'en')).not.toMatch(/[\u0600-\u06FF]/);
  });
});

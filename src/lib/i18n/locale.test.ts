/*
 * Checks which values count as a locale, the direction each text gets, and that both readers of
 * the stored choice fall back to Arabic.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentLocale, initialLocale, isLocale, localeDirection, LOCALE_STORAGE_KEY } from './locale';

afterEach(() => {
  // Puts back the `getItem` that the last test makes throw; the clearing below keeps one row's
  // stored value from reaching the next.
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('isLocale and localeDirection', () => {
  it.each([
    ['ar', true, 'rtl'],
    ['en', true, 'ltr'],
    ['fr', false, 'ltr'],
    ['AR', false, 'ltr'],
    ['', false, 'ltr'],
  ])('%j: locale %s, direction %s', (value, locale, dir) => {
    expect(isLocale(value)).toBe(locale);
    expect(localeDirection(value)).toBe(dir);
  });

  it.each([null, undefined, 1, {}])('%j is no locale', (value) => {
    expect(isLocale(value)).toBe(false);
  });
});

describe('initialLocale and currentLocale', () => {
  // Null stands for nothing stored. The match is exact, so other letter case or JSON quotes around
  // the value lead to Arabic.
  it.each([
    [null, 'ar'],
    ['en', 'en'],
    ['ar', 'ar'],
    ['fr', 'ar'],
    ['EN', 'ar'],
    ['"en"', 'ar'],
  ])('stored %j → %s', (stored, expected) => {
    if (stored !== null) localStorage.setItem(LOCALE_STORAGE_KEY, stored);
    expect(initialLocale()).toBe(expected);
    expect(currentLocale()).toBe(expected);
  });

  it('falls back to Arabic when storage refuses to be read', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(initialLocale()).toBe('ar');
    expect(currentLocale()).toBe('ar');
  });
});

import type { Locale } from '../../../shared/locale';
import { readStored, STORED } from '../deviceState';

export type { Locale } from '../../../shared/locale';

export const LOCALES = ['ar', 'en'] as const satisfies readonly Locale[];
export const DEFAULT_LOCALE: Locale = STORED.locale.fallback;

/** Each language's name in itself, for the language switch. */
export const LOCALE_NAMES: Readonly<Record<Locale, string>> = { ar: 'العربية', en: 'English' };

/** The page's boot script reads the same key before the first paint. */
export const LOCALE_STORAGE_KEY = STORED.locale.key;

export type Direction = 'rtl' | 'ltr';

export function isLocale(value: unknown): value is Locale {
  return value === 'ar' || value === 'en';
}

export function localeDirection(locale: string): Direction {
  return locale === 'ar' ? 'rtl' : 'ltr';
}

// Storage can be missing or refused (private modes, blocked cookies): the default holds.
function readStoredLocale(): Locale {
  return readStored(STORED.locale);
}

/** The locale the screens start with: the stored choice when it is a locale, else Arabic. */
export function initialLocale(): Locale {
  return readStoredLocale();
}

/** The user's locale for code outside the screens (the API client's messages, field errors). */
export function currentLocale(): Locale {
  return readStoredLocale();
}

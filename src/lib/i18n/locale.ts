import type { Locale } from '../../../shared/locale';

export type { Locale } from '../../../shared/locale';

export const LOCALES = ['ar', 'en'] as const satisfies readonly Locale[];
export const DEFAULT_LOCALE: Locale = 'ar';

/** Each language's name in itself, for the language switch. */
export const LOCALE_NAMES: Readonly<Record<Locale, string>> = { ar: 'العربية', en: 'English' };

/** The page's boot script reads the same key before the first paint. */
export const LOCALE_STORAGE_KEY = 'qelmora-locale';

export type Direction = 'rtl' | 'ltr';

export function isLocale(value: unknown): value is Locale {
  return value === 'ar' || value === 'en';
}

export function localeDirection(locale: string): Direction {
  return locale === 'ar' ? 'rtl' : 'ltr';
}

function readStoredLocale(): Locale {
  try {
    const stored = localStorage.getItem(LOCALE_STORAGE_KEY);
    return isLocale(stored) ? stored : DEFAULT_LOCALE;
  } catch {
    // Storage can be missing or refused (private modes, blocked cookies): the default holds.
    return DEFAULT_LOCALE;
  }
}

/** The locale the screens start with: the stored choice when it is a locale, else Arabic. */
export function initialLocale(): Locale {
  return readStoredLocale();
}

/** The user's locale for code outside the screens (the API client's messages, field errors). */
export function currentLocale(): Locale {
  return readStoredLocale();
}

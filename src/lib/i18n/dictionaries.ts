import { addEnglishErrorMessages } from '../../../shared/errors';
import type { Locale } from '../../../shared/locale';
import { AR_CATALOGUES } from '../../i18n/ar';
import type { CatalogueOf } from '../../i18n/types';

/** One namespace file of one locale: full dotted keys to texts. */
export type Catalogue = Readonly<Record<string, string>>;

export interface Dictionaries {
  /** The key's text in the locale's dictionary, else in the Arabic one; a locale without one reads Arabic. */
  lookup(locale: string, key: string): string | undefined;
  /** The whole flat dictionary of a locale. */
  dictionary(locale: Locale): ReadonlyMap<string, string>;
  /**
   * Adds a namespace's two files. The same pair again is a no-op (several features may load one
   * namespace). A key that another file already brought is refused: outside production this throws,
   * in production the text registered first stays.
   */
  register(ar: Catalogue, en: Catalogue): void;
  /** Brings the English texts of a namespace registered with its Arabic file alone. */
  completeEnglish(ar: Catalogue, en: Catalogue): void;
}

export function createDictionaries(initial: readonly (readonly [Catalogue, Catalogue])[] = []): Dictionaries {
  const texts: Record<Locale, Map<string, string>> = { ar: new Map(), en: new Map() };
  // Which Arabic file brought each key, and the two files of every registration.
  const owners = new Map<string, Catalogue>();
  const pairs = new Map<Catalogue, Catalogue>();

  function unregister(ar: Catalogue): void {
    const en = pairs.get(ar);
    pairs.delete(ar);
    for (const key of [...Object.keys(ar), ...Object.keys(en ?? {})]) {
      if (owners.get(key) !== ar) continue;
      owners.delete(key);
      texts.ar.delete(key);
      texts.en.delete(key);
    }
  }

  function register(ar: Catalogue, en: Catalogue): void {
    if (pairs.has(ar)) return;
    const keys = new Set([...Object.keys(ar), ...Object.keys(en)]);
    const taken = [...keys].filter((key) => owners.has(key));
    if (taken.length > 0) {
      const previous = new Set(taken.map((key) => owners.get(key)));
      const [only] = previous;
      if (
        import.meta.hot !== undefined &&
        import.meta.env.MODE === 'development' &&
        previous.size === 1 &&
        only !== undefined
      ) {
        // The dev server re-ran an edited namespace file: its new version replaces the old one.
        unregister(only);
      } else if (!import.meta.env.PROD) {
        throw new Error(`Catalogue keys registered twice: ${taken.join(', ')}`);
      }
    }
    pairs.set(ar, en);
    for (const key of keys) {
      if (owners.has(key)) continue;
      owners.set(key, ar);
      const arText = ar[key];
      const enText = en[key];
      if (arText !== undefined) texts.ar.set(key, arText);
      if (enText !== undefined) texts.en.set(key, enText);
    }
  }

  function completeEnglish(ar: Catalogue, en: Catalogue): void {
    for (const [key, text] of Object.entries(en)) {
      if (owners.get(key) === ar) texts.en.set(key, text);
    }
  }

  for (const [ar, en] of initial) register(ar, en);

  return {
    lookup(locale, key) {
      const own = locale === 'en' ? texts.en.get(key) : undefined;
      return own ?? texts.ar.get(key);
    },
    dictionary(locale) {
      return texts[locale];
    },
    register,
    completeEnglish,
  };
}

// The first load carries the Arabic texts only: Arabic is the default and every text's fallback.
// The English ones are a chunk of their own, fetched when English is first shown.
function firstLoadPairs(): (readonly [Catalogue, Catalogue])[] {
  return Object.values(AR_CATALOGUES).map((catalogue) => [catalogue, {}] as const);
}

/** The application's dictionaries: the first-load namespaces, then whatever features register. */
export const dictionaries = createDictionaries(firstLoadPairs());

let english: Promise<void> | null = null;
let englishLoaded = false;

/** Whether the locale's first-load texts are at hand. */
export function localeTextsLoaded(locale: Locale): boolean {
  return locale === 'ar' || englishLoaded;
}

/** Fetches the locale's first-load texts; Arabic is always there. A failed fetch can be retried. */
export function loadLocaleTexts(locale: Locale): Promise<void> {
  if (localeTextsLoaded(locale)) return Promise.resolve();
  english ??= import('../../i18n/en').then(
    ({ EN_CATALOGUES, EN_ERROR_MESSAGES }) => {
      for (const namespace of Object.keys(AR_CATALOGUES) as (keyof typeof AR_CATALOGUES)[]) {
        dictionaries.completeEnglish(AR_CATALOGUES[namespace], EN_CATALOGUES[namespace]);
      }
      addEnglishErrorMessages(EN_ERROR_MESSAGES);
      englishLoaded = true;
    },
    (error: unknown) => {
      english = null;
      throw error;
    },
  );
  return english;
}

/**
 * Registers a lazily loaded namespace's two files before the feature that uses it renders. The
 * English file is typed against the Arabic one.
 */
export function registerCatalogue<T extends Catalogue>(ar: T, en: CatalogueOf<T>): void {
  dictionaries.register(ar, en);
}

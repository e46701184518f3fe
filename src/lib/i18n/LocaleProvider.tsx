import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { initialLocale, localeDirection, LOCALE_STORAGE_KEY, type Direction, type Locale } from './locale';
import { createTranslator, type Translator } from './translate';

export interface LocaleContextValue {
  locale: Locale;
  setLocale: (locale: Locale) => void;
  toggleLocale: () => void;
  t: Translator;
  dir: Direction;
}

const LocaleContext = createContext<LocaleContextValue | null>(null);

function storeLocale(locale: Locale): void {
  try {
    localStorage.setItem(LOCALE_STORAGE_KEY, locale);
  } catch {
    // A refused write only loses the choice for the next page load.
  }
}

export function LocaleProvider({ children }: { children: ReactNode }) {
  const [locale, setLocale] = useState<Locale>(initialLocale);
  const dir = localeDirection(locale);

  // Before paint, so a switch never shows one frame in the old direction.
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = locale;
    root.dir = dir;
    storeLocale(locale);
  }, [locale, dir]);

  const toggleLocale = useCallback(() => {
    setLocale((current) => (current === 'ar' ? 'en' : 'ar'));
  }, []);

  const value = useMemo<LocaleContextValue>(
    () => ({ locale, setLocale, toggleLocale, t: createTranslator(locale), dir }),
    [locale, toggleLocale, dir],
  );

  return <LocaleContext value={value}>{children}</LocaleContext>;
}

// eslint-disable-next-line react-refresh/only-export-components -- kept beside its provider; an edit here reloads the page
export function useLocale(): LocaleContextValue {
  const value = useContext(LocaleContext);
  if (value === null) throw new Error('useLocale يجب أن يُستخدم داخل LocaleProvider');
  return value;
}

// eslint-disable-next-line react-refresh/only-export-components -- kept beside its provider; an edit here reloads the page
export function useT(): Translator {
  return useLocale().t;
}

import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { STORED, writeStored } from '../deviceState';
import { loadLocaleTexts, localeTextsLoaded } from './dictionaries';
import { initialLocale, localeDirection, type Direction, type Locale } from './locale';
import { createTranslator, type Translator } from './translate';

export interface LocaleContextValue {
  locale: Locale;
  setLocale: (locale: Locale) => void;
  toggleLocale: () => void;
  t: Translator;
  dir: Direction;
}

const LocaleContext = createContext<LocaleContextValue | null>(null);

// A refused write only loses the choice for the next page load.
function storeLocale(locale: Locale): void {
  writeStored(STORED.locale, locale);
}

export function LocaleProvider({ children }: { children: ReactNode }) {
  const [locale, setShownLocale] = useState<Locale>(initialLocale);
  // The locale asked for; shown once its texts are at hand, so no screen shows half a language.
  const [wanted, setWanted] = useState<Locale>(locale);
  const dir = localeDirection(locale);

  useEffect(() => {
    if (wanted === locale) return undefined;
    let live = true;
    const show = () => {
      if (live) setShownLocale(wanted);
    };
    if (localeTextsLoaded(wanted)) show();
    else
      void loadLocaleTexts(wanted).then(show, () => {
        // Without its texts the language stays as it was; asking again tries again.
        if (live) setWanted(locale);
      });
    return () => {
      live = false;
    };
  }, [wanted, locale]);

  // Before paint, so a switch never shows one frame in the old direction.
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = locale;
    root.dir = dir;
    storeLocale(locale);
  }, [locale, dir]);

  const setLocale = useCallback((next: Locale) => {
    setWanted(next);
  }, []);
  const toggleLocale = useCallback(() => {
    setWanted((current) => (current === 'ar' ? 'en' : 'ar'));
  }, []);

  const value = useMemo<LocaleContextValue>(
    () => ({ locale, setLocale, toggleLocale, t: createTranslator(locale), dir }),
    [locale, setLocale, toggleLocale, dir],
  );

  // A page that starts in English waits for the English texts before its first screen.
  const [ready, setReady] = useState(() => localeTextsLoaded(locale));
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    // Should the English texts not come, the Arabic ones stand in rather than a blank page.
    void loadLocaleTexts(locale).then(done, done);
    return () => {
      live = false;
    };
  }, [ready, locale]);

  return <LocaleContext value={value}>{ready ? children : null}</LocaleContext>;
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

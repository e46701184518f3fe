import { dictionaries } from './dictionaries';

export type TranslateValue = string | number | bigint | boolean;
export type TranslateValues = Readonly<Record<string, TranslateValue>>;
export type Translator = (key: string, values?: TranslateValues) => string;

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

/**
 * The key's text in the locale, else in Arabic, else the key itself. With values, each "{name}"
 * that the values hold is replaced by the value as text (not localised); any other stays as it is.
 */
export function translate(locale: string, key: string, values?: TranslateValues): string {
  const text = dictionaries.lookup(locale, key) ?? key;
  if (values === undefined) return text;
  return text.replace(PLACEHOLDER, (placeholder, name: string) => {
    const value = Object.hasOwn(values, name) ? values[name] : undefined;
    return value === undefined ? placeholder : String(value);
  });
}

export function createTranslator(locale: string): Translator {
  return (key, values) => translate(locale, key, values);
}

import { isolateValue } from '../../../shared/bidiText';
import type { MessageKey } from '../../i18n/keys';
import { dictionaries } from './dictionaries';
import { localeDirection } from './locale';

export type { KeysUnder, MessageKey } from '../../i18n/keys';

export type TranslateValue = string | number | bigint | boolean;
export type TranslateValues = Readonly<Record<string, TranslateValue>>;
export type Translator = (key: MessageKey, values?: TranslateValues) => string;

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

// Outside production an unknown key is a fault to see at once: a namespace its screen never
// registered, or a key built from a code that has no text.
function strictKeys(): boolean {
  return import.meta.env.DEV || import.meta.env.MODE === 'test';
}

/** Whether a text that came from elsewhere (a server's field message) is a key with a text. */
export function isMessageKey(key: string, locale = 'ar'): key is MessageKey {
  return dictionaries.lookup(locale, key) !== undefined;
}

/**
 * The key's text in the locale, else in Arabic, else (in production) the key itself. With values,
 * each "{name}" that the values hold is replaced by the value as text (not localised), a text with
 * letters of the other direction in its own isolate; any other stays as it is.
 */
export function translate(locale: string, key: MessageKey, values?: TranslateValues): string {
  const found = dictionaries.lookup(locale, key);
  if (found === undefined && strictKeys()) throw new Error(`Unknown message key: ${key}`);
  const text = found ?? key;
  if (values === undefined) return text;
  const direction = localeDirection(locale);
  return text.replace(PLACEHOLDER, (placeholder, name: string) => {
    const value = Object.hasOwn(values, name) ? values[name] : undefined;
    if (value === undefined) return placeholder;
    return typeof value === 'string' ? isolateValue(value, direction) : String(value);
  });
}

export function createTranslator(locale: string): Translator {
  return (key, values) => translate(locale, key, values);
}

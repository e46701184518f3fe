export {
  DEFAULT_LOCALE,
  LOCALES,
  LOCALE_NAMES,
  LOCALE_STORAGE_KEY,
  currentLocale,
  initialLocale,
  isLocale,
  localeDirection,
  type Direction,
  type Locale,
} from './locale';
export { loadLocaleTexts, localeTextsLoaded, registerCatalogue, type Catalogue } from './dictionaries';
export {
  createTranslator,
  isMessageKey,
  translate,
  type KeysUnder,
  type MessageKey,
  type TranslateValue,
  type TranslateValues,
  type Translator,
} from './translate';
export { LocaleProvider, useLocale, useT, type LocaleContextValue } from './LocaleProvider';
export { localizeDigits, toArabicDigits } from './digits';
export {
  formatDate,
  formatDateTime,
  formatDecimal,
  formatMoney,
  formatNumber,
  formatRelativeTime,
  formatTime,
  formatYear,
  formatYearsIn,
  schoolToday,
  toIsoDate,
  type DateInput,
} from './format';

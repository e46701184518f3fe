import { roundTo2 } from '../../../shared/decimalRounding';
import type { Locale } from '../../../shared/locale';
import { localizeDigits, toArabicDigits } from './digits';

/** A point in time: a date, ISO text or milliseconds since 1970. */
export type DateInput = Date | string | number;

const DASH = '—';
const WHOLE_ROUNDING_EPSILON = 2 ** -52;
const SCHOOL_UTC_OFFSET_MS = 3 * 60 * 60 * 1000;

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
const RELATIVE_UNITS: readonly (readonly [Intl.RelativeTimeFormatUnit, number])[] = [
  ['year', 365 * DAY_MS],
  ['month', 30 * DAY_MS],
  ['day', DAY_MS],
  ['hour', HOUR_MS],
  ['minute', MINUTE_MS],
];

// Building an Intl formatter is slow on cheap phones; each is made once, on first use.
const numberFormats: Partial<Record<Locale, Intl.NumberFormat>> = {};
const relativeFormats: Partial<Record<Locale, Intl.RelativeTimeFormat>> = {};

function numberFormat(locale: Locale): Intl.NumberFormat {
  const key: Locale = locale === 'ar' ? 'ar' : 'en';
  return (numberFormats[key] ??=
    key === 'ar'
      ? new Intl.NumberFormat('ar-IQ', { numberingSystem: 'arab' })
      : new Intl.NumberFormat('en-US'));
}

function relativeFormat(locale: Locale): Intl.RelativeTimeFormat {
  const key: Locale = locale === 'ar' ? 'ar' : 'en';
  return (relativeFormats[key] ??= new Intl.RelativeTimeFormat(key === 'ar' ? 'ar-IQ' : 'en-GB', {
    numeric: 'auto',
  }));
}

function isMissing(n: number | null | undefined): n is null | undefined {
  return n === null || n === undefined || Number.isNaN(n);
}

function toDate(value: DateInput | null | undefined): Date | null {
  if (value === null || value === undefined) return null;
  const date = new Date(value instanceof Date ? value.getTime() : value);
  return Number.isNaN(date.getTime()) ? null : date;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

function utcDate(date: Date): string {
  return `${String(date.getUTCFullYear())}-${pad2(date.getUTCMonth() + 1)}-${pad2(date.getUTCDate())}`;
}

function localDate(date: Date): string {
  return `${String(date.getFullYear())}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

function localTime(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** Grouped thousands, at most three decimals; Arabic-Indic digits and separators in Arabic. */
export function formatNumber(n: number | null | undefined, locale: Locale): string {
  if (isMissing(n)) return DASH;
  return numberFormat(locale).format(n === 0 ? 0 : n);
}

/** Whole dinars, the fraction cut off (never rounded up), with the unit unless `withUnit` is false. */
export function formatMoney(n: number | null | undefined, locale: Locale, withUnit = true): string {
  if (isMissing(n)) return DASH;
  const text = formatNumber(Math.trunc(n), locale);
  if (!withUnit) return text;
  return locale === 'ar' ? `${text} د.ع` : `${text} IQD`;
}

/**
 * At most two decimals (exact decimal halves away from zero), no grouping, no trailing zeros. With
 * `roundWhole` the value is first rounded half up to a whole number.
 */
export function formatDecimal(n: number | null | undefined, locale: Locale, roundWhole = false): string {
  if (isMissing(n)) return DASH;
  const rounded = roundTo2(roundWhole ? Math.round(n + WHOLE_ROUNDING_EPSILON) : n);
  let text = (rounded === 0 ? 0 : rounded).toFixed(2);
  if (/\.\d+$/.test(text)) text = text.replace(/0+$/, '').replace(/\.$/, '');
  return locale === 'ar' ? toArabicDigits(text.replace('.', '٫')) : text;
}

/** An academic year's label ("2025-2026") as every page shows it: Arabic-Indic digits in Arabic. */
export function formatYear(label: string, locale: Locale): string {
  return localizeDigits(label.trim(), locale);
}

// "2025-2026" or "2025–2026" inside a sentence the server wrote.
const YEAR_IN_TEXT = /\b\d{4}\s*[-–]\s*\d{4}\b/g;

/** A server's sentence with every academic year in it written as `formatYear` writes it. */
export function formatYearsIn(text: string | null | undefined, locale: Locale): string {
  return (text ?? '').replace(YEAR_IN_TEXT, (year) => formatYear(year, locale));
}

/** YYYY-MM-DD of the UTC calendar date: a date-only text shows as that day in every time zone. */
export function formatDate(value: DateInput | null | undefined, locale: Locale): string {
  const date = toDate(value);
  return date === null ? DASH : localizeDigits(utcDate(date), locale);
}

/** HH:MM on the device's clock, 24-hour. */
export function formatTime(value: DateInput | null | undefined, locale: Locale): string {
  const date = toDate(value);
  return date === null ? DASH : localizeDigits(localTime(date), locale);
}

/** YYYY-MM-DD HH:MM on the device's clock. */
export function formatDateTime(value: DateInput | null | undefined, locale: Locale): string {
  const date = toDate(value);
  return date === null ? DASH : localizeDigits(`${localDate(date)} ${localTime(date)}`, locale);
}

/**
 * The distance from `now` in the first of year, month (30 days), day, hour and minute whose count,
 * cut toward zero, is not 0, in the wording that says "yesterday" and "tomorrow"; under a minute
 * reads as 0 minutes.
 */
export function formatRelativeTime(
  value: DateInput | null | undefined,
  locale: Locale,
  now: DateInput = Date.now(),
): string {
  const date = toDate(value);
  const from = toDate(now);
  if (date === null || from === null) return DASH;
  const distance = date.getTime() - from.getTime();
  const format = relativeFormat(locale);
  for (const [unit, unitMs] of RELATIVE_UNITS) {
    const count = Math.trunc(distance / unitMs);
    if (count !== 0) return localizeDigits(format.format(count, unit), locale);
  }
  return localizeDigits(format.format(0, 'minute'), locale);
}

/** YYYY-MM-DD of the UTC calendar date in ASCII digits, for request bodies and query keys; "" when invalid. */
export function toIsoDate(value: DateInput | null | undefined): string {
  const date = toDate(value);
  return date === null ? '' : utcDate(date);
}

/** The school's calendar day (UTC+3) at the instant `at`, whatever the device's time zone. */
export function schoolToday(at: Date | number = Date.now()): string {
  const date = toDate(at);
  return date === null ? '' : utcDate(new Date(date.getTime() + SCHOOL_UTC_OFFSET_MS));
}

import type { Locale } from '../../shared/locale';
import { localizeDigits } from './i18n/digits';
import { schoolToday, type DateInput } from './i18n/format';

// The school's calendar runs at UTC+3 whatever the device's clock says: "today", a day so many
// days back and every date shown from a timestamp are that calendar's days. A date-only value
// ("2026-03-02") is already a school day and stands as it is.

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const DAY_MS = 24 * 60 * 60 * 1000;

function isRealDate(text: string): boolean {
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(text);
}

/** Today's school day as "YYYY-MM-DD", ASCII digits. */
export function todayIso(now: DateInput = Date.now()): string {
  return schoolToday(typeof now === 'string' ? Date.parse(now) : now);
}

/** The school day of a timestamp, or the date-only text unchanged; "" when it is no date. */
export function schoolDateOf(value: DateInput | null | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string' && DATE_ONLY.test(value)) return isRealDate(value) ? value : '';
  return todayIso(value);
}

/** The school day `days` days before today (after it, for a negative count). */
export function schoolDaysAgo(days: number, now: DateInput = Date.now()): string {
  // The school's date is anchored at UTC midnight only to count whole days without daylight
  // saving; the result is still the school's calendar day.
  const today = Date.parse(`${todayIso(now)}T00:00:00Z`);
  return new Date(today - Math.trunc(days) * DAY_MS).toISOString().slice(0, 10);
}

/** What a date field starts with: the record's own date when it has one, else today. */
export function dateFieldDefault(stored?: string | null, now: DateInput = Date.now()): string {
  const date = stored ? schoolDateOf(stored) : '';
  return date === '' ? todayIso(now) : date;
}

/** A timestamp's school day or a date-only text, in the locale's digits; "—" when it is no date. */
export function formatSchoolDate(value: DateInput | null | undefined, locale: Locale): string {
  const date = schoolDateOf(value);
  return date === '' ? '—' : localizeDigits(date, locale);
}

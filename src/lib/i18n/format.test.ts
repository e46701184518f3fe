/*
 * Checks the number, money, date, relative-time and year formatters in English and Arabic, mostly
 * through tables of input and expected text. Before each test the device zone is set to UTC+3, so
 * an instant late in the UTC day falls on two different calendar dates, and a function that mixes
 * up UTC and device time gives a visibly wrong result. Tests that move the zone or freeze the
 * clock do so inside their own body, and the shared cleanup undoes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localizeDigits, toArabicDigits } from './digits';
import {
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
} from './format';

// The device sits at UTC+3 unless a test moves it; Node applies a changed TZ at once.
beforeEach(() => {
  vi.stubEnv('TZ', 'Asia/Baghdad');
});

afterEach(() => {
  vi.unstubAllEnvs();
  // Without this, a clock frozen by one test would still be frozen for the tests after it.
  vi.useRealTimers();
});

/**
 * The three inputs that `isMissing` accepts. Zero is not among them: it is a real value and prints
 * as a digit.
 */
const MISSING = [null, undefined, Number.NaN];
/**
 * `toDate` turns each of these into null. 1e20 is a number but lies beyond the 8.64e15
 * milliseconds a Date can hold, and "2025-13-45" has the right shape but no such month.
 */
const UNPARSEABLE_DATES = [
  null,
  undefined,
  Number.NaN,
  '',
  'not a date',
  '2025-13-45',
  new Date(Number.NaN),
  1e20,
];

describe('digits', () => {
  it.each([
    ['2025-03-01 10:05', '٢٠٢٥-٠٣-٠١ ١٠:٠٥'],
    ['0123456789', '٠١٢٣٤٥٦٧٨٩'],
    ['No digits, نص', 'No digits, نص'],
    ['٣ already', '٣ already'],
  ])('toArabicDigits(%j) → %j', (text, expected) => {
    expect(toArabicDigits(text)).toBe(expected);
  });

  it('localises digits for Arabic only', () => {
    expect(localizeDigits('Page 12', 'ar')).toBe('Page ١٢');
    expect(localizeDigits('Page 12', 'en')).toBe('Page 12');
  });
});

describe('formatNumber', () => {
  // Intl would print negative zero as "-0", so `formatNumber` swaps it for plain 0 first.
  // 1234.5678 shows the limit of three decimals, the last one rounded.
  it.each([
    [1500, 'en', '1,500'],
    [1500, 'ar', '١٬٥٠٠'],
    [1234.5678, 'en', '1,234.568'],
    [1234.5678, 'ar', '١٬٢٣٤٫٥٦٨'],
    [0, 'ar', '٠'],
    [-0, 'en', '0'],
  ] as const)('%s in %s → %s', (n, locale, expected) => {
    expect(formatNumber(n, locale)).toBe(expected);
  });

  it.each(MISSING)('%s → the dash', (n) => {
    expect(formatNumber(n, 'en')).toBe('—');
    expect(formatNumber(n, 'ar')).toBe('—');
  });
});

describe('formatMoney', () => {
  // The fraction is cut before formatting, so 999,999.99 stays below the million. -0.5 is cut to
  // -0, which `formatNumber` then writes as 0 without a sign.
  it.each([
    [1500.9, 'en', true, '1,500 IQD'],
    [1500.9, 'ar', true, '١٬٥٠٠ د.ع'],
    [1500.9, 'en', false, '1,500'],
    [-1500.9, 'en', true, '-1,500 IQD'],
    [-0.5, 'en', true, '0 IQD'],
    [999_999.99, 'en', true, '999,999 IQD'],
  ] as const)('%s in %s (unit %s) → %s', (n, locale, withUnit, expected) => {
    expect(formatMoney(n, locale, withUnit)).toBe(expected);
  });

  it('shows the unit by default', () => {
    expect(formatMoney(250000, 'ar')).toBe('٢٥٠٬٠٠٠ د.ع');
  });

  // The dash is returned before the unit is added, so a missing amount never reads as a dash
  // followed by a currency.
  it.each(MISSING)('%s → the dash, without a unit', (n) => {
    expect(formatMoney(n, 'en')).toBe('—');
  });
});

describe('formatDecimal', () => {
  // A half goes to the greater neighbour: 1.005 gives 1.01 but -1.005 gives -1. Trailing zeros are
  // then stripped from the two-decimal text, so 12.5 passes through "12.50" and 7 through "7.00"
  // and "7.". The zeros of 100 survive because the stripping stops at the point.
  it.each([
    [12.346, '12.35', '١٢٫٣٥'],
    [1.005, '1.01', '١٫٠١'],
    [2.135, '2.14', '٢٫١٤'],
    [4.015, '4.02', '٤٫٠٢'],
    [-1.005, '-1', '-١'],
    [-2.135, '-2.13', '-٢٫١٣'],
    [-0.005, '0', '٠'],
    [7, '7', '٧'],
    [12.5, '12.5', '١٢٫٥'],
    [12.3, '12.3', '١٢٫٣'],
    [100.004, '100', '١٠٠'],
    [1234567.891, '1234567.89', '١٢٣٤٥٦٧٫٨٩'],
    [0.004, '0', '٠'],
    [-0.004, '0', '٠'],
  ])('%s → %s / %s', (n, en, ar) => {
    expect(formatDecimal(n, 'en')).toBe(en);
    expect(formatDecimal(n, 'ar')).toBe(ar);
  });

  // `Math.round` takes a half upward, so 2.5 becomes 3 while -2.5 becomes -2.
  it.each([
    [2.5, '3'],
    [64.5, '65'],
    [64.49, '64'],
    [-2.5, '-2'],
    [7, '7'],
  ])('%s rounded to a whole number → %s', (n, expected) => {
    expect(formatDecimal(n, 'en', true)).toBe(expected);
  });

  it.each(MISSING)('%s → the dash', (n) => {
    expect(formatDecimal(n, 'ar')).toBe('—');
    expect(formatDecimal(n, 'en', true)).toBe('—');
  });
});

describe('dates and times', () => {
  // 23:30 UTC on 1 March is 02:30 on 2 March at UTC+3, so the two calendars disagree about this
  // instant.
  const lateEvening = '2025-03-01T23:30:00Z';

  it('runs on a device clock at UTC+3', () => {
    // The offset is UTC minus local time in minutes, hence negative east of Greenwich. A failure
    // here means the zone setting had no effect, which explains failures in the device-clock tests
    // below.
    expect(new Date(lateEvening).getTimezoneOffset()).toBe(-180);
  });

  it('shows the UTC date of an instant, while date-and-time follows the device clock', () => {
    expect(formatDate(lateEvening, 'en')).toBe('2025-03-01');
    expect(formatDateTime(lateEvening, 'en')).toBe('2025-03-02 02:30');
    expect(formatTime(lateEvening, 'en')).toBe('02:30');
  });

  it.each([lateEvening, Date.parse(lateEvening), new Date(lateEvening)])('accepts %j', (value) => {
    expect(formatDate(value, 'ar')).toBe('٢٠٢٥-٠٣-٠١');
    expect(formatDateTime(value, 'ar')).toBe('٢٠٢٥-٠٣-٠٢ ٠٢:٣٠');
    expect(formatTime(value, 'ar')).toBe('٠٢:٣٠');
  });

  // JavaScript reads a date-only text as midnight UTC. In Los Angeles that is 16:00 the day
  // before, so only the functions using UTC getters keep the day.
  it('shows a date-only text as that day in every time zone', () => {
    expect(formatDate('2025-03-01', 'en')).toBe('2025-03-01');
    vi.stubEnv('TZ', 'America/Los_Angeles');
    // 480 minutes is UTC-8, which proves that the new zone is in force before the dates are
    // compared.
    expect(new Date('2025-03-01').getTimezoneOffset()).toBe(480);
    expect(formatDate('2025-03-01', 'en')).toBe('2025-03-01');
    expect(toIsoDate('2025-03-01')).toBe('2025-03-01');
    expect(formatDateTime('2025-03-01', 'en')).toBe('2025-02-28 16:00');
  });

  it('writes two-digit months, days, hours and minutes', () => {
    expect(formatDateTime('2025-01-05T04:07:00Z', 'en')).toBe('2025-01-05 07:07');
  });

  it('keeps ASCII digits in toIsoDate for either locale', () => {
    expect(toIsoDate(lateEvening)).toBe('2025-03-01');
  });

  it.each(UNPARSEABLE_DATES)('%j → the dash, and an empty text for toIsoDate', (value) => {
    expect(formatDate(value, 'ar')).toBe('—');
    expect(formatTime(value, 'en')).toBe('—');
    expect(formatDateTime(value, 'en')).toBe('—');
    expect(formatRelativeTime(value, 'en')).toBe('—');
    expect(toIsoDate(value)).toBe('');
  });
});

describe('schoolToday', () => {
  // Months count from 0 in `Date.UTC`, so 2 is March. Three hours added to 20:59 give 23:59 on the
  // same day, and added to 21:00 give midnight of the next; the last case carries that step over
  // the year's end.
  it.each([
    [Date.UTC(2025, 2, 1, 20, 59), '2025-03-01'],
    [Date.UTC(2025, 2, 1, 21, 0), '2025-03-02'],
    [Date.UTC(2025, 2, 1, 22, 30), '2025-03-02'],
    [Date.UTC(2025, 11, 31, 21, 0), '2026-01-01'],
  ])('at %s → %s', (at, expected) => {
    expect(schoolToday(at)).toBe(expected);
    expect(schoolToday(new Date(at))).toBe(expected);
  });

  // The three hours are added to the instant and the result is read with UTC getters, so the
  // device zone never enters.
  it('does not depend on the device time zone', () => {
    vi.stubEnv('TZ', 'America/Los_Angeles');
    expect(schoolToday(Date.UTC(2025, 2, 1, 22, 30))).toBe('2025-03-02');
  });

  it('reads the current time by default', () => {
    // The default argument is evaluated at each call, so the clock has to be frozen before
    // `schoolToday` runs.
    vi.useFakeTimers({ now: Date.UTC(2025, 2, 1, 22, 30) });
    expect(schoolToday()).toBe('2025-03-02');
  });
});

describe('formatRelativeTime', () => {
  const now = Date.UTC(2025, 5, 15, 12, 0);
  const MIN = 60_000;
  const HOUR = 60 * MIN;
  const DAY = 24 * HOUR;

  // The largest unit with a nonzero count wins, cut toward zero. -47 hours is -1.96 days, so -1
  // and "yesterday". -364 days is no full year of 365, but 12 full months of 30, so "12 months
  // ago". Arabic has its own word for two days back, which English lacks.
  it.each([
    [-30 * 1000, 'this minute', 'هذه الدقيقة'],
    [30 * 1000, 'this minute', 'هذه الدقيقة'],
    [-59 * MIN, '59 minutes ago', 'قبل ٥٩ دقيقة'],
    [5 * MIN, 'in 5 minutes', 'خلال ٥ دقائق'],
    [-3 * HOUR, '3 hours ago', 'قبل ٣ ساعات'],
    [-25 * HOUR, 'yesterday', 'أمس'],
    [-47 * HOUR, 'yesterday', 'أمس'],
    [26 * HOUR, 'tomorrow', 'غدًا'],
    [-2 * DAY, '2 days ago', 'أول أمس'],
    [-29 * DAY, '29 days ago', 'قبل ٢٩ يومًا'],
    [-45 * DAY, 'last month', 'الشهر الماضي'],
    [-364 * DAY, '12 months ago', 'قبل ١٢ شهرًا'],
    [-400 * DAY, 'last year', 'السنة الماضية'],
  ])('%s ms away → %s / %s', (offset, en, ar) => {
    expect(formatRelativeTime(now + offset, 'en', now)).toBe(en);
    // The Arabic call passes ISO text and a Date where the English one passes milliseconds, so
    // each row also covers the other input forms.
    expect(formatRelativeTime(new Date(now + offset).toISOString(), 'ar', new Date(now))).toBe(ar);
  });

  it('measures from the current time by default', () => {
    vi.useFakeTimers({ now });
    expect(formatRelativeTime(now - 3 * HOUR, 'en')).toBe('3 hours ago');
  });

  it('gives the dash when now does not parse', () => {
    expect(formatRelativeTime(now, 'en', 'never')).toBe('—');
  });
});

describe('formatYear and formatYearsIn', () => {
  // Only the digits and the outer spaces change; the kind of dash is kept. Conversion runs one
  // way, so a label already in Arabic-Indic digits stays so in English.
  it.each([
    ['2025-2026', 'ar', '٢٠٢٥-٢٠٢٦'],
    ['2025-2026', 'en', '2025-2026'],
    [' 2025–2026 ', 'ar', '٢٠٢٥–٢٠٢٦'],
    ['٢٠٢٥-٢٠٢٦', 'en', '٢٠٢٥-٢٠٢٦'],
  ] as const)('%s in %s → %s', (label, locale, shown) => {
    expect(formatYear(label, locale)).toBe(shown);
  });

  // A year must be two groups of exactly four digits joined by a dash. "14" has no partner, and in
  // "12345-67890" a fifth digit stands where the pattern needs the dash or the end of the word.
  it('writes the years of a sentence and leaves its other digits alone', () => {
    const subtitle = 'مدرسة 14 تموز — جدول الحصص الأسبوعي 2025-2026';
    expect(formatYearsIn(subtitle, 'ar')).toBe('مدرسة 14 تموز — جدول الحصص الأسبوعي ٢٠٢٥-٢٠٢٦');
    expect(formatYearsIn(subtitle, 'en')).toBe(subtitle);
    expect(formatYearsIn('Year 2025 - 2026, room 12345-67890', 'ar')).toBe(
      'Year ٢٠٢٥ - ٢٠٢٦, room 12345-67890',
    );
  });
});

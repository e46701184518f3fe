/*
 * Checks that school dates follow the UTC+3 calendar whatever zone the device is in. The instants
 * sit around 21:00 UTC, where the school's day changes, and run once per zone; the rest covers
 * month and year ends, values that are no date and the default of a date field. Tests set the
 * clock and the TZ variable themselves, and the hook after each one puts both back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dateFieldDefault, formatSchoolDate, schoolDateOf, schoolDaysAgo, todayIso } from './schoolDays';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

// The device clock in three places: at the school, behind UTC and ahead of the school.
const ZONES = ['Asia/Baghdad', 'America/Los_Angeles', 'Pacific/Kiritimati'];
/**
 * Date.UTC counts months from 0, so 2 is March: at(21, 0) is midnight of 2 March at the school.
 */
const at = (hour: number, minute: number) => Date.UTC(2026, 2, 1, hour, minute);

describe.each(ZONES)('on a device clock in %s', (zone) => {
  it.each([
    ['20:59 UTC', at(20, 59), '2026-03-01', '2026-02-28', '2026-02-01'],
    ['21:00 UTC', at(21, 0), '2026-03-02', '2026-03-01', '2026-02-02'],
    ['23:30 UTC', at(23, 30), '2026-03-02', '2026-03-01', '2026-02-02'],
  ])('at %s', (_label, now, today, yesterday, monthAgo) => {
    vi.stubEnv('TZ', zone);
    vi.useFakeTimers({ now });
    expect(todayIso()).toBe(today);
    expect(schoolDaysAgo(0)).toBe(today);
    expect(schoolDaysAgo(1)).toBe(yesterday);
    expect(schoolDaysAgo(28)).toBe(monthAgo);
    expect(dateFieldDefault()).toBe(today);
    expect(dateFieldDefault(null)).toBe(today);
  });

  it('dates a note written at 01:00 school time on 2 March as 2 March', () => {
    vi.stubEnv('TZ', zone);
    expect(schoolDateOf('2026-03-01T22:00:00Z')).toBe('2026-03-02');
    expect(formatSchoolDate('2026-03-01T22:00:00Z', 'ar')).toBe('٢٠٢٦-٠٣-٠٢');
    expect(formatSchoolDate(new Date('2026-03-01T22:00:00Z'), 'en')).toBe('2026-03-02');
  });

  it('shows a date-only value as it stands', () => {
    vi.stubEnv('TZ', zone);
    expect(schoolDateOf('2026-03-02')).toBe('2026-03-02');
    expect(formatSchoolDate('2026-03-02', 'en')).toBe('2026-03-02');
    vi.useFakeTimers({ now: at(22, 0) });
    expect(dateFieldDefault('2025-12-31')).toBe('2025-12-31');
  });
});

describe('school days', () => {
  it('crosses months and years', () => {
    const newYearsEve = Date.UTC(2025, 11, 31, 21, 0);
    expect(todayIso(newYearsEve)).toBe('2026-01-01');
    expect(schoolDaysAgo(1, newYearsEve)).toBe('2025-12-31');
    // A negative count goes forward, here onto the leap day of 2028.
    expect(schoolDaysAgo(-1, Date.UTC(2028, 1, 28, 12))).toBe('2028-02-29');
    expect(schoolDaysAgo(365, Date.UTC(2026, 2, 1, 12))).toBe('2025-03-01');
  });

  // "2026-02-30" has the shape of a date, so only the check for a real calendar day rejects it.
  it.each([null, undefined, '', 'not a date', '2026-02-30', Number.NaN])('%j is no date', (value) => {
    expect(schoolDateOf(value)).toBe('');
    expect(formatSchoolDate(value, 'ar')).toBe('—');
  });

  it('starts a date field at today when the stored value is no date', () => {
    vi.useFakeTimers({ now: at(21, 30) });
    expect(dateFieldDefault('2026-13-01')).toBe('2026-03-02');
  });
});

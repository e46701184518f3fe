import { describe, expect, it } from 'vitest';
import { defaultAcademicYear } from './defaultAcademicYear';

describe('defaultAcademicYear', () => {
  it.each([
    ['the last day of July', new Date(2026, 6, 31, 23, 59), '2025-2026', '2025-09-01', '2026-06-30'],
    ['the first of August', new Date(2026, 7, 1, 0, 0), '2026-2027', '2026-09-01', '2027-06-30'],
    ['mid-March', new Date(2027, 2, 15, 10, 0), '2026-2027', '2026-09-01', '2027-06-30'],
    ['New Year’s Day', new Date(2027, 0, 1, 0, 0), '2026-2027', '2026-09-01', '2027-06-30'],
  ])('on %s proposes %s', (_when, today, label, startDate, endDate) => {
    expect(defaultAcademicYear(today)).toEqual({ label, startDate, endDate });
  });
});

/*
 * Pins the year proposed for a given moment, mainly around the switch on the first of August. The
 * first two cases are one minute apart: 20:59 UTC on 31 July is 23:59 at the school and still
 * gives 2025-2026, while 21:00 UTC is already August there and gives 2026-2027.
 */
import { describe, expect, it } from 'vitest';
import { defaultAcademicYear } from './defaultAcademicYear';

// Moments in UTC: the school's day runs three hours ahead of it.
describe('defaultAcademicYear', () => {
  it.each([
    [
      'the last minute of July at the school',
      Date.UTC(2026, 6, 31, 20, 59),
      '2025-2026',
      '2025-09-01',
      '2026-06-30',
    ],
    [
      'the first of August at the school, still 31 July in UTC',
      Date.UTC(2026, 6, 31, 21, 0),
      '2026-2027',
      '2026-09-01',
      '2027-06-30',
    ],
    ['the first of August', Date.UTC(2026, 7, 1, 9, 0), '2026-2027', '2026-09-01', '2027-06-30'],
    ['mid-March', Date.UTC(2027, 2, 15, 10, 0), '2026-2027', '2026-09-01', '2027-06-30'],
    ['New Year’s Day', Date.UTC(2027, 0, 1, 0, 0), '2026-2027', '2026-09-01', '2027-06-30'],
  ])('on %s proposes %s', (_when, now, label, startDate, endDate) => {
    expect(defaultAcademicYear(now)).toEqual({ label, startDate, endDate });
  });
});

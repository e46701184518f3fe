/*
 * Checks that the request's path and its cache key treat the range and the academic year in the
 * same way.
 */
import { describe, expect, it } from 'vitest';
import { feeReportKeys, feeReportPath } from './feeReport';

describe('the fee report request', () => {
  it('sends the range, and the year only while one is selected', () => {
    const range = { from: '2026-01-01', to: '2026-03-31' };
    expect(feeReportPath({ ...range, academicYearId: 'cyear1' })).toBe(
      '/fees/reports/summary?from=2026-01-01&to=2026-03-31&academicYearId=cyear1',
    );
    // A null year leaves the parameter out altogether.
    expect(feeReportPath({ ...range, academicYearId: null })).toBe(
      '/fees/reports/summary?from=2026-01-01&to=2026-03-31',
    );
  });

  it('keys two ranges apart, and no year and an empty one alike', () => {
    const range = { from: '2026-01-01', to: '2026-03-31', academicYearId: null };
    expect(feeReportKeys.report(range)).not.toEqual(feeReportKeys.report({ ...range, to: '2026-04-30' }));
    // Both forms send the same request, so different keys would fetch and store one report twice.
    expect(feeReportKeys.report(range)).toEqual(feeReportKeys.report({ ...range, academicYearId: '' }));
  });
});

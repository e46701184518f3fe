/*
 * Pins how a report filter becomes a query string and a cache key. The path cases lay one change
 * over a shared January range and compare the whole string, so order, encoding and left-out fields
 * are checked together.
 */
import { describe, expect, it } from 'vitest';
import {
  attendanceExportPath,
  attendanceReportKeys,
  type AttendanceReportFilter,
} from './attendanceReportQueries';

/**
 * Every optional field is unset, so an expected string holds the range plus only what its own case
 * adds.
 */
const RANGE: AttendanceReportFilter = {
  from: '2025-01-01',
  to: '2025-01-31',
  sectionId: '',
  subjectId: '',
  search: '',
  academicYearId: null,
};

describe('the report filter as sent', () => {
  // In '  0770 123 ' the outer spaces are trimmed away, while the inner one belongs to the value
  // and is encoded as +.
  it.each([
    ['the range alone', {}, 'from=2025-01-01&to=2025-01-31'],
    [
      'every filter, in the fixed order whatever was set first',
      { search: 'زينب', subjectId: 'csub1', sectionId: 'csec1', academicYearId: 'cyear1' },
      'from=2025-01-01&to=2025-01-31&sectionId=csec1&subjectId=csub1&search=%D8%B2%D9%8A%D9%86%D8%A8&academicYearId=cyear1',
    ],
    ['a search trimmed', { search: '  0770 123 ' }, 'from=2025-01-01&to=2025-01-31&search=0770+123'],
    [
      'a search of spaces left out',
      { search: '   ', academicYearId: 'cyear1' },
      'from=2025-01-01&to=2025-01-31&academicYearId=cyear1',
    ],
    [
      'text that would break the query kept inside its value',
      { search: 'a&page=9' },
      'from=2025-01-01&to=2025-01-31&search=a%26page%3D9',
    ],
  ])('%s', (_, change, expected) => {
    expect(attendanceExportPath({ ...RANGE, ...change })).toBe(`/attendance/report/export?${expected}`);
  });

  // Each call builds a new array, hence toEqual, which compares contents, not identity.
  it('keys a search that differs only in spaces as the same read, and another page apart', () => {
    const typed = attendanceReportKeys.records({ filter: { ...RANGE, search: ' زينب ' }, page: 1 });
    expect(attendanceReportKeys.records({ filter: { ...RANGE, search: 'زينب' }, page: 1 })).toEqual(typed);
    expect(attendanceReportKeys.records({ filter: { ...RANGE, search: 'زينب' }, page: 2 })).not.toEqual(
      typed,
    );
  });
});

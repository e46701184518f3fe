import { describe, expect, it } from 'vitest';
import { downloadFileName } from '../../../lib/net/downloadFileName';
import {
  attendanceExportFileName,
  attendanceReportFilter,
  averagePerStudent,
  countsAbsentDays,
  initialReportFilters,
  rangeProblem,
  type ReportFilters,
} from './reportRules';

const RANGE: ReportFilters = {
  from: '2025-01-01',
  to: '2025-01-31',
  sectionId: '',
  subjectId: '',
  search: '',
};

describe('the report filter', () => {
  it.each([
    ['the range alone', {}, null, 'from=2025-01-01&to=2025-01-31'],
    [
      'every filter, in the fixed order whatever was set first',
      { search: 'زينب', subjectId: 'csub1', sectionId: 'csec1' },
      'cyear1',
      'from=2025-01-01&to=2025-01-31&sectionId=csec1&subjectId=csub1&search=%D8%B2%D9%8A%D9%86%D8%A8&academicYearId=cyear1',
    ],
    ['a search trimmed', { search: '  0770 123 ' }, null, 'from=2025-01-01&to=2025-01-31&search=0770+123'],
    [
      'a search of spaces left out',
      { search: '   ' },
      'cyear1',
      'from=2025-01-01&to=2025-01-31&academicYearId=cyear1',
    ],
    [
      'text that would break the query kept inside its value',
      { search: 'a&page=9' },
      null,
      'from=2025-01-01&to=2025-01-31&search=a%26page%3D9',
    ],
  ])('%s', (_, change, year, expected) => {
    expect(attendanceReportFilter({ ...RANGE, ...change }, year)).toBe(expected);
  });

  it("starts on the school's last 30 days, both ends included", () => {
    // 22:30 UTC is already the next day at the school.
    expect(initialReportFilters(Date.parse('2026-03-01T22:30:00Z'))).toEqual({
      from: '2026-01-31',
      to: '2026-03-02',
      sectionId: '',
      subjectId: '',
      search: '',
    });
  });

  it.each([
    [{ from: '2025-01-01', to: '2025-01-31' }, null],
    [{ from: '2025-01-31', to: '2025-01-31' }, null],
    [{ from: '2025-02-01', to: '2025-01-31' }, 'validation.endBeforeStart'],
    [{ from: '', to: '2025-01-31' }, 'validation.required'],
    [{ from: '2025-01-01', to: '' }, 'validation.required'],
  ])('range %o → %s', (range, problem) => {
    expect(rangeProblem(range)).toBe(problem);
  });
});

describe('the figures', () => {
  it.each([
    [7, 2, 3.5],
    [7, 4, 1.8],
    [5, 4, 1.3],
    [1, 3, 0.3],
    [2, 3, 0.7],
    [0, 0, 0],
    [4, 0, 0],
  ])('%d absences of %d students average %d', (totalAbsences, distinctStudents, average) => {
    expect(averagePerStudent({ totalAbsences, distinctStudents })).toBe(average);
  });

  it.each([
    [undefined, false],
    [{ periodsPerAbsentDay: 0 }, false],
    [{ periodsPerAbsentDay: 1 }, true],
    [{ periodsPerAbsentDay: 3 }, true],
  ])('absent days counted under %o: %s', (summary, counted) => {
    expect(countsAbsentDays(summary)).toBe(counted);
  });
});

describe('the spreadsheet name', () => {
  it('is the Arabic name with the range, kept whole by the download sanitiser', () => {
    const name = attendanceExportFileName('2025-01-01', '2025-01-31');
    expect(name).toBe('تقرير-الغياب-2025-01-01-2025-01-31.xlsx');
    expect(downloadFileName(name)).toBe(name);
  });
});

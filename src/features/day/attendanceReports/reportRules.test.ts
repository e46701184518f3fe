/*
 * Checks the pure rules behind the attendance report page: its starting range, range problems,
 * averages, absent-day counting and the export's file name. Times and summaries are passed in as
 * arguments, so no case depends on the real clock or a server.
 */
import { describe, expect, it } from 'vitest';
import { downloadFileName } from '../../../lib/net/downloadFileName';
import {
  attendanceExportFileName,
  averagePerStudent,
  countsAbsentDays,
  initialReportFilters,
  rangeProblem,
} from './reportRules';

describe('the report filter', () => {
  // The school's day here is already 2 March; 30 days before it is 31 January, as February 2026
  // has 28 days.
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

  // A one-day range is valid. An empty end must be caught before the order check, since '' sorts
  // before any date and would be reported as endBeforeStart.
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
  // 7 / 4 is 1.75, scaled to 17.5, rounded up to 18 and shown as 1.8. With 4 absences of 0
  // students the guard returns 0 where the division would give Infinity.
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

/*
 * Pins down the pure functions behind the student reports: chart scaling, tones, percentage texts,
 * request paths and the opening mode. Nothing is rendered or fetched; tables of inputs go straight
 * into the functions, with the edge values on both sides of each limit. Paths are mostly compared
 * as decoded parameter pairs, so a case checks order and content without spelling out the
 * escaping.
 */
import { describe, expect, it } from 'vitest';
import {
  groupReportPath,
  reportRangeText,
  reportStudentSearchPath,
  studentReportPath,
  type StudentReportMonth,
} from './api/studentReports';
import {
  absenceTone,
  barHeightPercent,
  formatPercent,
  initialReportMode,
  monthlyScale,
  percentTone,
} from './reportRules';

/**
 * The month label is the same everywhere because the scaling reads only the three counts.
 */
const month = (absentPeriods: number, misconduct: number, commendation: number): StudentReportMonth => ({
  month: '2025-10',
  absentPeriods,
  misconduct,
  commendation,
});

/**
 * Decodes a path's query into name and value pairs, keeping their order.
 */
const params = (path: string) => [...new URLSearchParams(path.split('?')[1])];

describe('the monthly chart', () => {
  // The scale starts at 1, so an empty list or a list of zeros still gives a divisor above zero.
  it.each<[string, StudentReportMonth[], number]>([
    ['no month', [], 1],
    ['only zeros', [month(0, 0, 0), month(0, 0, 0)], 1],
    ['absences the largest', [month(6, 1, 0), month(2, 0, 3)], 6],
    ['commendations above every other count', [month(2, 1, 0), month(0, 0, 9)], 9],
  ])('scales %s to %d', (_, months, scale) => {
    expect(monthlyScale(months)).toBe(scale);
  });

  // The share is value / scale * 100, raised to 3 when lower: 3 of 6 gives 50, while 0 of 9 gives
  // 0 and is drawn at 3.
  it.each<[number, number, number]>([
    [0, 1, 3],
    [0, 9, 3],
    [9, 9, 100],
    [3, 6, 50],
    // 1 of 50 would be 2 %: still drawn at the floor.
    [1, 50, 3],
    [7, 7, 100],
  ])('draws %d of %d at %d %% of the band', (value, scale, height) => {
    expect(barHeightPercent(value, scale)).toBe(height);
  });

  it('keeps every bar of a month with more commendations than anything else inside the band', () => {
    const months = [month(4, 2, 1), month(1, 0, 12)];
    // The largest count is the 12 commendations, so the scale is 12: that bar gets 100, the 4
    // absences about 33.3, and the zero is lifted to 3.
    const scale = monthlyScale(months);
    const heights = months.flatMap((entry) =>
      [entry.absentPeriods, entry.misconduct, entry.commendation].map((value) =>
        barHeightPercent(value, scale),
      ),
    );
    expect(Math.max(...heights)).toBe(100);
    expect(heights.every((height) => height >= 3 && height <= 100)).toBe(true);
  });
});

describe('the colours of a subject', () => {
  // 49.99 fails against 50 because the raw value is compared, without rounding first.
  it.each<[number | null, number, string]>([
    [50, 50, 'success'],
    [49.99, 50, 'danger'],
    [100, 50, 'success'],
    [0, 50, 'danger'],
    [60, 60, 'success'],
    [null, 50, 'muted'],
  ])('a percentage of %s against a pass mark of %d is %s', (percent, threshold, tone) => {
    expect(percentTone(percent, threshold)).toBe(tone);
  });

  // The cases sit on both sides of the two steps, at 1 and at 5.
  it.each<[number, string]>([
    [0, 'muted'],
    [1, 'warning'],
    [4, 'warning'],
    [5, 'danger'],
    [12, 'danger'],
  ])('%d absent periods are %s', (periods, tone) => {
    expect(absenceTone(periods)).toBe(tone);
  });
});

describe('percentages', () => {
  // Digits and decimal mark follow the locale while the sign stays the same; 66.666 shows the
  // rounding to two places.
  it.each<[number | null, 'ar' | 'en', string]>([
    [87.5, 'en', '87.5٪'],
    [87.5, 'ar', '٨٧٫٥٪'],
    [50, 'en', '50٪'],
    [66.666, 'en', '66.67٪'],
    [null, 'ar', '—'],
  ])('%s in %s shows as %s', (value, locale, shown) => {
    expect(formatPercent(value, locale)).toBe(shown);
  });
});

describe('the addresses of the reports', () => {
  it('sends the range first and only its ends that are set', () => {
    expect(reportRangeText({ from: '', to: '' })).toBe('');
    expect(reportRangeText({ from: '', to: '2026-01-31' })).toBe('to=2026-01-31');
    const range = reportRangeText({ from: '2025-10-01', to: '2026-01-31' });
    // The range text is parsed first and the other parameters are set after it, which fixes this
    // order. Numbers come back as text.
    expect(params(groupReportPath({ sectionId: 'sec1', range, page: 2, academicYearId: 'y1' }))).toEqual([
      ['from', '2025-10-01'],
      ['to', '2026-01-31'],
      ['sectionId', 'sec1'],
      ['page', '2'],
      ['pageSize', '10'],
      ['academicYearId', 'y1'],
    ]);
    expect(params(studentReportPath({ studentId: 'st1', range: '', academicYearId: 'y1' }))).toEqual([
      ['studentId', 'st1'],
      ['academicYearId', 'y1'],
    ]);
  });

  // Compares the whole path, so an empty or "null" year parameter would also fail.
  it('leaves the year out only when none is chosen', () => {
    expect(studentReportPath({ studentId: 'st1', range: '', academicYearId: null })).toBe(
      '/student-reports/student?studentId=st1',
    );
  });

  // Each text holds characters with a meaning of their own in an address. Escaped, 'a&mine=true'
  // becomes 'a%26mine%3Dtrue' and stays one value.
  it.each(['a&mine=true', 'زينب #2', 'x=1&page=9', '50% + علي'])(
    'keeps the search %s one parameter',
    (text) => {
      const path = reportStudentSearchPath({ text, academicYearId: 'y1' });
      expect(params(path)).toEqual([
        ['page', '1'],
        ['pageSize', '10'],
        ['search', text],
        ['academicYearId', 'y1'],
      ]);
      // Checked on the raw path, because URLSearchParams does not treat "#" as the start of a
      // fragment, whereas a real address would be cut there.
      expect(path).not.toContain('#');
    },
  );

  it('keeps ids that hold "&" inside their own parameter', () => {
    const path = studentReportPath({ studentId: 'st1&studentId=st2', range: '', academicYearId: null });
    // getAll would return two entries if the "&" had split the id.
    expect(new URLSearchParams(path.split('?')[1]).getAll('studentId')).toEqual(['st1&studentId=st2']);
  });
});

describe('the mode the page opens in', () => {
  // An empty studentId counts as none, the same as a missing one.
  it.each<[string | null, string]>([
    [null, 'group'],
    ['', 'group'],
    ['cstudent1', 'student'],
  ])('with studentId %o is %s', (studentId, mode) => {
    expect(initialReportMode(studentId)).toBe(mode);
  });
});

/*
 * Checks how the lines of the period-times dialog are made and how the form's check places its
 * refusals. The first two groups compare whole lines, as clock texts or minutes. The last one runs
 * the resolver on typed lines and flattens its nested errors into a map from field path to
 * message, so that each case states the full set of errors it expects.
 */
import { describe, expect, it } from 'vitest';
import { defaultPeriodTimes, periodRows, periodTimesResolver, type PeriodRow } from './periodTimesRules';

/**
 * Numbers the periods from 1 in the order given, while the error paths below count lines from 0.
 */
const rows = (...times: [string, string][]): PeriodRow[] =>
  times.map(([start, end], index) => ({ periodNo: index + 1, start, end }));

describe('defaultPeriodTimes', () => {
  it('gives 45-minute periods from 08:00, five minutes apart', () => {
    expect(periodRows([], 7).map((row) => `${row.start}-${row.end}`)).toEqual([
      '08:00-08:45',
      '08:50-09:35',
      '09:40-10:25',
      '10:30-11:15',
      '11:20-12:05',
      '12:10-12:55',
      '13:00-13:45',
    ]);
    // Period 12 starts eleven steps of 50 minutes after 08:00: 480 + 550 = 1030 minutes, which is
    // 17:10.
    expect(defaultPeriodTimes(12).at(-1)).toEqual({
      periodNo: 12,
      startMinute: 17 * 60 + 10,
      endMinute: 17 * 60 + 55,
    });
  });
});

describe('the rows of the dialog', () => {
  it('take the stored times by number and drop the periods above the day', () => {
    // Stored times differ from the defaults in start, step and length, so a line that fell back to
    // a default would show.
    const stored = Array.from({ length: 8 }, (_, index) => ({
      periodNo: index + 1,
      startMinute: 7 * 60 + index * 60,
      endMinute: 7 * 60 + index * 60 + 40,
    }));
    const shown = periodRows(stored, 6);
    expect(shown).toHaveLength(6);
    expect(shown[0]).toEqual({ periodNo: 1, start: '07:00', end: '07:40' });
    expect(shown.map((row) => row.periodNo)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('fill a gap in the stored times with the default of that period', () => {
    // Minute 600 is 10:00. Periods 1 and 3 keep their defaults although 3 now starts before 2:
    // lines follow the period number and are not sorted by time.
    expect(periodRows([{ periodNo: 2, startMinute: 600, endMinute: 640 }], 3)).toEqual([
      { periodNo: 1, start: '08:00', end: '08:45' },
      { periodNo: 2, start: '10:00', end: '10:40' },
      { periodNo: 3, start: '09:40', end: '10:25' },
    ]);
  });
});

describe('periodTimesResolver', () => {
  // An empty result means the lines were accepted.
  const refusals = async (given: PeriodRow[]) => {
    const { errors } = await periodTimesResolver({ rows: given }, undefined, {} as never);
    const placed: Record<string, string | undefined> = {};
    // The list of line errors can have gaps where a line is fine, hence the optional access.
    errors.rows?.forEach?.((row, index) => {
      if (row?.start) placed[`rows.${index}.start`] = row.start.message;
      if (row?.end) placed[`rows.${index}.end`] = row.end.message;
    });
    // An overlap is first refused for the day as a whole. If the resolver left it there after
    // marking the lines, it would show up here as an extra key and fail the case.
    if (errors.root?.periods) placed.periods = errors.root.periods.message;
    return placed;
  };

  // In the sorting case the order by start is 07:00, 08:00, 09:00. The 08:00 period ends at 09:10,
  // after the 09:00 one begins, so the refusal belongs to the line typed first, index 0.
  it.each([
    ['touching periods', rows(['08:00', '08:45'], ['08:45', '09:30']), {}],
    [
      'one minute earlier',
      rows(['08:00', '08:45'], ['08:44', '09:30']),
      { 'rows.1.start': 'validation.overlappingPeriods' },
    ],
    [
      'overlap found after sorting by start',
      rows(['09:00', '09:45'], ['07:00', '07:45'], ['08:00', '09:10']),
      { 'rows.0.start': 'validation.overlappingPeriods' },
    ],
    ['a cleared field', rows(['08:00', ''], ['08:50', '09:35']), { 'rows.0.end': 'validation.required' }],
    [
      'an hour past 23',
      rows(['24:00', '24:30']),
      { 'rows.0.start': 'validation.required', 'rows.0.end': 'validation.required' },
    ],
    ['an end at its start', rows(['08:00', '08:00']), { 'rows.0.end': 'validation.endBeforeStart' }],
    // Each rule broken is said in its own place.
    [
      'a bad time beside an end before its start',
      rows(['09:00', '08:00'], ['x', '10:00']),
      { 'rows.0.end': 'validation.endBeforeStart', 'rows.1.start': 'validation.required' },
    ],
  ])('%s', async (_, given, expected) => {
    expect(await refusals(given)).toEqual(expected);
  });
});

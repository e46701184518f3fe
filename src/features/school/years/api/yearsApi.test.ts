/*
 * Checks which cached query families each year write marks stale, and in what order. Each case
 * passes a write, sample variables and a sample result to staleAfterWrite, then compares the
 * outcome with a list written out here. The lists are literal strings rather than the constants
 * from yearsApi, so changing a family or its position there fails the test until the list here
 * changes too.
 */
import { describe, expect, it } from 'vitest';
import { staleAfterWrite } from '../../../../lib/testing/writeRefresh';
import { absentDayRuleWrite, createYearWrite, promoteStudentsWrite, setCurrentYearWrite } from './yearsApi';

// Everything bound to a year, in the order it is read again: the header's picker first.
const YEAR_CHANGE = [
  'academic-years',
  'students',
  'exams',
  'grades-record',
  'schedule',
  'day-periods',
  'attendance-roster',
  'attendance-report',
  'attendance-summary',
  'attendance-by-student',
  'school-stats',
];
const RULE_CHANGE = ['academic-years', 'attendance-report', 'attendance-summary', 'attendance-by-student'];
const PROMOTION = {
  fromYearId: 'y0',
  includeInactive: false,
  onlyPassing: true,
  includeStudentIds: [],
  excludeStudentIds: [],
  sectionMap: [],
};

describe('what a year write makes stale', () => {
  // Each row holds a function, so its write runs inside its own test and not while the table is
  // built.
  it.each([
    [
      'a new year',
      () =>
        staleAfterWrite(
          createYearWrite,
          { label: '', startDate: '', endDate: '', setCurrent: true },
          undefined,
        ),
      YEAR_CHANGE,
    ],
    ['a year made current', () => staleAfterWrite(setCurrentYearWrite, { id: 'y1' }, undefined), YEAR_CHANGE],
    [
      'students promoted',
      () =>
        staleAfterWrite(
          promoteStudentsWrite,
          { targetId: 'y1', body: PROMOTION },
          { promoted: 1, heldBack: 0 },
        ),
      YEAR_CHANGE,
    ],
    [
      'the absence rule',
      () => staleAfterWrite(absentDayRuleWrite, { id: 'y1', periodsPerAbsentDay: 4 }, undefined),
      RULE_CHANGE,
    ],
  ])('%s marks stale exactly its families, in their order', async (_case, run, families) => {
    const { stale, order } = await run();
    expect(stale).toEqual(new Set(families));
    // The Set comparison above ignores order, so this one pins the sequence as well.
    expect(order).toEqual(families);
  });
});

/*
 * Pins down the pure rules behind the grade cards and the exact query string of the student list,
 * without rendering anything.
 */
import { feeStudentsQueryString, type FeeStudentsFilter } from './api/feesOverview';
import { gradeBadge, showsApplied } from './overviewRules';

describe("a grade's badge", () => {
  // The order of the rules matters: 2 overdue win over a rate of 100 %, and 1 overdue wins even
  // with nothing due. For the rate, 1 of 200 is 0.5 % and rounds up to 1, while 1 of 3 is 33.3 %
  // and gives 33.
  it.each([
    [
      'overdue students, whatever the rate',
      { overdueCount: 2, totalDue: 100, paidAmount: 100 },
      { kind: 'overdue', count: 2 },
    ],
    [
      'overdue with nothing due',
      { overdueCount: 1, totalDue: 0, paidAmount: 0 },
      { kind: 'overdue', count: 1 },
    ],
    [
      'the collection rate, halves upward',
      { overdueCount: 0, totalDue: 200, paidAmount: 1 },
      { kind: 'rate', percent: 1 },
    ],
    ['a third collected', { overdueCount: 0, totalDue: 3, paidAmount: 1 }, { kind: 'rate', percent: 33 }],
    ['nothing due and none overdue', { overdueCount: 0, totalDue: 0, paidAmount: 0 }, { kind: 'noPlan' }],
  ] as const)('shows %s', (_case, grade, badge) => {
    expect(gradeBadge(grade)).toEqual(badge);
  });

  it.each([
    [100, 28, 30, true],
    [100, 30, 30, false],
    [0, 0, 30, false],
  ])(
    'with %d due and accounts for %d of %d students says "applied": %s',
    (totalDue, accountCount, studentCount, shown) => {
      expect(showsApplied({ totalDue, accountCount, studentCount })).toBe(shown);
    },
  );
});

describe("the query of a grade's accounts", () => {
  // Each case changes only what it is about; the null year and the empty search are both left out
  // of the string.
  const base: FeeStudentsFilter = {
    page: 3,
    table: false,
    status: 'ALL',
    gradeId: 'cgrade1',
    search: '',
    academicYearId: null,
  };
  it.each([
    ['cards, no search, no year', base, 'page=3&pageSize=12&status=ALL&gradeId=cgrade1'],
    ['a table', { ...base, table: true, page: 1 }, 'page=1&pageSize=10&status=ALL&gradeId=cgrade1'],
    ['a search of blanks', { ...base, search: '   ' }, 'page=3&pageSize=12&status=ALL&gradeId=cgrade1'],
    [
      'a trimmed search and a year, last and in that order',
      { ...base, status: 'OVERDUE', search: ' علي & x ', academicYearId: 'cyear1' },
      `page=3&pageSize=12&status=OVERDUE&gradeId=cgrade1&search=${encodeURIComponent('علي & x').replace(/%20/g, '+')}&academicYearId=cyear1`,
    ],
  ] as const)('for %s', (_case, filter, expected) => {
    // Compares the whole string, as it is also the cache key. Spaces are expected as "+", the way
    // URLSearchParams writes them, while "&" is escaped.
    expect(feeStudentsQueryString(filter)).toBe(expected);
  });
});

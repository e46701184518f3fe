/*
 * Checks the grade-record arithmetic from the bottom up: the two rounding functions, the pass
 * test, the pass statistics and the average label, then the full computation that combines them.
 * Small builders turn compact rows into exams, scores and students. One three-term record is
 * computed repeatedly under different rounding switches, so the same marks can be followed through
 * each variant. The closing group uses tiny records for empty terms, absences and missing entries,
 * where null (no score) must stay distinct from 0.
 */
import { describe, expect, it } from 'vitest';
import type { GradeRole } from './enums';
import {
  ANNUAL_KEY,
  averageLabel,
  computeGradeRecord,
  isPassing,
  passStats,
  roundHalfUp,
  roundTo2,
  type GradeRecordInput,
  type GradeRecordScore,
  type RoundingFlags,
} from './gradeRecord';

describe('roundTo2', () => {
  // Ties are judged on the decimal value as written: 1.005 * 100 is 100.49999999999999 in floating
  // point, yet the result must be 1.01. Ties also go upwards, towards positive infinity, so -1.005
  // gives -1 while -1.0051 gives -1.01. JavaScript prints 1e-7 and 1e21 with an exponent, which
  // makes them edge cases for code that works on the digits.
  it.each([
    [1.005, 1.01],
    [2.135, 2.14],
    [4.015, 4.02],
    [2.675, 2.68],
    [83.41666666666667, 83.42],
    [0.1 + 0.2, 0.3],
    [1.0049, 1],
    [123.454, 123.45],
    [0.005, 0.01],
    [12, 12],
    [-1.005, -1],
    [-2.135, -2.13],
    [-2.675, -2.67],
    [-0.005, 0],
    [-1.0051, -1.01],
    [-2.1351, -2.14],
    [-0.001, 0],
    [1e-7, 0],
    [5e-7, 0],
    [1e21, 1e21],
    [1.5e300, 1.5e300],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
  ])('roundTo2(%s) = %s', (x, expected) => {
    // toBe uses Object.is, which tells 0 from -0, so the small negative inputs must come back as
    // plain 0.
    expect(roundTo2(x)).toBe(expected);
  });

  it.each([NaN, Infinity, -Infinity])('passes %s through', (x) => {
    // Object.is treats NaN as equal to itself, so one assertion serves all three values.
    expect(roundTo2(x)).toBe(x);
  });
});

describe('roundHalfUp', () => {
  // 0.49999999999999994 + 0.5 comes to 1 in floating point, so flooring the sum would wrongly give
  // 1. Halves go upwards here as well: 2.5 becomes 3, but -2.5 becomes -2.
  it.each([
    [64.5, 65],
    [2.5, 3],
    [4.4999, 4],
    [0.49999999999999994, 0],
    [-2.5, -2],
    [-2.6, -3],
    [-0.4, 0],
    [1e-7, 0],
    [1e21, 1e21],
  ])('roundHalfUp(%s) = %s', (x, expected) => {
    expect(roundHalfUp(x)).toBe(expected);
  });

  it('passes NaN through', () => {
    expect(roundHalfUp(NaN)).toBeNaN();
  });
});

describe('isPassing', () => {
  // The pass mark is max * percent / 100, so 110 at 50 percent needs 55 and 54.99 falls short. A
  // maximum of 0 or less fails even a score that would meet the computed mark, and a threshold of
  // 0 lets a score of 0 pass.
  it.each([
    [55, 110, 50, true],
    [54.99, 110, 50, false],
    [0, 0, 50, false],
    [10, -5, 50, false],
    [null, 100, 50, false],
    [0, 100, 0, true],
    [100, 100, 100, true],
  ])('isPassing(%s, %s, %s) is %s', (score, max, percent, expected) => {
    expect(isPassing(score, max, percent)).toBe(expected);
  });
});

describe('passStats', () => {
  it('counts absent students apart from failing ones and rounds the rate', () => {
    // The rate is taken over the three present students, not all four: 1 / 3 gives 33.33.
    expect(passStats([60, 40, 30, null], 100, 50)).toEqual({
      total: 4,
      present: 3,
      passed: 1,
      failed: 2,
      absent: 1,
      passRate: 33.33,
    });
  });

  // Without a special case the rate would be 0 / 0, which is NaN.
  it('gives a rate of 0 when nobody is present', () => {
    expect(passStats([null, null], 100, 50)).toEqual({
      total: 2,
      present: 0,
      passed: 0,
      failed: 0,
      absent: 2,
      passRate: 0,
    });
    expect(passStats([], 100, 50).passRate).toBe(0);
  });
});

describe('averageLabel', () => {
  // The label is trimmed before the emptiness test, so one made of spaces falls back just as a
  // missing one does.
  it.each([
    ['a trimmed custom label', { averageLabel: '  Mean mark ' }, 'Mean mark'],
    ['only spaces', { averageLabel: '   ' }, 'Average'],
    ['a null label', { averageLabel: null }, 'Average'],
    ['no label field', {}, 'Average'],
    ['no record', null, 'Average'],
    ['an undefined record', undefined, 'Average'],
  ])('%s', (_, record, expected) => {
    expect(averageLabel(record, 'Average')).toBe(expected);
  });
});

type ExamRow = [id: string, maxScore: number, gradeRole: GradeRole];

/**
 * Builds just the three exam fields that the computation reads, which is all GradeRecordInput asks
 * for.
 */
function exams(...rows: ExamRow[]) {
  return rows.map(([id, maxScore, gradeRole]) => ({ id, maxScore, gradeRole }));
}

function score(examId: string, value: number | null, isAbsent = false): GradeRecordScore {
  return { examId, score: value, isAbsent };
}

function student(studentId: string, scores: GradeRecordScore[]) {
  return { studentId, fullName: `Name ${studentId}`, motherName: `Mother ${studentId}`, scores };
}

describe('computeGradeRecord on a whole year', () => {
  // Term FIRST_TERM: two averaged exams of 100, one added exam of 10, one excluded exam of 50.
  const record: GradeRecordInput = {
    terms: [
      {
        term: 'FIRST_TERM',
        exams: exams(
          ['f1', 100, 'AVERAGED'],
          ['f2', 100, 'AVERAGED'],
          ['f3', 10, 'ADDED'],
          ['f4', 50, 'EXCLUDED'],
        ),
      },
      { term: 'MIDYEAR', exams: exams(['m1', 100, 'AVERAGED']) },
      { term: 'SECOND_TERM', exams: exams(['s1', 100, 'AVERAGED'], ['s2', 10, 'ADDED']) },
    ],
    students: [
      student('a', [
        score('f1', 75),
        score('f2', 80.5),
        score('f3', 8),
        score('f4', 40),
        score('m1', 64.5),
        score('s1', 92),
        score('s2', 8),
      ]),
      // The first f1 entry was corrected later; the last one counts.
      student('b', [
        score('f1', 20),
        score('f2', null, true),
        score('f3', 9),
        score('m1', 50),
        score('f1', 60),
      ]),
      // Only an excluded result in the first term, absent at midyear, only the added exam later.
      student('c', [score('f4', 45), score('m1', 70, true), score('s2', 10)]),
    ],
    passThresholdPercent: 50,
  };

  it('averages, adds and ignores exams by their role, without rounding', () => {
    const view = computeGradeRecord(record);

    // FIRST_TERM is (100 + 100) / 2 + 10 = 110, with the excluded 50 left out. The annual maximum
    // is (110 + 100 + 110) / 3 = 106.67.
    expect(view.maxes).toEqual({ FIRST_TERM: 110, MIDYEAR: 100, SECOND_TERM: 110, [ANNUAL_KEY]: 106.67 });
    // Student a has (75 + 80.5) / 2 + 8 = 85.75 in the first term, and 250.25 / 3 = 83.42 for the
    // year. Student b's absence counts as 0, giving 60 / 2 + 9 = 39. Student c has no counted
    // score in two terms, so those are null, yet the annual still divides by three: 10 / 3 = 3.33.
    expect(view.rows.map((row) => [row.studentId, row.termScores, row.annual])).toEqual([
      ['a', { FIRST_TERM: 85.75, MIDYEAR: 64.5, SECOND_TERM: 100 }, 83.42],
      ['b', { FIRST_TERM: 39, MIDYEAR: 50, SECOND_TERM: null }, 29.67],
      ['c', { FIRST_TERM: null, MIDYEAR: null, SECOND_TERM: 10 }, 3.33],
    ]);
    expect(view.rows[0]).toMatchObject({ fullName: 'Name a', motherName: 'Mother a' });
  });

  it('gives pass statistics per term and for the year', () => {
    const { stats } = computeGradeRecord(record);

    // The pass mark is 55 out of 110, so 85.75 passes and 39 fails. Student c counts as absent
    // because the only mark there is in an excluded exam.
    expect(stats.FIRST_TERM).toEqual({ total: 3, present: 2, passed: 1, failed: 1, absent: 1, passRate: 50 });
    // 50 out of 100 sits exactly on the pass mark.
    expect(stats.MIDYEAR).toEqual({ total: 3, present: 2, passed: 2, failed: 0, absent: 1, passRate: 100 });
    expect(stats.SECOND_TERM).toEqual({
      total: 3,
      present: 2,
      passed: 1,
      failed: 1,
      absent: 1,
      passRate: 50,
    });
    // Nobody is absent for the year, since a score in one term is enough for an annual value. The
    // mark is half of 106.67, about 53.34, which only 83.42 reaches.
    expect(stats[ANNUAL_KEY]).toEqual({
      total: 3,
      present: 3,
      passed: 1,
      failed: 2,
      absent: 0,
      passRate: 33.33,
    });
  });

  it('averages the whole-mark term scores when the teacher rounds marks', () => {
    const view = computeGradeRecord(record, { scores: true });

    // The annual is built from the rounded terms: (86 + 65 + 100) / 3 = 83.67, against 83.42 from
    // the unrounded ones. It keeps its decimals because its own rounding follows the other switch.
    expect(view.rows.map((row) => [row.termScores, row.annual])).toEqual([
      [{ FIRST_TERM: 86, MIDYEAR: 65, SECOND_TERM: 100 }, 83.67],
      [{ FIRST_TERM: 39, MIDYEAR: 50, SECOND_TERM: null }, 29.67],
      [{ FIRST_TERM: null, MIDYEAR: null, SECOND_TERM: 10 }, 3.33],
    ]);
    expect(view.maxes[ANNUAL_KEY]).toBe(106.67);
  });

  it('rounds the annual values too when the school rounds aggregates', () => {
    const view = computeGradeRecord(record, { scores: true, aggregates: true });

    // Rounding happens twice, first per term and then for the year: 83.67 becomes 84, 29.67
    // becomes 30 and 3.33 becomes 3.
    expect(view.rows.map((row) => row.annual)).toEqual([84, 30, 3]);
    expect(view.maxes[ANNUAL_KEY]).toBe(107);
    expect(view.stats[ANNUAL_KEY].passed).toBe(1);
  });

  // Switches passed as an argument replace the record's as a whole and are not merged field by
  // field. With only aggregates given, the terms stay unrounded, so 83.42 becomes 83 rather than
  // the 84 reached through rounded terms.
  it.each<[string, RoundingFlags | null | undefined, number]>([
    ["the record's own switches when none are given", undefined, 84],
    ["the record's own switches when null is given", null, 84],
    ['the given switches over the record’s, absent fields off', {}, 83.42],
    ['only the given aggregates switch', { aggregates: true }, 83],
  ])('uses %s', (_, rounding, annualOfA) => {
    const rounded = { ...record, rounding: { scores: true, aggregates: true } };
    expect(computeGradeRecord(rounded, rounding).rows[0]?.annual).toBe(annualOfA);
  });
});

describe('computeGradeRecord edge cases', () => {
  // Computes a record with one term and one student, so the annual equals the term score before
  // any annual rounding. The rounding key is left out entirely when not given, which exercises a
  // record without that field.
  function oneTerm(termExams: ExamRow[], scores: GradeRecordScore[], rounding?: RoundingFlags) {
    return computeGradeRecord({
      terms: [{ term: 'FIRST_TERM', exams: exams(...termExams) }],
      students: [student('s', scores)],
      passThresholdPercent: 50,
      ...(rounding === undefined ? {} : { rounding }),
    });
  }

  it.each<[string, ExamRow[], GradeRecordScore[]]>([
    ['a term without exams', [], []],
    ['a term with only excluded exams', [['x', 50, 'EXCLUDED']], [score('x', 40)]],
  ])('%s has maximum 0 and no score', (_, termExams, scores) => {
    const view = oneTerm(termExams, scores);
    // The 40 scored in the excluded exam must not surface anywhere: the student counts as absent,
    // not as failing against a maximum of 0.
    expect(view.maxes.FIRST_TERM).toBe(0);
    expect(view.rows[0]?.termScores.FIRST_TERM).toBeNull();
    expect(view.rows[0]?.annual).toBeNull();
    expect(view.stats.FIRST_TERM).toMatchObject({ present: 0, absent: 1, passRate: 0 });
  });

  it('averages unequal maxima and rounds them only with the marks switch', () => {
    const termExams: ExamRow[] = [
      ['a', 100, 'AVERAGED'],
      ['b', 25, 'AVERAGED'],
    ];
    // Maxima come from the exams alone, so no scores are needed: (100 + 25) / 2 = 62.5, which
    // rounds up to 63.
    expect(oneTerm(termExams, []).maxes.FIRST_TERM).toBe(62.5);
    expect(oneTerm(termExams, [], { scores: true }).maxes.FIRST_TERM).toBe(63);
    // The annual maximum follows the aggregates switch, not the marks switch.
    expect(oneTerm(termExams, [], { aggregates: true }).maxes).toEqual({
      FIRST_TERM: 62.5,
      [ANNUAL_KEY]: 63,
    });
  });

  const twoAveragedOneAdded: ExamRow[] = [
    ['a', 100, 'AVERAGED'],
    ['b', 100, 'AVERAGED'],
    ['c', 10, 'ADDED'],
  ];

  // An absence flag overrides a stored mark, so the 90 in the first case is ignored. An averaged
  // exam without a result still counts in the divisor: 70 / 2 = 35, and 70 / 2 + 4 = 39. With only
  // the added exam the average part is 0, leaving 7.
  it.each<[string, GradeRecordScore[], number | null]>([
    [
      'absent in every counted exam',
      [score('a', 90, true), score('b', null, true), score('c', 5, true)],
      null,
    ],
    ['entries without a score', [score('a', null), score('b', null)], null],
    ['absent in one of two averaged exams', [score('a', 70), score('b', 95, true)], 35],
    ['no entry for one averaged exam', [score('b', 70), score('c', 4)], 39],
    ['scores only in the added exam', [score('c', 7)], 7],
  ])('%s', (_, scores, expected) => {
    const view = oneTerm(twoAveragedOneAdded, scores);
    expect(view.rows[0]?.termScores.FIRST_TERM).toBe(expected);
    expect(view.stats.FIRST_TERM?.absent).toBe(expected === null ? 1 : 0);
  });

  it('divides the annual by every term, the empty ones included', () => {
    const view = computeGradeRecord({
      terms: [
        { term: 'FIRST_TERM', exams: exams(['a', 100, 'AVERAGED']) },
        { term: 'MIDYEAR', exams: exams(['b', 100, 'AVERAGED']) },
        { term: 'SECOND_TERM', exams: exams(['c', 100, 'AVERAGED']) },
      ],
      students: [student('one', [score('b', 50)]), student('none', [])],
      passThresholdPercent: 50,
    });
    // One score of 50 over three terms gives 50 / 3 = 16.67, while a student with no score in any
    // term gets null rather than 0.
    expect(view.rows.map((row) => row.annual)).toEqual([16.67, null]);
  });

  it('gives an annual maximum of 0 and no annual for a record without terms', () => {
    const view = computeGradeRecord({ terms: [], students: [student('s', [])], passThresholdPercent: 50 });
    // Dividing by zero terms would give NaN, so the maximum has to be set to 0 separately. The
    // annual key is present even though there are no term keys.
    expect(view.maxes).toEqual({ [ANNUAL_KEY]: 0 });
    expect(view.rows[0]?.annual).toBeNull();
    expect(view.stats[ANNUAL_KEY]).toMatchObject({ total: 1, present: 0, passRate: 0 });
  });

  it('computes unrounded when the record has no rounding switches', () => {
    const view = oneTerm(
      [
        ['a', 100, 'AVERAGED'],
        ['b', 25, 'AVERAGED'],
      ],
      [score('a', 60), score('b', 5)],
    );
    // Both values end in .5, so any rounding to whole marks would show: 62.5 would become 63, and
    // (60 + 5) / 2 = 32.5 would become 33.
    expect(view.maxes.FIRST_TERM).toBe(62.5);
    expect(view.rows[0]?.termScores.FIRST_TERM).toBe(32.5);
  });
});

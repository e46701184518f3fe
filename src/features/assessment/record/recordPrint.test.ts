/*
 * Checks the pure rules behind the printed grade record: which terms and exams a report holds, how
 * selected scores add up, how a summary column is headed and when printing is allowed. Tables of
 * cases run mostly against one small record, with builders filling in the fields a case does not
 * vary. The catalogue import is needed for its side effect, because the heading cases compare real
 * translated text.
 */
import { describe, expect, it } from 'vitest';
import type { GradeRecord } from '../../../../shared/gradeRecord';
import { translate } from '../../../lib/i18n';
import type { MessageKey } from '../../../i18n/keys';
import {
  canPrintRecord,
  printedTerms,
  sumSelectedScores,
  summaryTermHeading,
  type RecordPrintConfig,
} from './recordPrint';
import type { RecordEntry } from './recordRules';
import './recordCatalogue';

/**
 * The title repeats the id; the rules tested here tell exams apart by id alone.
 */
const exam = (id: string, maxScore = 10) => ({
  id,
  title: id,
  maxScore,
  gradeRole: 'AVERAGED' as const,
  examDate: '2026-01-10',
});

/**
 * SECOND_TERM has no exams, which shows the difference between modes: "full" keeps the empty term,
 * "custom" drops it. FINAL is absent, for the case of a term the record lacks.
 */
const RECORD: Pick<GradeRecord, 'terms'> = {
  terms: [
    { term: 'FIRST_TERM', exams: [exam('m1'), exam('m2', 5), exam('act', 5)] },
    { term: 'MIDYEAR', exams: [exam('mid', 20)] },
    { term: 'SECOND_TERM', exams: [] },
  ],
};

/**
 * The change is spread last and wins over the defaults, so `config({})` means a full report.
 */
const config = (change: Partial<RecordPrintConfig>): RecordPrintConfig => ({
  mode: 'full',
  termKey: 'FIRST_TERM',
  examIds: [],
  ...change,
});

/**
 * Reduces the result to term and exam ids in sequence, so a wrong order fails as well as a wrong
 * selection.
 */
const shape = (terms: ReturnType<typeof printedTerms>) =>
  terms.map((term) => [term.term, term.exams.map((entry) => entry.id)]);

describe('printedTerms', () => {
  it.each([
    [
      'full: every term with all its exams',
      config({}),
      [
        ['FIRST_TERM', ['m1', 'm2', 'act']],
        ['MIDYEAR', ['mid']],
        ['SECOND_TERM', []],
      ],
    ],
    [
      'summary: the same terms',
      config({ mode: 'summary' }),
      [
        ['FIRST_TERM', ['m1', 'm2', 'act']],
        ['MIDYEAR', ['mid']],
        ['SECOND_TERM', []],
      ],
    ],
    ['term: the chosen term alone', config({ mode: 'term', termKey: 'MIDYEAR' }), [['MIDYEAR', ['mid']]]],
    ['term: a term the record lacks prints nothing', config({ mode: 'term', termKey: 'FINAL' }), []],
    [
      'custom: ticked exams in the record order, terms without any dropped',
      config({ mode: 'custom', examIds: ['mid', 'act', 'm1'] }),
      [
        ['FIRST_TERM', ['m1', 'act']],
        ['MIDYEAR', ['mid']],
      ],
    ],
    ['custom: an id of another record is ignored', config({ mode: 'custom', examIds: ['gone'] }), []],
  ])('%s', (_case, chosen, expected) => {
    expect(shape(printedTerms(RECORD, chosen))).toEqual(expected);
  });
});

describe('sumSelectedScores', () => {
  // An exam id left out of the object has no entry at all, unlike one with a null score; both must
  // be skipped.
  const entries = (values: Record<string, RecordEntry>) => new Map(Object.entries(values));
  const chosen = [exam('m1'), exam('m2', 5)];
  // The total is rounded, not each score: 7.25 + 2.25 = 9.5 gives 10, while rounding first would
  // give 7 + 2 = 9. Likewise 7.25 + 3.25 = 10.5 gives 11. The 1.005 case matters because binary
  // floating point stores that number slightly below its decimal value, yet the sum must come out
  // as 2.01. With no score to count the result is null, not 0.
  it.each([
    ['both entered', { m1: { score: 7, isAbsent: false }, m2: { score: 4, isAbsent: false } }, false, 11],
    [
      'absent in one: the other alone',
      { m1: { score: 7, isAbsent: false }, m2: { score: null, isAbsent: true } },
      false,
      7,
    ],
    [
      'blank in one: the other alone',
      { m1: { score: null, isAbsent: false }, m2: { score: 4.5, isAbsent: false } },
      false,
      4.5,
    ],
    ['neither: nothing', { m1: { score: null, isAbsent: true } }, false, null],
    ['an exam not chosen does not count', { act: { score: 5, isAbsent: false } }, false, null],
    [
      'two decimals, halves up',
      { m1: { score: 1.005, isAbsent: false }, m2: { score: 1, isAbsent: false } },
      false,
      2.01,
    ],
    [
      'whole marks when the teacher rounds',
      { m1: { score: 7.25, isAbsent: false }, m2: { score: 2.25, isAbsent: false } },
      true,
      10,
    ],
    [
      'rounded half up',
      { m1: { score: 7.25, isAbsent: false }, m2: { score: 3.25, isAbsent: false } },
      true,
      11,
    ],
  ])('%s', (_case, values, roundScores, expected) => {
    expect(sumSelectedScores(entries(values), chosen, roundScores)).toBe(expected);
  });

  // Covers a missing map, where the cases above pass a map that lacks some exams.
  it('is null for a student without entries', () => {
    expect(sumSelectedScores(undefined, chosen, false)).toBeNull();
  });
});

describe('summaryTermHeading', () => {
  // Binds the locale into the translator; the heading also takes the locale separately for the
  // term's name, so both must be the same.
  const t = (locale: 'ar' | 'en') => (key: MessageKey, values?: Record<string, string>) =>
    translate(locale, key, values);
  // MIDYEAR ignores a custom label. Elsewhere the label is trimmed, and one made of blanks falls
  // back to the default average heading.
  it.each([
    ['en', 'FIRST_TERM', null, 'First Term average'],
    ['en', 'MIDYEAR', null, 'Midyear'],
    ['en', 'MIDYEAR', 'Score', 'Midyear'],
    ['en', 'SECOND_TERM', '  Score ', 'Score Second Term'],
    ['en', 'SECOND_TERM', '   ', 'Second Term average'],
    ['ar', 'FIRST_TERM', null, 'معدل الفصل الأول'],
    ['ar', 'SECOND_TERM', 'السعي', 'السعي الفصل الثاني'],
    ['ar', 'MIDYEAR', 'السعي', 'نصف السنة'],
  ] as const)('%s %s with label %j: %s', (locale, term, label, expected) => {
    expect(summaryTermHeading(term, { averageLabel: label }, t(locale), locale)).toBe(expected);
  });
});

describe('canPrintRecord', () => {
  // The number is the count of rows matching the search: zero blocks printing even when the record
  // has exams.
  it.each([
    ['full with matching rows', config({}), 3, true],
    ['nobody matches the search', config({}), 0, false],
    ['custom with nothing ticked', config({ mode: 'custom' }), 3, false],
    ['custom with a ticked exam', config({ mode: 'custom', examIds: ['mid'] }), 3, true],
  ])('%s', (_case, chosen, rows, expected) => {
    expect(canPrintRecord(RECORD, rows, chosen)).toBe(expected);
  });

  // Rows match and the mode is full, so only the lack of exams can cause the refusal.
  it('is refused for a record without exams', () => {
    expect(canPrintRecord({ terms: [{ term: 'FIRST_TERM', exams: [] }] }, 3, config({}))).toBe(false);
  });
});

/*
 * Pins down how the card helpers pick a template, flag failing marks and turn values into text.
 * Most cases are table rows of a title, inputs and an expected result, built from the shared
 * fixtures with only the relevant fields changed. Those changes replace whole nested objects, so a
 * row that gives one term score has no others.
 */
import { describe, expect, it } from 'vitest';
import type { ReportColumn } from '../../../../../shared/enums';
import type { CardSubject } from '../../../../../shared/reportCard';
import { cardOf, presetOf, slotOf, subjectOf } from './cardFixtures';
import {
  BUILTIN_PRESET,
  isFailingCell,
  slotValue,
  stripCellValue,
  tableCellValue,
  templateInEffect,
} from './cardCells';

// The rows follow the order of precedence: the built-in id, a choice still in the list, the
// default, the first, and the built-in layout when the list is empty.
describe('the template in effect', () => {
  const first = presetOf({ id: 'cpreset-first', isDefault: false });
  const second = presetOf({ id: 'cpreset-second', isDefault: false });
  // Shares its id with second and differs only in the flag, so a row expecting 'cpreset-second'
  // from a list headed by first shows that the default beats position.
  const defaulted = { ...second, isDefault: true };
  it.each([
    ['no template of its own: the built-in one', [], null, BUILTIN_PRESET.id],
    ['two, neither default, no choice: the first', [first, second], null, 'cpreset-first'],
    ['the second marked default, no choice: the default', [first, defaulted], null, 'cpreset-second'],
    ['the built-in one chosen over a default', [first, defaulted], '__builtin__', '__builtin__'],
    ['a template chosen over the default', [first, defaulted], 'cpreset-first', 'cpreset-first'],
    ['a deleted choice falls to the default', [first, defaulted], 'cpreset-gone', 'cpreset-second'],
    ['a deleted choice with no default falls to the first', [first, second], 'cpreset-gone', 'cpreset-first'],
    ['a deleted choice with nothing left: built-in', [], 'cpreset-gone', '__builtin__'],
  ])('%s', (_, presets, choice, expected) => {
    expect(templateInEffect(presets, choice).id).toBe(expected);
  });
});

// The table uses a threshold of 50 percent. The fixture's term maximum is 50, so 24 is 48 percent
// and fails, while 25 is exactly 50 percent and passes.
describe('failing marks', () => {
  const subject = (change: Partial<CardSubject>) => subjectOf(change);
  // A missing mark is never failing, but a mark whose maximum is missing or 0 is. The row with 49
  // must empty termMaxes, because the fixture's maximum of 50 would make it 98 percent and a pass.
  it.each<[string, CardSubject | null, ReportColumn, boolean]>([
    ['24 of 50 is marked', subject({ termScores: { FIRST_TERM: 24 } }), 'FIRST_TERM', true],
    ['25 of 50 is not', subject({ termScores: { FIRST_TERM: 25 } }), 'FIRST_TERM', false],
    ['a missing score is not', subject({ termScores: { FIRST_TERM: null } }), 'FIRST_TERM', false],
    ['an absent column is not', subject({ termScores: {} }), 'MIDYEAR', false],
    [
      'a score without its maximum is',
      subject({ termScores: { MIDYEAR: 49 }, termMaxes: {} }),
      'MIDYEAR',
      true,
    ],
    [
      'a score against a maximum of 0 is',
      subject({ termScores: { MIDYEAR: 5 }, termMaxes: { MIDYEAR: 0 } }),
      'MIDYEAR',
      true,
    ],
    ['an annual below half is', subject({ annual: 24.99, annualMax: 50 }), 'ANNUAL', true],
    ['an annual at half is not', subject({ annual: 25, annualMax: 50 }), 'ANNUAL', false],
    ['a missing annual is not', subject({ annual: null }), 'ANNUAL', false],
    ['an annual without a maximum is', subject({ annual: 30, annualMax: null }), 'ANNUAL', true],
    ['the maximum never is', subject({ annualMax: 0, status: 'FAIL' }), 'MAX', false],
    ['the result of a failed subject is', subject({ status: 'FAIL' }), 'RESULT', true],
    ['the result of an incomplete subject is not', subject({ status: 'INCOMPLETE' }), 'RESULT', false],
    ['no subject never is', null, 'FIRST_TERM', false],
  ])('%s', (_, given, column, failing) => {
    expect(isFailingCell(given, column, 50)).toBe(failing);
  });

  it('compares against the school threshold of each card', () => {
    // 30 of 50 is 60 percent: above 40, equal to 60 and so still passing, and below 61.
    const given = subject({ termScores: { FIRST_TERM: 30 } });
    expect([40, 60, 61].map((threshold) => isFailingCell(given, 'FIRST_TERM', threshold))).toEqual([
      false,
      false,
      true,
    ]);
  });
});

describe('a grade cell in a table and on a form line', () => {
  // termScores holds only FIRST_TERM, so this one subject covers both a score that is null and a
  // column that is not there at all.
  const blank = subjectOf({
    termScores: { FIRST_TERM: null },
    annual: null,
    annualMax: null,
    status: 'INCOMPLETE',
  });
  const filled = subjectOf({
    termScores: { FIRST_TERM: 12.5 },
    annual: 85.5,
    annualMax: 100,
    status: 'FAIL',
  });
  // The last two columns are the table text and the form-line text. They differ for missing term
  // and annual marks, a dash against nothing; a missing maximum is a dash in both.
  it.each<[string, CardSubject | null, ReportColumn, string, string]>([
    ['a missing term score', blank, 'FIRST_TERM', '—', ''],
    ['a term column the card lacks', blank, 'SECOND_TERM', '—', ''],
    ['a missing annual', blank, 'ANNUAL', '—', ''],
    ['a missing maximum', blank, 'MAX', '—', '—'],
    ['an incomplete result', blank, 'RESULT', 'غير مكتملة', 'غير مكتملة'],
    ['a term score', filled, 'FIRST_TERM', '١٢٫٥', '١٢٫٥'],
    ['an annual', filled, 'ANNUAL', '٨٥٫٥', '٨٥٫٥'],
    ['a maximum', filled, 'MAX', '١٠٠', '١٠٠'],
    ['a failed result', filled, 'RESULT', 'راسب', 'راسب'],
  ])('%s', (_, subject, column, inTable, onLine) => {
    // tableCellValue takes no null subject, so the check narrows the type; stripCellValue accepts
    // null and is called either way.
    if (subject) expect(tableCellValue(subject, column, 'ar')).toBe(inTable);
    expect(stripCellValue(subject, column, 'ar')).toBe(onLine);
  });

  it('writes nothing on a line without a subject, and English words and digits in English', () => {
    // Without a subject even MAX and RESULT come out empty, because the check for a subject runs
    // before the column is looked at.
    expect(
      (['FIRST_TERM', 'ANNUAL', 'MAX', 'RESULT'] as const).map((column) =>
        stripCellValue(null, column, 'en'),
      ),
    ).toEqual(['', '', '', '']);
    expect(tableCellValue(filled, 'RESULT', 'en')).toBe('Failed');
    expect(stripCellValue(filled, 'ANNUAL', 'en')).toBe('85.5');
  });
});

describe('a single-value field of a form', () => {
  // The second argument changes single student fields and keeps the rest, so the mother's name is
  // null while the other names stay.
  const card = cardOf({ overallPercent: 85.5, status: 'FAIL' }, { motherName: null });
  it.each([
    ['studentName', 'ar', 'زينب علي حسين'],
    ['motherName', 'ar', ''],
    ['schoolName', 'ar', 'مدرسة الرافدين الابتدائية'],
    ['sectionLabel', 'ar', 'الخامس الابتدائي - أ'],
    ['gradeName', 'ar', 'الخامس الابتدائي'],
    ['academicYear', 'ar', '٢٠٢٥-٢٠٢٦'],
    ['academicYear', 'en', '2025-2026'],
    ['principalName', 'ar', 'سعاد كريم'],
    ['overallPercent', 'ar', '٨٥٫٥٪'],
    ['overallPercent', 'en', '85.5٪'],
    ['overallResult', 'ar', 'راسب'],
    ['overallResult', 'en', 'Failed'],
    ['subjectsTable', 'ar', ''],
  ] as const)('%s in %s', (field, locale, expected) => {
    // subjectsTable is not a single-value field, so it reaches the default branch and gives an
    // empty string.
    expect(slotValue(slotOf({ field }), card, locale)).toBe(expected);
  });

  it('leaves an unknown average empty and writes the school day of issue', () => {
    expect(slotValue(slotOf({ field: 'overallPercent' }), cardOf({ overallPercent: null }), 'en')).toBe('');
    // The date is today's and changes from day to day, so only its shape is checked, with Latin
    // digits here and Arabic-Indic digits below.
    expect(slotValue(slotOf({ field: 'issueDate' }), card, 'en')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(slotValue(slotOf({ field: 'issueDate' }), card, 'ar')).toMatch(/^[٠-٩]{4}-[٠-٩]{2}-[٠-٩]{2}$/);
  });
});

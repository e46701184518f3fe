/*
 * Checks the rules for writing a behaviour note: the bodies for creating and editing, when saving
 * is allowed, and what a change of kind does to the category. It also covers the option search.
 * The body and save cases start from one shared misconduct and vary it.
 */
import { describe, expect, it } from 'vitest';
import {
  canSaveNote,
  categoryAfterKindChange,
  filterOptions,
  noteCreateBody,
  noteUpdateBody,
  type BehaviorNoteFields,
} from './behaviorNoteRules';

/**
 * Both texts carry outer spaces, so a body built without trimming fails the comparisons below.
 */
const fields: BehaviorNoteFields = {
  kind: 'MISCONDUCT',
  severity: 'HIGH',
  category: ' تأخّر متكرّر ',
  body: '  تأخر ثلاث مرات  ',
  occurredOn: '2026-03-02',
};
const context = { studentId: 'cstudent1', academicYearId: 'cyear1', clientRef: 'ref-00000001' };

describe('the behaviour note bodies', () => {
  it('creates a misconduct with its severity, trimmed texts, the student, the year and a reference, in order', () => {
    const body = noteCreateBody(fields, context);
    expect(body).toEqual({
      kind: 'MISCONDUCT',
      severity: 'HIGH',
      category: 'تأخّر متكرّر',
      body: 'تأخر ثلاث مرات',
      occurredOn: '2026-03-02',
      studentId: 'cstudent1',
      academicYearId: 'cyear1',
      clientRef: 'ref-00000001',
    });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(body)).toEqual([
      'kind',
      'severity',
      'category',
      'body',
      'occurredOn',
      'studentId',
      'academicYearId',
      'clientRef',
    ]);
  });

  // The severity is still HIGH in the fields here; the kind alone decides that it is dropped.
  it('leaves out the severity of a note, an empty category and an absent year', () => {
    const body = noteCreateBody(
      { ...fields, kind: 'NOTE', category: '  ' },
      { ...context, academicYearId: null },
    );
    expect(body).not.toHaveProperty('severity');
    expect(body).not.toHaveProperty('category');
    expect(body).not.toHaveProperty('academicYearId');
  });

  // An edit sends null where a new note leaves the key out, so that the old value is cleared.
  it.each([
    ['a misconduct keeps its severity', fields, { severity: 'HIGH', category: 'تأخّر متكرّر' }],
    ['a kind without severity clears it', { ...fields, kind: 'COMMENDATION' as const }, { severity: null }],
    ['an emptied category clears it', { ...fields, category: ' ' }, { category: null }],
  ])('an edit: %s', (_case, edited, expected) => {
    expect(noteUpdateBody(edited)).toMatchObject({
      ...expected,
      body: 'تأخر ثلاث مرات',
      occurredOn: '2026-03-02',
    });
  });

  // The length counts after trimming: ' ab ' has four characters but leaves two, below the minimum
  // of three.
  it.each([
    ['a two-character body', { ...fields, body: ' ab ' }, 'cstudent1', false, false],
    ['three characters', { ...fields, body: 'abc' }, 'cstudent1', false, true],
    ['a new note without a student', fields, '', false, false],
    ['an edit needs no pick', fields, '', true, true],
  ])('save with %s', (_case, values, studentId, editing, allowed) => {
    expect(canSaveNote(values, studentId, editing)).toBe(allowed);
  });

  // A category typed by hand is dropped too, because only the new kind's own suggestions are kept.
  it.each([
    ['a suggestion of the old kind', 'تأخّر متكرّر', 'NOTE', ''],
    ['a category typed by hand', 'شيء آخر', 'COMMENDATION', ''],
    ['a suggestion of the new kind', 'حالة صحية', 'NOTE', 'حالة صحية'],
  ] as const)('a change of kind with %s', (_case, category, kind, kept) => {
    expect(categoryAfterKindChange(category, kind)).toBe(kept);
  });
});

describe('the student picker search', () => {
  const options = [
    { value: '1', label: 'أحمد علي', hint: 'الأول - أ' },
    { value: '2', label: 'علي حسن', hint: 'الثاني - ب' },
    { value: '3', label: 'زينب', hint: 'الأول - ب' },
  ];
  // Words match in any order across label and hint: 'ب علي' finds only option 2, whose hint holds
  // the first word and whose label holds the second. 'احمد' finds 'أحمد' because letter forms are
  // folded.
  it.each([
    ['', ['1', '2', '3']],
    ['علي', ['1', '2']],
    ['ب علي', ['2']],
    ['احمد الاول', ['1']],
    ['خالد', []],
  ])('"%s"', (search, found) => {
    expect(filterOptions(options, search).map((option) => option.value)).toEqual(found);
  });
});

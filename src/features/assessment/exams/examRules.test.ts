/*
 * Exercises the pure rules behind the exams page: when the form may be saved, what it starts with,
 * how a queued payload becomes a list row, and which rows a filter lets through. Most cases spread
 * a small change over one of the shared fixtures, so each shows the effect of that change alone.
 * Only the last test needs a query client, which it fills by hand to stand for lists cached
 * earlier.
 */
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import type { Exam, ExamOptions } from '../../../lib/queries/exams';
import { examKeys } from '../../../lib/queries/exams';
import {
  acceptsQueuedExam,
  buildOptimisticExam,
  canSaveExam,
  examsPlaceholder,
  formForAdd,
  isExamComplete,
  subjectFilterOptions,
  withSection,
  type ExamForm,
} from './examRules';

/**
 * The sections differ on purpose: csec2 shares carab with csec1 but lacks cmath, and csec3 has no
 * subjects. MIDYEAR comes first, so taking the first term is distinct from taking FIRST_TERM.
 */
const OPTIONS: ExamOptions = {
  sections: [
    {
      id: 'csec1',
      label: 'الأول - أ',
      subjects: [
        { id: 'cmath', name: 'الرياضيات' },
        { id: 'carab', name: 'العربية' },
      ],
    },
    { id: 'csec2', label: 'الأول - ب', subjects: [{ id: 'carab', name: 'العربية' }] },
    { id: 'csec3', label: 'الثاني - أ', subjects: [] },
  ],
  terms: ['MIDYEAR', 'FIRST_TERM'],
};

/**
 * The role ADDED and the score 50 differ from the fallbacks AVERAGED and 0, so a field lost in a
 * merge would be noticed.
 */
const EXAM: Exam = {
  id: 'cexam1',
  term: 'FIRST_TERM',
  title: 'الشهري الأول',
  gradeRole: 'ADDED',
  maxScore: 50,
  examDate: '2026-01-10',
  subject: { id: 'cmath', name: 'الرياضيات' },
  section: { id: 'csec1', name: 'أ', gradeId: 'cgrade1', gradeName: 'الأول' },
  teacher: { id: 'ct', fullName: 'حيدر' },
  scoredCount: 3,
  studentCount: 20,
};

const FORM: ExamForm = {
  term: 'FIRST_TERM',
  title: 'الشهري',
  sectionId: 'csec1',
  subjectId: 'cmath',
  maxScore: '100',
  examDate: '2026-01-10',
  gradeRole: 'AVERAGED',
};

describe('the exam dialog', () => {
  it.each([
    ['a complete form', {}, true],
    ['a title of one character after trimming', { title: '  ب ' }, false],
    ['a title of two characters', { title: ' اب ' }, true],
    ['no term', { term: '' }, false],
    ['no section', { sectionId: '' }, false],
    ['no subject (a section without subjects)', { subjectId: '' }, false],
    ['a max score of 0', { maxScore: '0' }, false],
    ['a max score of -5', { maxScore: '-5' }, false],
    ['a max score that is no number', { maxScore: 'abc' }, false],
    ['an empty max score', { maxScore: '' }, false],
    ['a max score of 1000.5, which is the server’s to refuse', { maxScore: '1000.5' }, true],
    ['a max score of 0.5', { maxScore: '0.5' }, true],
    ['an empty date', { examDate: '' }, false],
  ] as const)('%s → save enabled: %s', (_case, change, enabled) => {
    // FORM alone can be saved, so a false result comes from the one changed field. '1000.5' passes
    // because the rule asks only for a finite number above 0.
    expect(canSaveExam({ ...FORM, ...change })).toBe(enabled);
  });

  it('opens an add on the first term, section and subject, and keeps or replaces the subject on a section change', () => {
    // The date is passed in so that the result does not depend on the day the test runs.
    const form = formForAdd(OPTIONS, '2026-03-01');
    expect(form).toMatchObject({ term: 'MIDYEAR', sectionId: 'csec1', subjectId: 'cmath', maxScore: '100' });
    expect(form.examDate).toBe('2026-03-01');
    // With nothing to choose from the fields become '', which canSaveExam refuses.
    expect(formForAdd({ sections: [], terms: [] }, '2026-03-01')).toMatchObject({
      term: '',
      sectionId: '',
      subjectId: '',
    });
    const arabic = { ...form, subjectId: 'carab' };
    expect(withSection(arabic, 'csec2', OPTIONS).subjectId).toBe('carab');
    // csec2 does not offer cmath, so its first subject takes over. csec3 has none at all, which
    // leaves ''.
    expect(withSection(form, 'csec2', OPTIONS).subjectId).toBe('carab');
    expect(withSection(form, 'csec3', OPTIONS).subjectId).toBe('');
  });
});

describe('buildOptimisticExam', () => {
  it('makes a whole row from a queued create, with the option’s names', () => {
    // A create without gradeRole and examDate, and with the score as text, so that the defaults
    // and the number conversion are covered together.
    const row = buildOptimisticExam(
      { id: 'cnew', title: 'قصير', term: 'MIDYEAR', sectionId: 'csec2', subjectId: 'carab', maxScore: '10' },
      undefined,
      OPTIONS,
    );
    // The options carry no grade, teacher or student counts, so these stay empty or 0. The
    // section's name is the option's whole label.
    expect(row).toEqual({
      id: 'cnew',
      title: 'قصير',
      term: 'MIDYEAR',
      gradeRole: 'AVERAGED',
      examDate: '',
      maxScore: 10,
      subject: { id: 'carab', name: 'العربية' },
      section: { id: 'csec2', name: 'الأول - ب', gradeId: '', gradeName: '' },
      teacher: { id: '', fullName: '' },
      scoredCount: 0,
      studentCount: 0,
    });
  });

  // Each payload is laid over EXAM. When the section id stays csec1 the row's own section is kept,
  // because rebuilding it from the option would blank the grade name. An id unknown to the options
  // finds no names, so the row's section and subject stay as they were, ids included.
  it.each([
    [
      'an update of the title keeps every other field of the row',
      { title: 'جديد' },
      { ...EXAM, title: 'جديد' },
    ],
    [
      'the same section keeps the row’s grade and section names',
      { sectionId: 'csec1', subjectId: 'carab' },
      { ...EXAM, subject: { id: 'carab', name: 'العربية' } },
    ],
    [
      'another section takes the option’s label',
      { sectionId: 'csec2', subjectId: 'carab' },
      {
        ...EXAM,
        section: { id: 'csec2', name: 'الأول - ب', gradeId: '', gradeName: '' },
        subject: { id: 'carab', name: 'العربية' },
      },
    ],
    [
      'a section and subject the options do not know keep the row’s',
      { sectionId: 'cgone', subjectId: 'cgone2' },
      EXAM,
    ],
    ['a max score given as text becomes a number', { maxScore: '75.5' }, { ...EXAM, maxScore: 75.5 }],
  ] as const)('%s', (_case, payload, expected) => {
    expect(buildOptimisticExam(payload, EXAM, OPTIONS)).toEqual(expected);
  });

  it('falls back to empty fields without a row or options', () => {
    // Every field falls through to its last default here, as there is neither a payload value nor
    // a row to take it from.
    expect(buildOptimisticExam({}, undefined, undefined)).toMatchObject({
      id: '',
      title: '',
      gradeRole: 'AVERAGED',
      maxScore: 0,
      subject: { id: '', name: '' },
      section: { id: '', name: '', gradeId: '', gradeName: '' },
    });
  });
});

describe('the exams list', () => {
  // An empty string switches a filter off, so this one lets every exam through.
  const none = { search: '', term: '', sectionId: '', subjectId: '' };
  it.each([
    ['page 1 without filters', none, 1, true],
    ['page 2', none, 2, false],
    ['a search in the subject’s name', { ...none, search: 'رياضيات' }, 1, true],
    ['a search with other Arabic letter forms', { ...none, search: 'الشهرى الاول' }, 1, true],
    ['a search that misses', { ...none, search: 'هندسة' }, 1, false],
    ['its term', { ...none, term: 'FIRST_TERM' }, 1, true],
    ['another term', { ...none, term: 'FINAL' }, 1, false],
    ['another section', { ...none, sectionId: 'csec2' }, 1, false],
    ['its subject', { ...none, subjectId: 'cmath' }, 1, true],
    ['another subject', { ...none, subjectId: 'carab' }, 1, false],
  ] as const)('a queued create on %s is shown: %s', (_case, filter, page, shown) => {
    // EXAM plays the queued create. On page 2 the answer is false before any filter is looked at.
    expect(acceptsQueuedExam(EXAM, filter, page)).toBe(shown);
  });

  it('offers the chosen section’s subjects, or every section’s once each in order of first appearance', () => {
    // carab belongs to both csec1 and csec2 but is listed once, at the place where csec1 brings it
    // in.
    expect(subjectFilterOptions(OPTIONS, '').map((subject) => subject.id)).toEqual(['cmath', 'carab']);
    expect(subjectFilterOptions(OPTIONS, 'csec2').map((subject) => subject.id)).toEqual(['carab']);
  });

  it.each([
    [0, 0, false],
    [19, 20, false],
    [20, 20, true],
    [21, 20, true],
  ])('%i scored of %i students is complete: %s', (scoredCount, studentCount, complete) => {
    // With 0 of 0 the comparison 0 >= 0 would hold, so the rule also asks for at least one
    // student. More scores than students, 21 of 20, still counts as complete.
    expect(isExamComplete({ scoredCount, studentCount })).toBe(complete);
  });

  it('offline, cuts a page from every cached exams list, filtered and deduplicated', () => {
    const client = new QueryClient();
    // Has the shape of a list query's answer, which is what the cache holds.
    const page = (items: Exam[]) => ({ items, total: items.length, page: 1, pageSize: 12, totalPages: 1 });
    const other = { ...EXAM, id: 'cexam2', term: 'FINAL' as const };
    // Fourteen copies of EXAM under their own ids, cmany0 to cmany13, enough to spill onto a
    // second page.
    const many = Array.from({ length: 14 }, (_, index) => ({ ...EXAM, id: `cmany${String(index)}` }));
    const key = { page: 1, search: '', term: '', sectionId: '', subjectId: '' };
    client.setQueryData(examKeys.page({ ...key, academicYearId: 'cyear1' }), page([EXAM, other]));
    // EXAM is cached a second time here, under another year and page, so the merge has a duplicate
    // to drop.
    client.setQueryData(examKeys.page({ ...key, page: 2, academicYearId: 'cyear0' }), page([EXAM, ...many]));
    // Replaces the connectivity source, so the test decides whether the app counts as offline.
    const offline = { get: () => 'offline' as const };
    const filter = { search: '', term: 'FIRST_TERM', sectionId: '', subjectId: '' };
    const second = examsPlaceholder(client, { ...filter, page: 2 }, offline)(undefined);
    // The two lists hold 2 + 15 = 17 items. Dropping the repeated EXAM leaves 16, and the term
    // filter removes the FINAL one, which gives 15. The first page takes 12, so 3 remain for the
    // second.
    expect(second).toMatchObject({ total: 15, page: 2, totalPages: 2 });
    expect(second?.items).toHaveLength(3);
    const previous = page([other]);
    // toBe asks for the very same object: online, the previous page is handed back untouched, even
    // though its FINAL exam does not match the filter.
    expect(examsPlaceholder(client, { ...filter, page: 1 }, { get: () => 'online' })(previous)).toBe(
      previous,
    );
  });
});

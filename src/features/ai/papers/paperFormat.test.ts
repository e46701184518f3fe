/*
 * Tests the pure functions of paperFormat without rendering: marks edits and their totals, typed
 * marks, option letters and the reading of untyped results. Small builders make the papers and
 * take the total from totalMarks, so a paper starts out consistent unless a test overrides it. The
 * marks tests share one starting paper, which relies on withQuestionMarks leaving its input
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  legacyLetter,
  marksFromInput,
  optionLetter,
  readPaper,
  totalMarks,
  withQuestionMarks,
  type ExamPaper,
  type ExamQuestion,
} from './paperFormat';

const part = (marks: number) => ({ label: '', stem: 'سؤال', marks, items: [] });
/**
 * The number is whatever follows the id's first character, so ids need the form q1. Question marks
 * and part marks are given separately and nothing here makes them agree.
 */
const question = (id: string, marks: number, partMarks: number[]): ExamQuestion => ({
  id,
  number: Number(id.slice(1)),
  marks,
  parts: partMarks.map(part),
});
const paper = (questions: ExamQuestion[]): ExamPaper => ({
  format: 'STRUCTURED',
  totalMarks: totalMarks(questions),
  warnings: [],
  questions,
});

describe('changing a question’s marks', () => {
  // The total is 10 + 20 + 30 = 60. Only q2 is split, into parts of 12 and 8.
  const start = paper([question('q1', 10, [10]), question('q2', 20, [12, 8]), question('q3', 30, [30])]);

  it('moves a single part with its question and keeps the parts of a split question', () => {
    const single = withQuestionMarks(start, 'q1', 7.5);
    expect(single.questions[0]).toMatchObject({ marks: 7.5, parts: [{ marks: 7.5 }] });
    expect(single.totalMarks).toBe(57.5);

    const split = withQuestionMarks(start, 'q2', 25);
    // The parts still add up to 20 while the question now has 25: a split question's new marks are
    // not spread over its parts.
    expect(split.questions[1]).toMatchObject({ marks: 25, parts: [{ marks: 12 }, { marks: 8 }] });
    // 10 + 25 + 30: q1 counts as 10 again because this edit begins from start, not from the result
    // above.
    expect(split.totalMarks).toBe(65);
    // The other questions and the paper given stay as they were.
    expect(split.questions[0]).toBe(start.questions[0]);
    expect(start.totalMarks).toBe(60);
  });

  it('recomputes a total the generator got wrong, and keeps fields it does not know', () => {
    // The cast is needed because layout is not a field of ExamPaper. Setting q3 to the 30 it
    // already has changes no question, so the step from 99 to 60 can come only from summing again.
    const stored = { ...start, totalMarks: 99, layout: { pages: 2 } } as ExamPaper;
    expect(withQuestionMarks(stored, 'q3', 30)).toMatchObject({ totalMarks: 60, layout: { pages: 2 } });
  });

  it.each([
    ['', 0],
    ['   ', 0],
    ['abc', 0],
    ['7.5', 7.5],
    ['0', 0],
    ['12', 12],
  ])('reads the field %j as %d', (typed, marks) => {
    expect(marksFromInput(typed)).toBe(marks);
  });
});

describe('option letters', () => {
  it('letters eight options and numbers the rest in plain digits', () => {
    expect(Array.from({ length: 10 }, (_, index) => optionLetter(index))).toEqual([
      'أ',
      'ب',
      'ج',
      'د',
      'هـ',
      'و',
      'ز',
      'ح',
      '9',
      '10',
    ]);
  });

  it('letters six options and branches of an older paper', () => {
    // Positions 4 and 5 are the last of the six letters; 6 and 7 print as 7 and 8, where
    // optionLetter would still give letters.
    expect([4, 5, 6, 7].map(legacyLetter)).toEqual(['هـ', 'و', '7', '8']);
  });
});

describe('reading a result', () => {
  // The structured format is recognised before questions are counted, so an empty list means
  // missing only for the older shape.
  it.each([
    ['nothing', null, 'missing'],
    ['a text', 'paper', 'missing'],
    ['an older paper without questions', { totalMarks: 10, questions: [] }, 'missing'],
    ['an older paper', { totalMarks: 10, questions: [{ id: '1', text: 'س', marks: 10 }] }, 'legacy'],
    ['a structured paper without questions', { format: 'STRUCTURED', questions: [] }, 'structured'],
  ])('reads %s as %s', (_name, result, kind) => {
    expect(readPaper(result).kind).toBe(kind);
  });

  it('reads damaged fields as empty rather than failing', () => {
    // The strings given for the total and the warnings have the wrong type and read as 0 and an
    // empty list, as do the null options. The absent question number becomes 1, from its position.
    const read = readPaper({
      format: 'STRUCTURED',
      totalMarks: 'ten',
      warnings: 'none',
      questions: [{ id: 'q1', marks: 5, parts: [{ stem: 'عرّف', items: [{ text: 'x', options: null }] }] }],
    });
    expect(read).toMatchObject({
      kind: 'structured',
      paper: {
        totalMarks: 0,
        warnings: [],
        questions: [{ id: 'q1', number: 1, parts: [{ label: '', marks: 0, items: [{ options: [] }] }] }],
      },
    });
  });

  it('gives an older paper’s missing lists and marks as empty', () => {
    expect(readPaper({ questions: [{ id: '1', text: 'س' }] })).toEqual({
      kind: 'legacy',
      paper: { totalMarks: 0, questions: [{ id: '1', text: 'س', marks: 0, options: [], branches: [] }] },
    });
  });
});

/*
 * Tests the pure rules behind the studio: which curriculum files an action draws on, how subjects
 * unfold into subject and grade pairs, and how a file name becomes a default name. The curriculum
 * cases run from a table that states the expected main file, extra file and number of usable ones.
 */
import { describe, expect, it } from 'vitest';
import type { Curriculum } from '../../../lib/queries/ai';
import { chooseCurricula, distinctGrades, nameFromFile, subjectGradePairs } from './studioRules';

/**
 * Builds a curriculum for g1 and s1, the pair the table asks about. The name repeats the id, and
 * change is spread last so it can override any field, such as the grade.
 */
const curriculum = (
  id: string,
  slot: 1 | 2,
  available = true,
  change: Partial<Curriculum> = {},
): Curriculum => ({
  id,
  name: id,
  slot,
  available,
  pageCount: 10,
  hasPageOffsets: true,
  headings: [],
  grade: { id: 'g1' },
  subject: { id: 's1' },
  ...change,
});

describe('chooseCurricula', () => {
  const first = curriculum('one', 1);
  const second = curriculum('two', 2);
  // The expired versions keep the ids of their available twins, so a row reads the same whichever
  // one it uses.
  const expiredFirst = curriculum('one', 1, false);
  const expiredSecond = curriculum('two', 2, false);
  // Right subject but wrong grade: it must be ignored even though it is available.
  const elsewhere = curriculum('other', 1, true, { grade: { id: 'g2' } });

  it.each([
    ['nothing uploaded', [], 'first', null, null, 0],
    ['only another grade', [elsewhere], 'first', null, null, 0],
    ['one file', [first], 'first', 'one', null, 1],
    ['two files, first', [second, first], 'first', 'one', null, 2],
    ['two files, second', [first, second], 'second', 'two', null, 2],
    ['two files, both', [first, second], 'both', 'one', 'two', 2],
    // With one of them expired there is no choice: the available one, even in slot 2.
    ['slot 1 expired', [expiredFirst, second], 'both', 'two', null, 1],
    ['slot 2 expired', [first, expiredSecond], 'second', 'one', null, 1],
    // Present but expired still leads, so its wizard asks for an upload.
    ['only an expired file', [expiredFirst], 'first', 'one', null, 0],
    ['both expired', [expiredSecond, expiredFirst], 'both', 'one', null, 0],
  ] as const)('%s', (_case, curricula, choice, main, extra, usable) => {
    // Rows that list slot 2 before slot 1 still expect "one" to lead, so the result must follow
    // the slots and not the input order.
    const sources = chooseCurricula(curricula, 'g1', 's1', choice);
    expect(sources.main?.id ?? null).toBe(main);
    expect(sources.extra?.id ?? null).toBe(extra);
    // Expired files never count as usable, even when one of them is returned as main.
    expect(sources.usable).toHaveLength(usable);
  });
});

describe('the subject cards', () => {
  const subjects = [
    {
      subjectId: 's1',
      subjectName: 'الرياضيات',
      color: null,
      grades: [
        { gradeId: 'g1', gradeName: 'الأول', sections: [] },
        { gradeId: 'g2', gradeName: 'الثاني', sections: [] },
      ],
    },
    {
      subjectId: 's2',
      subjectName: 'العلوم',
      color: '#10B981',
      grades: [{ gradeId: 'g1', gradeName: 'الأول', sections: [] }],
    },
    { subjectId: 's3', subjectName: 'الفنية', color: null, grades: [] },
  ];

  it('makes one pair per subject and grade in the server order, and a subject without grades none', () => {
    const pairs = subjectGradePairs(subjects);
    expect(pairs.map(({ subject, grade }) => `${subject.subjectId}/${grade.gradeId}`)).toEqual([
      's1/g1',
      's1/g2',
      's2/g1',
    ]);
    // g1 occurs under both s1 and s2 but is listed once, at its first position.
    expect(distinctGrades(pairs)).toEqual([
      { id: 'g1', name: 'الأول' },
      { id: 'g2', name: 'الثاني' },
    ]);
  });
});

describe('nameFromFile', () => {
  it.each([
    ['رياضيات الخامس.pdf', 'رياضيات الخامس'],
    ['Book.PDF', 'Book'],
    ['notes.pdf.pdf', 'notes.pdf'],
    ['scan', 'scan'],
    ['pdf', 'pdf'],
  ])('%s gives %s', (file, name) => {
    // Only one ending is removed, so "notes.pdf.pdf" keeps its inner ".pdf", and a bare "pdf"
    // without a dot stays whole.
    expect(nameFromFile(file)).toBe(name);
  });
});

/*
 * Checks the pure rules behind the subject form and list: building a row from a queued payload,
 * finding duplicate names, ordering the grade ids to send and picking the next colour. The cases
 * share one grade list and one subject, and the rules are called directly, with no rendering or
 * network.
 */
import { describe, expect, it } from 'vitest';
import type { OverlayRow } from '../../../app/offline';
import { nextSubjectColor } from './subjectColors';
import { gradeIdsToSend, isDuplicateSubject, subjectFromOutbox } from './subjectRules';
import type { GradeChoice, Subject } from './types';

/**
 * Listed with 'g2' before 'g1', so the array's order differs from the `order` field.
 */
const GRADES: GradeChoice[] = [
  { id: 'g2', name: 'الثاني', order: 2 },
  { id: 'g1', name: 'الأول', order: 1 },
  { id: 'g3', name: 'الثالث', order: 3 },
];
/**
 * Its count and `inUse` differ from the defaults 0 and false, so a test can tell a kept value from
 * a default.
 */
const MATHS: Subject = {
  id: 's1',
  name: 'الرياضيات',
  color: '#0EA5E9',
  teacherCount: 3,
  inUse: true,
  grades: [{ id: 'g1', name: 'الأول' }],
};

describe('subjectFromOutbox', () => {
  it('builds a new subject from a queued create, grades in grade order', () => {
    // 'gone' is in no loaded grade and drops out; the other two do not keep the payload's order.
    expect(
      subjectFromOutbox(
        { id: 'c1', name: 'العلوم', color: '#10B981', gradeIds: ['g3', 'g1', 'gone'] },
        undefined,
        GRADES,
      ),
    ).toEqual({
      id: 'c1',
      name: 'العلوم',
      color: '#10B981',
      teacherCount: 0,
      inUse: false,
      grades: [
        { id: 'g1', name: 'الأول' },
        { id: 'g3', name: 'الثالث' },
      ],
    });
  });

  it('keeps what an update does not name from the prior row', () => {
    expect(subjectFromOutbox({ name: 'رياضيات' }, MATHS, GRADES)).toEqual({ ...MATHS, name: 'رياضيات' });
  });

  it('shows no grades for a queued edit while the grade list has not come', () => {
    // The payload names grades, so the prior row's 'g1' is not kept either.
    expect(subjectFromOutbox({ gradeIds: ['g2'] }, MATHS, undefined).grades).toEqual([]);
  });

  it('has defaults for an empty payload without a prior row', () => {
    expect(subjectFromOutbox({}, undefined, GRADES)).toEqual({
      id: '',
      name: '',
      color: null,
      teacherCount: 0,
      inUse: false,
      grades: [],
    });
  });
});

describe('isDuplicateSubject', () => {
  // The last two rows differ in what they wait for: the pending delete frees its name, the pending
  // create holds it.
  const rows: OverlayRow<Subject>[] = [
    MATHS,
    { ...MATHS, id: 's2', name: 'اللغة العربيّة' },
    { ...MATHS, id: 's3', name: 'التربية الإسلامية', _pending: 'delete', _itemId: 'i1' },
    { ...MATHS, id: 'c4', name: 'الفيزياء', _pending: 'create', _itemId: 'i2' },
  ];
  it.each([
    ['the same name', 'الرياضيات', undefined, true],
    ['hamza and diacritics folded', 'اللغه العربية', undefined, true],
    ['a waiting create counts', 'الفيزياء', undefined, true],
    ['the row being edited is not compared', 'الرياضيات', 's1', false],
    ['a row waiting for its delete does not count', 'التربيه الاسلاميه', undefined, false],
    ['another name', 'الكيمياء', undefined, false],
  ])('%s', (_case, name, editedId, duplicate) => {
    expect(isDuplicateSubject(name, rows, editedId)).toBe(duplicate);
  });
});

describe('gradeIdsToSend', () => {
  it('sends the chosen grades in grade order', () => {
    expect(gradeIdsToSend(['g3', 'g1'], GRADES)).toEqual(['g1', 'g3']);
  });

  it('keeps the choice as made while some grade is not loaded', () => {
    // One unknown id, 'gx', is enough to leave the whole choice unsorted.
    expect(gradeIdsToSend(['g3', 'gx', 'g1'], GRADES)).toEqual(['g3', 'gx', 'g1']);
    expect(gradeIdsToSend(['g3', 'g1'], undefined)).toEqual(['g3', 'g1']);
  });
});

describe('nextSubjectColor', () => {
  // Ten colours: 10 % 10 = 0 is the first again, and 19 % 10 = 9 is the last.
  it.each([
    [0, '#5B4BE1'],
    [3, '#10B981'],
    [10, '#5B4BE1'],
    [19, '#6366F1'],
  ])('after %i subjects: %s', (count, color) => {
    expect(nextSubjectColor(count)).toBe(color);
  });
});

/*
 * Checks the pure rules behind the parent form and the backfill preview, without rendering
 * anything. Form values go through the body builder and the Save check, answers through the code
 * notice, and plain numbers stand for rows in the paging.
 */
import { describe, expect, it } from 'vitest';
import {
  backfillPage,
  backfillPageCount,
  canSaveParent,
  createdCodeNotice,
  parentWriteBody,
  type ParentFormValues,
} from './parentRules';

/**
 * The relation defaults to GUARDIAN, so a case names one only where it matters.
 */
const child = (studentId: string, relation: 'FATHER' | 'MOTHER' | 'GUARDIAN' = 'GUARDIAN') => ({
  studentId,
  relation,
});

describe('the parent write body', () => {
  it.each<[string, ParentFormValues, Record<string, unknown>]>([
    [
      'the name as typed, the phone trimmed, the children in their order',
      { fullName: ' كاظم جواد ', phone: ' 07701234567 ', children: [child('s2', 'FATHER'), child('s1')] },
      {
        fullName: ' كاظم جواد ',
        phone: '07701234567',
        students: [
          { studentId: 's2', relation: 'FATHER' },
          { studentId: 's1', relation: 'GUARDIAN' },
        ],
      },
    ],
    [
      'a phone of spaces left out',
      { fullName: 'كاظم جواد', phone: '   ', children: [child('s1', 'MOTHER')] },
      { fullName: 'كاظم جواد', students: [{ studentId: 's1', relation: 'MOTHER' }] },
    ],
  ])('%s', (_case, values, body) => {
    expect(parentWriteBody(values)).toEqual(body);
  });
});

describe('saving a parent', () => {
  it.each([
    ['two letters with spaces around them', '  عل  ', 1, false],
    ['three letters and a child', 'علي', 1, true],
    ['a name but no child', 'علي حسين', 0, false],
    ['twenty-one children', 'علي حسين', 21, true],
  ])('%s: Save enabled %s', (_case, fullName, children, enabled) => {
    // Only the number of children varies; the ids s0, s1 and so on keep them distinct.
    const values = {
      fullName,
      phone: '',
      children: Array.from({ length: children }, (_, i) => child(`s${String(i)}`)),
    };
    // The name is measured after trimming: the padded two-letter one is six characters long but
    // counts as two, below the minimum of three.
    expect(canSaveParent(values)).toBe(enabled);
  });

  it('shows the code after a creation only when the answer carries one', () => {
    expect(createdCodeNotice({ fullName: 'كاظم جواد', loginCode: 'K7Q2M3X5' })).toEqual({
      name: 'كاظم جواد',
      code: 'K7Q2M3X5',
    });
    // Null and a missing field must both give null.
    expect(createdCodeNotice({ fullName: 'كاظم جواد', loginCode: null })).toBeNull();
    expect(createdCodeNotice({ fullName: 'كاظم جواد' })).toBeNull();
  });
});

describe('the derived guardians’ pages', () => {
  it('cuts 23 rows into pages of 10, 10 and 3, and an empty preview into one page', () => {
    // Each row equals its index, so a shifted page shows up at once.
    const rows = Array.from({ length: 23 }, (_, i) => i);
    expect(backfillPageCount(rows.length)).toBe(3);
    expect([1, 2, 3].map((page) => backfillPage(rows, page))).toEqual([
      rows.slice(0, 10),
      rows.slice(10, 20),
      rows.slice(20),
    ]);
    // Zero rows would round to zero pages; the floor of one keeps page 1 valid.
    expect(backfillPageCount(0)).toBe(1);
  });
});

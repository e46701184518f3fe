/*
 * Checks that a grade role change invalidates the exams list; additional families in the constant
 * would not fail it.
 */
import { describe, expect, it } from 'vitest';
import { QUERY_FAMILIES } from '../../../../lib/queryKeys';
import { GRADE_ROLE_WRITES_INVALIDATE } from './gradeRecordWrites';

describe('what a grade role change makes stale', () => {
  it('refreshes the exams list, which shows each exam’s role', () => {
    expect(GRADE_ROLE_WRITES_INVALIDATE).toEqual(expect.arrayContaining([QUERY_FAMILIES.exams]));
  });
});

/*
 * Checks that sending reminders has the student list read again even when the server reminded 0
 * students; other families may be invalidated too without failing the test.
 */
import { describe, expect, it } from 'vitest';
import { writeInvalidates } from '../../../../lib/queries/resourceWrite';
import { QUERY_FAMILIES } from '../../../../lib/queryKeys';
import { remindOverdueWrite } from './feesOverview';

describe('the grade accounts module', () => {
  it('reads the grade list again after reminders, to show the server’s word', () => {
    expect(
      writeInvalidates(remindOverdueWrite, { gradeId: 'g', academicYearId: null }, { students: 0 }),
    ).toEqual(expect.arrayContaining([QUERY_FAMILIES.feesStudents]));
  });
});

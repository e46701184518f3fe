/*
 * Checks which query families each teacher write marks stale and what a queued edit looks like.
 * Creating, switching and deleting share one list, while a new password must refresh nothing. The
 * edit is a plain outbox item, so it is compared whole instead of being run.
 */
import { describe, expect, it } from 'vitest';
import { staleAfterWrite } from '../testing/writeRefresh';
import {
  createTeacherWrite,
  removeTeacherWrite,
  setTeacherPasswordWrite,
  teacherUpdateWrite,
  toggleTeacherActiveWrite,
} from './teachers';

// The pages of teachers, the pickers, the subjects' cards and the school's counts.
const TEACHER_WRITE = ['teachers', 'teacher-options', 'teachers-by-subject', 'subjects', 'school-stats'];

describe('what a teacher write makes stale', () => {
  it.each([
    [
      'a new teacher',
      () =>
        staleAfterWrite(
          createTeacherWrite,
          { fullName: 'x', phone: 'y', password: 'z', subjectIds: [] },
          undefined as never,
        ),
      TEACHER_WRITE,
    ],
    [
      'an account switched',
      () => staleAfterWrite(toggleTeacherActiveWrite, { id: 't1', isActive: true }, undefined as never),
      TEACHER_WRITE,
    ],
    ['a delete', () => staleAfterWrite(removeTeacherWrite, { id: 't1' }, undefined), TEACHER_WRITE],
    [
      'a new password',
      () => staleAfterWrite(setTeacherPasswordWrite, { id: 't1', newPassword: 'p' }, undefined),
      [],
    ],
  ])('%s', async (_case, run, families) => {
    // For the password case the expected set is empty, so a single refreshed family fails it.
    expect((await run()).stale).toEqual(new Set(families));
  });

  it('queues an edit of name and subjects with the id encoded into the path', () => {
    // Only the path carries the encoded id; entityId stays "t/1", and the label repeats the new
    // name.
    expect(teacherUpdateWrite({ id: 't/1', fullName: 'سارة', subjectIds: ['m'] })).toEqual({
      op: 'update',
      method: 'PATCH',
      path: '/teachers/t%2F1',
      entityId: 't/1',
      body: { fullName: 'سارة', subjectIds: ['m'] },
      label: 'سارة',
    });
  });
});

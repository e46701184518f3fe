/*
 * Checks which query families each write of the student file marks as stale. Each table row pairs
 * a write with the families expected after it, and the single test body runs the row's function
 * and compares the result. Real writes are passed directly, while the upload and the back side are
 * checked through their invalidation lists.
 */
import { describe, expect, it } from 'vitest';
import { staleAfterWrite } from '../../../../../lib/testing/writeRefresh';
import {
  DOCUMENT_BACK_INVALIDATE,
  DOCUMENT_WRITES_INVALIDATE,
  removeDocumentWrite,
} from './studentDocuments';
import {
  moveSectionWrite,
  removeStudentWrite,
  renewCardCodeWrite,
  saveStudentProfileWrite,
  sectionMoveBody,
} from './studentFile';

/**
 * The upload and back-side writes are built inside hooks, which cannot run outside a component, so
 * their exported lists are wrapped in a write whose request does nothing.
 */
const write = (invalidates: readonly string[]) =>
  ({ request: () => Promise.resolve(), invalidates }) as never;

describe("what a student file's write makes stale", () => {
  it.each([
    ['the delete', () => staleAfterWrite(removeStudentWrite, { id: 's1' }, {}), ['students', 'grades']],
    [
      'the registration data',
      () => staleAfterWrite(saveStudentProfileWrite, { id: 's1', body: {} as never }, undefined as never),
      ['student', 'students'],
    ],
    [
      'a new card code',
      () => staleAfterWrite(renewCardCodeWrite, { id: 's1' }, { attendanceCode: 'A' }),
      ['student', 'students', 'student-cards'],
    ],
    [
      'a move to another section',
      () =>
        staleAfterWrite(moveSectionWrite, { id: 's1', body: sectionMoveBody('c2', '') }, undefined as never),
      ['student', 'student-record', 'students'],
    ],
    [
      'a document deleted',
      () => staleAfterWrite(removeDocumentWrite, { id: 'd1' }, undefined),
      ['student-file', 'student', 'students'],
    ],
    [
      'a document uploaded',
      () => staleAfterWrite(write(DOCUMENT_WRITES_INVALIDATE), {}, {}),
      ['student-file', 'student', 'students'],
    ],
    ['a back side added', () => staleAfterWrite(write(DOCUMENT_BACK_INVALIDATE), {}, {}), ['student-file']],
  ])('%s', async (_case, run, families) => {
    // Compared as sets: order does not matter, but a missing or an extra family fails.
    expect((await run()).stale).toEqual(new Set(families));
  });
});

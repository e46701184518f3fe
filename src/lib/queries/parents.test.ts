/*
 * Runs each parent write through `staleAfterWrite` with sample variables and a sample answer, then
 * compares the query families it made stale with the expected ones.
 */
import { describe, expect, it } from 'vitest';
import { staleAfterWrite } from '../testing/writeRefresh';
import { backfillParentsWrite, removeParentWrite, resetParentCodeWrite, saveParentWrite } from './parents';

/**
 * An empty student list will do, since the families are a fixed list that does not depend on the
 * body.
 */
const BODY = { fullName: 'حسن علي', students: [] };

describe('what a parent write makes stale', () => {
  it.each([
    [
      'a new parent',
      () => staleAfterWrite(saveParentWrite, { parentId: undefined, body: BODY }, undefined),
      ['parents'],
    ],
    [
      'an edit',
      () => staleAfterWrite(saveParentWrite, { parentId: 'p1', body: BODY }, undefined),
      ['parents'],
    ],
    [
      'a new code',
      () => staleAfterWrite(resetParentCodeWrite, { id: 'p1', fullName: 'x' }, { code: 'C' }),
      ['parents'],
    ],
    ['a delete', () => staleAfterWrite(removeParentWrite, { id: 'p1' }, undefined), ['parents']],
    // The students' rows show whether they have a guardian.
    [
      'guardians derived from the students',
      () => staleAfterWrite(backfillParentsWrite, undefined, { created: 1, merged: 0 }),
      ['parents', 'students'],
    ],
  ])('%s', async (_case, run, families) => {
    // Compared as sets: order does not matter, but an extra family fails just as a missing one
    // does.
    expect((await run()).stale).toEqual(new Set(families));
  });
});

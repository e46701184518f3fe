/*
 * Checks which cached query families a pickup write marks stale. Each row asks writeInvalidates
 * with sample variables for one write, and the body compares the answer with the expected
 * families.
 */
import { describe, expect, it } from 'vitest';
import { writeInvalidates } from '../../../../lib/queries/resourceWrite';
import { QUERY_FAMILIES, type QueryFamily, type WriteInvalidation } from '../../../../lib/queryKeys';
import { pickupCancelWrite, pickupCreateWrite, pickupMoveWrite } from './pickup';

const F = QUERY_FAMILIES;

describe('what the pickup writes make stale', () => {
  it.each<[string, WriteInvalidation, readonly QueryFamily[]]>([
    // Every filter and page of the board, and the bell that counted the request.
    [
      'a board change',
      writeInvalidates(pickupMoveWrite, { id: 'p1', next: 'ACKNOWLEDGED' }, undefined),
      [F.pickup, F.notificationsUnread],
    ],
    [
      'a parent request',
      writeInvalidates(pickupCreateWrite, { studentId: 's1', note: '' }, undefined),
      [F.parentPickups],
    ],
    ['a parent cancel', writeInvalidates(pickupCancelWrite, 'p1', undefined), [F.parentPickups]],
  ])('%s', (_write, made, families) => {
    // Both lists are copied before sorting, so the shared arrays stay as they are and order does
    // not count. A missing, extra or repeated family still fails.
    expect([...made].sort()).toEqual([...families].sort());
  });
});

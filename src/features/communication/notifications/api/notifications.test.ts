/*
 * Checks which query families each write reports as stale, one table row per write. The rows call
 * writeInvalidates with sample arguments while the table is built, and one shared body compares
 * the outcome.
 */
import { describe, expect, it } from 'vitest';
import { writeInvalidates } from '../../../../lib/queries/resourceWrite';
import { QUERY_FAMILIES, type QueryFamily, type WriteInvalidation } from '../../../../lib/queryKeys';
import { announceWrite, notifyStudentWrite } from '../../announce/api/announce';
import { markAllReadWrite, markReadWrite } from './notifications';

const F = QUERY_FAMILIES;

describe('what the notification writes make stale', () => {
  // An empty list is an expectation too: that write must name no family at all.
  it.each<[string, WriteInvalidation, readonly QueryFamily[]]>([
    // The list and the bell's count follow a read.
    [
      'reading one',
      writeInvalidates(markReadWrite, 'n1', undefined),
      [F.notifications, F.notificationsUnread],
    ],
    [
      'reading all',
      writeInvalidates(markAllReadWrite, undefined, undefined),
      [F.notifications, F.notificationsUnread],
    ],
    // A notice changes only the students' lists, which their own screens hear of by push.
    [
      'an announcement',
      writeInvalidates(announceWrite, { sectionId: 's', title: 'tt', body: 'bb' }, { notified: 1 }),
      [],
    ],
    [
      'a note',
      writeInvalidates(notifyStudentWrite, { studentId: 's', title: 'tt', body: 'bb' }, undefined),
      [],
    ],
  ])('%s', (_write, made, families) => {
    // Sorting copies makes the order irrelevant and leaves the readonly lists untouched; a
    // missing, extra or repeated family still fails.
    expect([...made].sort()).toEqual([...families].sort());
  });
});

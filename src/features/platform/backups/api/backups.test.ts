/*
 * Checks two rules of the backups resource: which cached lists each write makes stale, and when
 * the list polls.
 */
import { describe, expect, it } from 'vitest';
import { staleAfterWrite } from '../../../../lib/testing/writeRefresh';
import type { Backup } from './backups';
import { backupPollInterval, createBackupWrite, deleteBackupWrite, restoreBackupWrite } from './backups';

const backup = (status: Backup['status']): Backup => ({
  id: 'b1',
  fileName: 'qelmora.sql.gz',
  createdAt: '2026-12-29T00:00:00.000Z',
  sizeBytes: 1,
  kind: 'AUTO',
  status,
  error: null,
});

describe('the backups resource', () => {
  // Each case holds a function, so its write runs inside its own test and not while the table is
  // built.
  it.each([
    ['a backup made', () => staleAfterWrite(createBackupWrite, undefined, backup('PENDING'))],
    ['a backup deleted', () => staleAfterWrite(deleteBackupWrite, { id: 'b1' }, undefined)],
    ['a backup restored', () => staleAfterWrite(restoreBackupWrite, { id: 'b1' }, undefined)],
  ])('%s refreshes the list alone', async (_case, run) => {
    const { stale, order } = await run();
    expect(stale).toEqual(new Set(['backups']));
    // The set shows that nothing else went stale; the order also shows a single refresh.
    expect(order).toEqual(['backups']);
  });

  // The interval is written out as 3000, so changing the constant fails here.
  it.each([
    ['nothing read yet', undefined, false],
    ['no backup', [], false],
    ['only finished ones', [backup('SUCCESS'), backup('FAILED')], false],
    ['one running among them', [backup('SUCCESS'), backup('PENDING')], 3000],
  ])('with %s it polls: %s', (_case, list, interval) => {
    expect(backupPollInterval(list)).toBe(interval);
  });
});

import { BACKUPS_KEPT } from '../../shared/records/backups';
import type { BackupPlan, BackupStore, FakeBackup } from '../core/model/backups';

// The operator's backups: the nightly runs of the last days, one made on request and one that failed.

const DAY_MS = 24 * 60 * 60 * 1000;
const BAGHDAD_OFFSET_MS = 3 * 60 * 60 * 1000;
const MIB = 1024 * 1024;

export const DEFAULT_BACKUP_PLAN: Readonly<BackupPlan> = Object.freeze({
  delayMs: 4000,
  outcome: 'SUCCESS',
  error: 'pg_dump: الاتصال بقاعدة البيانات انقطع أثناء النسخ',
});

const pad = (n: number) => String(n).padStart(2, '0');

/** The file name of a backup made at this instant, by the clock of Baghdad. */
export function backupFileName(at: number): string {
  const local = new Date(at + BAGHDAD_OFFSET_MS);
  const day = `${String(local.getUTCFullYear())}${pad(local.getUTCMonth() + 1)}${pad(local.getUTCDate())}`;
  const time = `${pad(local.getUTCHours())}${pad(local.getUTCMinutes())}${pad(local.getUTCSeconds())}`;
  return `qelmora-${day}-${time}.sql.gz`;
}

/** A plausible size for a backup, growing a little with each day. */
export function backupSize(seed: number): number {
  return Math.round((212.4 + (seed % 97) * 0.37) * MIB);
}

export function createBackupSeed(now: number = Date.now()): BackupStore {
  // The last midnight in Baghdad.
  const midnight = Math.floor((now + BAGHDAD_OFFSET_MS) / DAY_MS) * DAY_MS - BAGHDAD_OFFSET_MS;
  const settled = (id: string, at: number, fields: Partial<FakeBackup> = {}): FakeBackup => ({
    id,
    fileName: backupFileName(at),
    createdAt: new Date(at).toISOString(),
    sizeBytes: backupSize(Math.floor(at / DAY_MS)),
    kind: 'AUTO',
    status: 'SUCCESS',
    error: null,
    settlesAt: at,
    outcome: 'SUCCESS',
    ...fields,
  });
  const list: FakeBackup[] = [
    settled('cbackup000000000000000001', midnight + 25_000),
    settled('cbackup000000000000000002', midnight - DAY_MS + 9 * 60 * 60 * 1000 + 14 * 60 * 1000, {
      kind: 'MANUAL',
    }),
    settled('cbackup000000000000000003', midnight - DAY_MS + 24_000),
    settled('cbackup000000000000000004', midnight - 2 * DAY_MS + 31_000, {
      status: 'FAILED',
      outcome: 'FAILED',
      sizeBytes: 0,
      error: DEFAULT_BACKUP_PLAN.error,
    }),
    settled('cbackup000000000000000005', midnight - 3 * DAY_MS + 27_000),
  ];
  return { list: list.slice(0, BACKUPS_KEPT), plan: { ...DEFAULT_BACKUP_PLAN }, restored: [] };
}

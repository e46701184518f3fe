import type { Backup, BackupStatus } from '../../../shared/records/backups';

/** A backup as the fake keeps it: a running one knows when and how it ends. */
export interface FakeBackup extends Backup {
  /** Milliseconds since 1970 at which a running backup ends. */
  settlesAt: number;
  /** How a running backup ends. */
  outcome: Exclude<BackupStatus, 'PENDING'>;
}

/** How the next backups made on request run: set by a test through "/__fake/backups". */
export interface BackupPlan {
  delayMs: number;
  outcome: Exclude<BackupStatus, 'PENDING'>;
  error: string;
}

export interface BackupStore {
  /** Newest first, as the server lists them. */
  list: FakeBackup[];
  plan: BackupPlan;
  /** The ids of the backups restored, oldest first. */
  restored: string[];
}

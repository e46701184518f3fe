import { z } from 'zod';
import { text } from './fields';

// The operator's backups of the whole platform. Making, keeping and restoring them is the server's.

/** How many copies the server keeps. */
export const BACKUPS_KEPT = 7;

/** The word the operator types to restore, and the value a restore request carries. */
export const RESTORE_CONFIRM_WORD = 'RESTORE';

export const BACKUP_KINDS = ['AUTO', 'MANUAL'] as const;
export type BackupKind = (typeof BACKUP_KINDS)[number];

export const BACKUP_STATUSES = ['PENDING', 'SUCCESS', 'FAILED'] as const;
export type BackupStatus = (typeof BACKUP_STATUSES)[number];

/** One element of GET "/admin/backups", newest first. */
export interface Backup {
  id: string;
  fileName: string;
  /** ISO instant. */
  createdAt: string;
  sizeBytes: number;
  kind: BackupKind;
  status: BackupStatus;
  /** The server's failure text. */
  error: string | null;
}

/** POST "/admin/backups/{id}/restore": only the fixed word restores. */
export const BackupRestore = z.object({
  confirm: text().refine((value) => value === RESTORE_CONFIRM_WORD, 'validation.invalid'),
});
export type BackupRestore = z.output<typeof BackupRestore>;

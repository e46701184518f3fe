/*
 * Provides the English text for listing, creating, deleting and restoring system backups. Kind and
 * status labels end in upper-case codes, which must match the values they are looked up by.
 */
import type { backup as ar } from '../ar/backup';
import type { CatalogueOf } from '../types';

/**
 * The number of copies kept comes through {keep}, in both subtitle and deleteDesc, so give both
 * the same value. Midnight Baghdad time and the word RESTORE are literal: editing them changes
 * what the user is told, not the schedule or the word that is checked.
 */
export const backup: CatalogueOf<typeof ar> = {
  'backup.title': 'Backups',
  'backup.subtitle': 'Automatic daily backup of the whole system, keeping the last {keep} copies',
  'backup.createNow': 'Create backup now',
  'backup.creating': 'Creating backup…',
  'backup.nextRun': 'Next automatic backup: midnight Baghdad time',
  'backup.empty': 'No backups yet',
  'backup.emptyHint': 'The first automatic backup appears after midnight, or create one now.',
  'backup.kind.AUTO': 'Automatic',
  'backup.kind.MANUAL': 'Manual',
  'backup.status.SUCCESS': 'Completed',
  'backup.status.FAILED': 'Failed',
  'backup.status.PENDING': 'In progress',
  'backup.restore': 'Restore',
  'backup.created': 'Backup created',
  'backup.deleted': 'Backup deleted',
  'backup.deleteTitle': 'Delete backup',
  'backup.deleteDesc':
    'The backup “{name}” will be permanently deleted. Only the last {keep} copies are kept.',
  'backup.restoreTitle': 'Restore a backup',
  'backup.restoreWarning':
    'The entire system data will be replaced with this backup. Everything added after its date will be permanently lost. This cannot be undone.',
  'backup.restoreConfirmHint': 'Type "RESTORE" to confirm',
  'backup.restored': 'Backup restored',
};

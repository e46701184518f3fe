/*
 * Registers the backup texts in both languages when imported.
 */
import { backup as backupAr } from '../../../i18n/ar/backup';
import { backup as backupEn } from '../../../i18n/en/backup';
import { registerCatalogue } from '../../../lib/i18n';

registerCatalogue(backupAr, backupEn);

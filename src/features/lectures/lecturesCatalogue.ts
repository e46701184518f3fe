/*
 * Registers the Arabic and English lecture texts when imported.
 */
import { lectures as lecturesAr } from '../../i18n/ar/lectures';
import { lectures as lecturesEn } from '../../i18n/en/lectures';
import { registerCatalogue } from '../../lib/i18n';

registerCatalogue(lecturesAr, lecturesEn);

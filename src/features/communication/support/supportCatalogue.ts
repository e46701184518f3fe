/*
 * Importing this module registers the Arabic and English support texts.
 */
import { support as supportAr } from '../../../i18n/ar/support';
import { support as supportEn } from '../../../i18n/en/support';
import { registerCatalogue } from '../../../lib/i18n';

registerCatalogue(supportAr, supportEn);

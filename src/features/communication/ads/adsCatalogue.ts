/*
 * Registers the Arabic and English ads texts when imported.
 */
import { ads as adsAr } from '../../../i18n/ar/ads';
import { ads as adsEn } from '../../../i18n/en/ads';
import { registerCatalogue } from '../../../lib/i18n';

registerCatalogue(adsAr, adsEn);

/*
 * Registers the Arabic and English texts of the live pages as an import side effect.
 */
import { livePages as livePagesAr } from '../../../i18n/ar/live/pages';
import { livePages as livePagesEn } from '../../../i18n/en/live/pages';
import { registerCatalogue } from '../../../lib/i18n';

registerCatalogue(livePagesAr, livePagesEn);

/*
 * Registers the layout editor's Arabic and English texts as a side effect of being imported.
 */
import { aiLayout as layoutAr } from '../../../i18n/ar/ai/layout';
import { aiLayout as layoutEn } from '../../../i18n/en/ai/layout';
import { registerCatalogue } from '../../../lib/i18n';
import '../aiCatalogue';

registerCatalogue(layoutAr, layoutEn);

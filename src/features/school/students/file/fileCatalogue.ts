import { layout as layoutAr } from '../../../../i18n/ar/layout';
import { layout as layoutEn } from '../../../../i18n/en/layout';
import { registerCatalogue } from '../../../../lib/i18n';
import '../studentsCatalogue';

// The record marks the current year with the header's own word for it.
registerCatalogue(layoutAr, layoutEn);

/*
 * Registers this page's own messages, once the import has registered the shared ones.
 */
import { feesMy as myAr } from '../../../i18n/ar/fees/my';
import { feesMy as myEn } from '../../../i18n/en/fees/my';
import { registerCatalogue } from '../../../lib/i18n';
import '../feesCatalogue';

registerCatalogue(myAr, myEn);

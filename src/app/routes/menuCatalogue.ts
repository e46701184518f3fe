import { feesNav as feesNavAr } from '../../i18n/ar/fees/nav';
import { feesNav as feesNavEn } from '../../i18n/en/fees/nav';
import { registerCatalogue } from '../../lib/i18n';

// The route table's fees entries stand in the menus of every signed-in page, long before the fees
// pages load.
registerCatalogue(feesNavAr, feesNavEn);

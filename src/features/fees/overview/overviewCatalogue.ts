import { feesNav as navAr } from '../../../i18n/ar/fees/nav';
import { feesPlans as plansAr } from '../../../i18n/ar/fees/plans';
import { feesNav as navEn } from '../../../i18n/en/fees/nav';
import { feesPlans as plansEn } from '../../../i18n/en/fees/plans';
import { registerCatalogue } from '../../../lib/i18n';
import '../feesCatalogue';

registerCatalogue(plansAr, plansEn);
// The header's link to the plans carries the menu's own name.
registerCatalogue(navAr, navEn);

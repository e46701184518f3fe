import { feesBook as bookAr } from '../../../i18n/ar/fees/book';
import { feesBook as bookEn } from '../../../i18n/en/fees/book';
import { feesPlans as plansAr } from '../../../i18n/ar/fees/plans';
import { feesPlans as plansEn } from '../../../i18n/en/fees/plans';
import { registerCatalogue } from '../../../lib/i18n';
import '../feesCatalogue';

registerCatalogue(bookAr, bookEn);
// A few texts are the overview's and plans' own, shared here.
registerCatalogue(plansAr, plansEn);

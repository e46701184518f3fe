import { feesReports as reportsAr } from '../../../i18n/ar/fees/reports';
import { feesReports as reportsEn } from '../../../i18n/en/fees/reports';
import { feesPlans as plansAr } from '../../../i18n/ar/fees/plans';
import { feesPlans as plansEn } from '../../../i18n/en/fees/plans';
import { registerCatalogue } from '../../../lib/i18n';
import '../feesCatalogue';

registerCatalogue(reportsAr, reportsEn);
// A few texts are the overview's and plans' own, shared here.
registerCatalogue(plansAr, plansEn);

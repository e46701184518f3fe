/*
 * Registers the Arabic and English fee-plan texts, as a side effect of being imported.
 */
import { feesPlans as plansAr } from '../../../i18n/ar/fees/plans';
import { feesPlans as plansEn } from '../../../i18n/en/fees/plans';
import { registerCatalogue } from '../../../lib/i18n';
import '../feesCatalogue';

registerCatalogue(plansAr, plansEn);

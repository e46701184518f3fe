/*
 * Registers the Arabic and English report card messages as a side effect of being imported.
 */
import { schoolReportCards as reportCardsAr } from '../../../../i18n/ar/school/reportCards';
import { schoolReportCards as reportCardsEn } from '../../../../i18n/en/school/reportCards';
import { registerCatalogue } from '../../../../lib/i18n';

registerCatalogue(reportCardsAr, reportCardsEn);

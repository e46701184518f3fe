/*
 * Registers four pairs of message sets with registerCatalogue as a side effect of being imported;
 * nothing is exported, so a module that needs these texts has to import this one for its effect.
 * In each call the Arabic set goes first and the English set of the same subject second.
 */
import { navMenus as navMenusAr } from '../../../../i18n/ar/nav/menus';
import { schoolBehavior as behaviorAr } from '../../../../i18n/ar/school/behavior';
import { schoolCommon as schoolCommonAr } from '../../../../i18n/ar/school/common';
import { schoolReportCards as reportCardsAr } from '../../../../i18n/ar/school/reportCards';
import { navMenus as navMenusEn } from '../../../../i18n/en/nav/menus';
import { schoolBehavior as behaviorEn } from '../../../../i18n/en/school/behavior';
import { schoolCommon as schoolCommonEn } from '../../../../i18n/en/school/common';
import { schoolReportCards as reportCardsEn } from '../../../../i18n/en/school/reportCards';
import { registerCatalogue } from '../../../../lib/i18n';

// The section field and the student filter borrow the school's shared label and the behaviour log's.
registerCatalogue(reportCardsAr, reportCardsEn);
registerCatalogue(schoolCommonAr, schoolCommonEn);
registerCatalogue(behaviorAr, behaviorEn);
registerCatalogue(navMenusAr, navMenusEn);

import { navMenus as navMenusAr } from '../../../../i18n/ar/nav/menus';
import { schoolBehavior as behaviorAr } from '../../../../i18n/ar/school/behavior';
import { schoolCommon as schoolCommonAr } from '../../../../i18n/ar/school/common';
import { navMenus as navMenusEn } from '../../../../i18n/en/nav/menus';
import { schoolBehavior as behaviorEn } from '../../../../i18n/en/school/behavior';
import { schoolCommon as schoolCommonEn } from '../../../../i18n/en/school/common';
import { registerCatalogue } from '../../../../lib/i18n';
import '../templates/templatesCatalogue';

// The section field and the student filter borrow the school's shared label and the behaviour log's.
registerCatalogue(schoolCommonAr, schoolCommonEn);
registerCatalogue(behaviorAr, behaviorEn);
registerCatalogue(navMenusAr, navMenusEn);

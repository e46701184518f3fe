/*
 * Registers six pairs of Arabic and English texts with the i18n library as a side effect of being
 * imported. It exports nothing, so a module that needs these texts imports it for that effect
 * alone, before they are looked up.
 */
import { layout as layoutAr } from '../../../i18n/ar/layout';
import { offline as offlineAr } from '../../../i18n/ar/offline';
import { school as schoolAr } from '../../../i18n/ar/school';
import { schoolBehavior as behaviorAr } from '../../../i18n/ar/school/behavior';
import { schoolCommon as commonAr } from '../../../i18n/ar/school/common';
import { schoolStudents as studentsAr } from '../../../i18n/ar/school/students';
import { layout as layoutEn } from '../../../i18n/en/layout';
import { offline as offlineEn } from '../../../i18n/en/offline';
import { school as schoolEn } from '../../../i18n/en/school';
import { schoolBehavior as behaviorEn } from '../../../i18n/en/school/behavior';
import { schoolCommon as commonEn } from '../../../i18n/en/school/common';
import { schoolStudents as studentsEn } from '../../../i18n/en/school/students';
import { registerCatalogue } from '../../../lib/i18n';

// The Arabic texts go first and the English ones second, in this call and those below.
registerCatalogue(behaviorAr, behaviorEn);
// The log's search field shares its placeholder with the students list.
registerCatalogue(studentsAr, studentsEn);
registerCatalogue(commonAr, commonEn);
registerCatalogue(schoolAr, schoolEn);
registerCatalogue(offlineAr, offlineEn);
registerCatalogue(layoutAr, layoutEn);

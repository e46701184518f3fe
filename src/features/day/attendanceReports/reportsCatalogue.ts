/*
 * Registers seven pairs of Arabic and English texts when the module is first evaluated. It exports
 * nothing, so a bare import is enough to run it, and repeated imports do not run it again. In each
 * pair the two languages' modules export the same name, so the Ar and En aliases are what keeps
 * them apart.
 */
import { navMenus as navMenusAr } from '../../../i18n/ar/nav/menus';
import { offline as offlineAr } from '../../../i18n/ar/offline';
import { school as schoolAr } from '../../../i18n/ar/school';
import { schoolAttendance as attendanceAr } from '../../../i18n/ar/school/attendance';
import { schoolBehavior as behaviorAr } from '../../../i18n/ar/school/behavior';
import { schoolCommon as commonAr } from '../../../i18n/ar/school/common';
import { schoolStudents as studentsAr } from '../../../i18n/ar/school/students';
import { navMenus as navMenusEn } from '../../../i18n/en/nav/menus';
import { offline as offlineEn } from '../../../i18n/en/offline';
import { school as schoolEn } from '../../../i18n/en/school';
import { schoolAttendance as attendanceEn } from '../../../i18n/en/school/attendance';
import { schoolBehavior as behaviorEn } from '../../../i18n/en/school/behavior';
import { schoolCommon as commonEn } from '../../../i18n/en/school/common';
import { schoolStudents as studentsEn } from '../../../i18n/en/school/students';
import { registerCatalogue } from '../../../lib/i18n';

// The attendance reports' texts, with the column names they share with the students list and the
// behaviour log, the export's failure toast and the page's menu title.
registerCatalogue(attendanceAr, attendanceEn);
// The shared texts are registered here too, so these pages do not depend on another screen's
// module having been loaded first. Arabic is the first argument in each call.
registerCatalogue(commonAr, commonEn);
registerCatalogue(studentsAr, studentsEn);
registerCatalogue(behaviorAr, behaviorEn);
registerCatalogue(schoolAr, schoolEn);
registerCatalogue(offlineAr, offlineEn);
registerCatalogue(navMenusAr, navMenusEn);

import { navMenus as navMenusAr } from '../../../i18n/ar/nav/menus';
import { offline as offlineAr } from '../../../i18n/ar/offline';
import { school as schoolAr } from '../../../i18n/ar/school';
import { schoolCommon as commonAr } from '../../../i18n/ar/school/common';
import { schoolSchedule as scheduleAr } from '../../../i18n/ar/school/schedule';
import { schoolTeachers as teachersAr } from '../../../i18n/ar/school/teachers';
import { teacherSchedule as teacherAr } from '../../../i18n/ar/teacher/schedule';
import { navMenus as navMenusEn } from '../../../i18n/en/nav/menus';
import { offline as offlineEn } from '../../../i18n/en/offline';
import { school as schoolEn } from '../../../i18n/en/school';
import { schoolCommon as commonEn } from '../../../i18n/en/school/common';
import { schoolSchedule as scheduleEn } from '../../../i18n/en/school/schedule';
import { schoolTeachers as teachersEn } from '../../../i18n/en/school/teachers';
import { teacherSchedule as teacherEn } from '../../../i18n/en/teacher/schedule';
import { registerCatalogue } from '../../../lib/i18n';

// The timetable pages' texts: the grid, the builder and its dialogs, the teacher's own week, and the
// line of the teachers page that a teacher's empty week borrows.
registerCatalogue(scheduleAr, scheduleEn);
registerCatalogue(teacherAr, teacherEn);
registerCatalogue(teachersAr, teachersEn);
registerCatalogue(commonAr, commonEn);
registerCatalogue(schoolAr, schoolEn);
registerCatalogue(offlineAr, offlineEn);
registerCatalogue(navMenusAr, navMenusEn);

/*
 * Registers the Arabic and English texts of the attendance page, one pair per area. It exports
 * nothing: importing the module runs the calls, so it has to be loaded before the page asks for
 * these texts. A new area needs both of its languages imported here and a call of its own.
 */
import { liveCamera as cameraAr } from '../../../i18n/ar/live/camera';
import { offline as offlineAr } from '../../../i18n/ar/offline';
import { navMenus as navMenusAr } from '../../../i18n/ar/nav/menus';
import { schoolBehavior as behaviorAr } from '../../../i18n/ar/school/behavior';
import { teacherAttendance as attendanceAr } from '../../../i18n/ar/teacher/attendance';
import { teacherCommon as commonAr } from '../../../i18n/ar/teacher/common';
import { liveCamera as cameraEn } from '../../../i18n/en/live/camera';
import { offline as offlineEn } from '../../../i18n/en/offline';
import { navMenus as navMenusEn } from '../../../i18n/en/nav/menus';
import { schoolBehavior as behaviorEn } from '../../../i18n/en/school/behavior';
import { teacherAttendance as attendanceEn } from '../../../i18n/en/teacher/attendance';
import { teacherCommon as commonEn } from '../../../i18n/en/teacher/common';
import { registerCatalogue } from '../../../lib/i18n';

// The attendance page's texts, with the menu entries it links to, the behaviour notes it opens
// and the camera's messages of its scanner.
registerCatalogue(attendanceAr, attendanceEn);
// The Arabic texts go first and the English second, as in the call above; swapping them would mix
// up the languages.
registerCatalogue(commonAr, commonEn);
registerCatalogue(cameraAr, cameraEn);
registerCatalogue(behaviorAr, behaviorEn);
registerCatalogue(offlineAr, offlineEn);
registerCatalogue(navMenusAr, navMenusEn);

import { parent as parentAr } from '../../../i18n/ar/parent';
import { schoolAttendance as attendanceAr } from '../../../i18n/ar/school/attendance';
import { schoolBehavior as behaviorAr } from '../../../i18n/ar/school/behavior';
import { schoolCommon as commonAr } from '../../../i18n/ar/school/common';
import { schoolYears as yearsAr } from '../../../i18n/ar/school/years';
import { parent as parentEn } from '../../../i18n/en/parent';
import { schoolAttendance as attendanceEn } from '../../../i18n/en/school/attendance';
import { schoolBehavior as behaviorEn } from '../../../i18n/en/school/behavior';
import { schoolCommon as commonEn } from '../../../i18n/en/school/common';
import { schoolYears as yearsEn } from '../../../i18n/en/school/years';
import { registerCatalogue } from '../../../lib/i18n';

// The board's texts live with the attendance reports'; its column headings and the "all" filter are
// shared with the behaviour log, the student pages and the years page.
registerCatalogue(attendanceAr, attendanceEn);
registerCatalogue(parentAr, parentEn);
registerCatalogue(behaviorAr, behaviorEn);
registerCatalogue(commonAr, commonEn);
registerCatalogue(yearsAr, yearsEn);

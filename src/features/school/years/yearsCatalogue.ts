import { schoolAttendance as attendanceAr } from '../../../i18n/ar/school/attendance';
import { schoolBehavior as behaviorAr } from '../../../i18n/ar/school/behavior';
import { schoolSettings as settingsAr } from '../../../i18n/ar/school/settings';
import { schoolYears as yearsAr } from '../../../i18n/ar/school/years';
import { schoolAttendance as attendanceEn } from '../../../i18n/en/school/attendance';
import { schoolBehavior as behaviorEn } from '../../../i18n/en/school/behavior';
import { schoolSettings as settingsEn } from '../../../i18n/en/school/settings';
import { schoolYears as yearsEn } from '../../../i18n/en/school/years';
import { registerCatalogue } from '../../../lib/i18n';
import '../schoolCatalogue';

// The years page names the absence rule as the attendance texts do, toasts the saved rule with the
// settings' text and heads the promotion's student column as the behaviour log does.
registerCatalogue(yearsAr, yearsEn);
registerCatalogue(attendanceAr, attendanceEn);
registerCatalogue(settingsAr, settingsEn);
registerCatalogue(behaviorAr, behaviorEn);

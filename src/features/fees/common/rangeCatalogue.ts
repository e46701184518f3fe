import { schoolAttendance as attendanceAr } from '../../../i18n/ar/school/attendance';
import { schoolAttendance as attendanceEn } from '../../../i18n/en/school/attendance';
import { registerCatalogue } from '../../../lib/i18n';

// The date range's labels are the attendance reports' own.
registerCatalogue(attendanceAr, attendanceEn);

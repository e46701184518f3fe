/*
 * Registers the Arabic and English texts as a side effect of being imported. It exports nothing,
 * and both calls pass Arabic first, then English.
 */
import { liveCamera as cameraAr } from '../../../i18n/ar/live/camera';
import { teacherAttendance as attendanceAr } from '../../../i18n/ar/teacher/attendance';
import { liveCamera as cameraEn } from '../../../i18n/en/live/camera';
import { teacherAttendance as attendanceEn } from '../../../i18n/en/teacher/attendance';
import { registerCatalogue } from '../../../lib/i18n';

// The scanner's texts, and the camera's messages it shows.
registerCatalogue(attendanceAr, attendanceEn);
registerCatalogue(cameraAr, cameraEn);

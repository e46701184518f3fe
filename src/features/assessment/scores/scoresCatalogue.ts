/*
 * Registers Arabic and English text groups with the i18n library as a side effect of being
 * imported; it exports nothing. Each call pairs the two languages of one group, Arabic first.
 */
import { offline as offlineAr } from '../../../i18n/ar/offline';
import { routes as routesAr } from '../../../i18n/ar/routes';
import { teacherCommon as commonAr } from '../../../i18n/ar/teacher/common';
import { teacherExamScores as scoresAr } from '../../../i18n/ar/teacher/examScores';
import { teacherExams as examsAr } from '../../../i18n/ar/teacher/exams';
import { offline as offlineEn } from '../../../i18n/en/offline';
import { routes as routesEn } from '../../../i18n/en/routes';
import { teacherCommon as commonEn } from '../../../i18n/en/teacher/common';
import { teacherExamScores as scoresEn } from '../../../i18n/en/teacher/examScores';
import { teacherExams as examsEn } from '../../../i18n/en/teacher/exams';
import { registerCatalogue } from '../../../lib/i18n';

registerCatalogue(scoresAr, scoresEn);
registerCatalogue(examsAr, examsEn);
registerCatalogue(commonAr, commonEn);
// The autosave hook looks up keys under 'offline.', such as offline.storage.quota for a failed
// save.
registerCatalogue(offlineAr, offlineEn);
registerCatalogue(routesAr, routesEn);

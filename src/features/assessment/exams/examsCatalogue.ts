/*
 * Loading this module registers the texts that the exams page needs, as a side effect; it exports
 * nothing. The page imports it by path alone, so the registration has run before the page first
 * renders.
 */
import { navMenus as navMenusAr } from '../../../i18n/ar/nav/menus';
import { offline as offlineAr } from '../../../i18n/ar/offline';
import { teacherCommon as commonAr } from '../../../i18n/ar/teacher/common';
import { teacherExamScores as scoresAr } from '../../../i18n/ar/teacher/examScores';
import { teacherExams as examsAr } from '../../../i18n/ar/teacher/exams';
import { navMenus as navMenusEn } from '../../../i18n/en/nav/menus';
import { offline as offlineEn } from '../../../i18n/en/offline';
import { teacherCommon as commonEn } from '../../../i18n/en/teacher/common';
import { teacherExamScores as scoresEn } from '../../../i18n/en/teacher/examScores';
import { teacherExams as examsEn } from '../../../i18n/en/teacher/exams';
import { registerCatalogue } from '../../../lib/i18n';

// Each call takes the Arabic texts first and the English ones second.
registerCatalogue(examsAr, examsEn);
registerCatalogue(scoresAr, scoresEn);
registerCatalogue(commonAr, commonEn);
registerCatalogue(offlineAr, offlineEn);
registerCatalogue(navMenusAr, navMenusEn);

/*
 * Registers the Arabic and English texts used around the grade record, purely as a side effect of
 * being imported, since it exports nothing. Each call pairs the same section in both languages,
 * Arabic first. The recordPrint tests import it so that their headings can be translated.
 */
import { navMenus as navMenusAr } from '../../../i18n/ar/nav/menus';
import { school as schoolAr } from '../../../i18n/ar/school';
import { teacherCommon as commonAr } from '../../../i18n/ar/teacher/common';
import { teacherExams as examsAr } from '../../../i18n/ar/teacher/exams';
import { teacherRecord as recordAr } from '../../../i18n/ar/teacher/record';
import { navMenus as navMenusEn } from '../../../i18n/en/nav/menus';
import { school as schoolEn } from '../../../i18n/en/school';
import { teacherCommon as commonEn } from '../../../i18n/en/teacher/common';
import { teacherExams as examsEn } from '../../../i18n/en/teacher/exams';
import { teacherRecord as recordEn } from '../../../i18n/en/teacher/record';
import { registerCatalogue } from '../../../lib/i18n';

registerCatalogue(recordAr, recordEn);
registerCatalogue(examsAr, examsEn);
registerCatalogue(commonAr, commonEn);
registerCatalogue(navMenusAr, navMenusEn);
registerCatalogue(schoolAr, schoolEn);

/*
 * Importing this module registers the Arabic and English grades texts as one catalogue.
 */
import { schoolGrades as gradesAr } from '../../../i18n/ar/school/grades';
import { schoolGrades as gradesEn } from '../../../i18n/en/school/grades';
import { registerCatalogue } from '../../../lib/i18n';
import '../schoolCatalogue';

registerCatalogue(gradesAr, gradesEn);

/*
 * Importing this module registers the Arabic and English teacher texts, after the school
 * catalogue.
 */
import { schoolTeachers as teachersAr } from '../../../i18n/ar/school/teachers';
import { schoolTeachers as teachersEn } from '../../../i18n/en/school/teachers';
import { registerCatalogue } from '../../../lib/i18n';
import '../schoolCatalogue';

registerCatalogue(teachersAr, teachersEn);

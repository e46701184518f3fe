/*
 * Importing this module registers the subjects' Arabic and English texts, before the importer's
 * components render.
 */
import { schoolSubjects as subjectsAr } from '../../../i18n/ar/school/subjects';
import { schoolSubjects as subjectsEn } from '../../../i18n/en/school/subjects';
import { registerCatalogue } from '../../../lib/i18n';
import '../schoolCatalogue';

registerCatalogue(subjectsAr, subjectsEn);

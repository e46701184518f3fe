import { reports as reportsAr } from '../../../i18n/ar/reports';
import { schoolStudents as studentsAr } from '../../../i18n/ar/school/students';
import { reports as reportsEn } from '../../../i18n/en/reports';
import { schoolStudents as studentsEn } from '../../../i18n/en/school/students';
import { registerCatalogue } from '../../../lib/i18n';

registerCatalogue(reportsAr, reportsEn);
// "Unclassified" of a search result, and the behaviour notes' list, are the students file's texts.
registerCatalogue(studentsAr, studentsEn);

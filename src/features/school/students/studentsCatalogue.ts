/*
 * Registers the Arabic and English texts the students page needs, as a side effect of being
 * imported; it exports nothing. The shared school catalogue is imported for its effect too, and
 * runs before the registrations below.
 */
import { schoolBehavior as behaviorAr } from '../../../i18n/ar/school/behavior';
import { schoolCards as cardsAr } from '../../../i18n/ar/school/cards';
import { schoolScan as scanAr } from '../../../i18n/ar/school/scan';
import { schoolStudents as studentsAr } from '../../../i18n/ar/school/students';
import { schoolBehavior as behaviorEn } from '../../../i18n/en/school/behavior';
import { schoolCards as cardsEn } from '../../../i18n/en/school/cards';
import { schoolScan as scanEn } from '../../../i18n/en/school/scan';
import { schoolStudents as studentsEn } from '../../../i18n/en/school/students';
import { registerCatalogue } from '../../../lib/i18n';
import '../schoolCatalogue';

// The page borrows the cards and scan buttons' names and the behaviour note's row action.
registerCatalogue(studentsAr, studentsEn);
// Arabic goes first and English second, as in the call above.
registerCatalogue(behaviorAr, behaviorEn);
registerCatalogue(cardsAr, cardsEn);
registerCatalogue(scanAr, scanEn);

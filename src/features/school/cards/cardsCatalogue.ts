import { schoolCards as cardsAr } from '../../../i18n/ar/school/cards';
import { schoolCards as cardsEn } from '../../../i18n/en/school/cards';
import { registerCatalogue } from '../../../lib/i18n';
import '../schoolCatalogue';

// The cards' texts come with the card itself, which the student file and the school day print too.
registerCatalogue(cardsAr, cardsEn);

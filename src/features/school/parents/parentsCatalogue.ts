/*
 * Registers the Arabic and English parents texts on import, once schoolCatalogue has loaded.
 */
import { schoolParents as parentsAr } from '../../../i18n/ar/school/parents';
import { schoolParents as parentsEn } from '../../../i18n/en/school/parents';
import { registerCatalogue } from '../../../lib/i18n';
import '../schoolCatalogue';

registerCatalogue(parentsAr, parentsEn);

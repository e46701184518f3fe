/*
 * Registers the Arabic and English school texts as a side effect of being imported.
 */
import { platformSchools as schoolsAr } from '../../../i18n/ar/platform/schools';
import { platformSchools as schoolsEn } from '../../../i18n/en/platform/schools';
import { registerCatalogue } from '../../../lib/i18n';

registerCatalogue(schoolsAr, schoolsEn);

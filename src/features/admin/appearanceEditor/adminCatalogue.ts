import { adminAppearance as adminAppearanceAr } from '../../../i18n/ar/admin/appearance';
import { adminAppearance as adminAppearanceEn } from '../../../i18n/en/admin/appearance';
import { registerCatalogue } from '../../../lib/i18n';

// The operator's cards stand on the settings page, which does not bring the admin pages' texts.
registerCatalogue(adminAppearanceAr, adminAppearanceEn);

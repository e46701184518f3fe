import { adminAppearance as appearanceAr } from '../../../i18n/ar/admin/appearance';
import { platformSecurity as securityAr } from '../../../i18n/ar/platform/security';
import { adminAppearance as appearanceEn } from '../../../i18n/en/admin/appearance';
import { platformSecurity as securityEn } from '../../../i18n/en/platform/security';
import { registerCatalogue } from '../../../lib/i18n';

// The saved and failed toasts are the appearance cards' own texts.
registerCatalogue(appearanceAr, appearanceEn);
registerCatalogue(securityAr, securityEn);

import { adsAdmin as adsAdminAr } from '../../../../i18n/ar/ads/admin';
import { uiLogo as uiLogoAr } from '../../../../i18n/ar/ui/logo';
import { adsAdmin as adsAdminEn } from '../../../../i18n/en/ads/admin';
import { uiLogo as uiLogoEn } from '../../../../i18n/en/ui/logo';
import { registerCatalogue } from '../../../../lib/i18n';
import '../adsCatalogue';

// The picture field reports as the school logo's does.
registerCatalogue(adsAdminAr, adsAdminEn);
registerCatalogue(uiLogoAr, uiLogoEn);

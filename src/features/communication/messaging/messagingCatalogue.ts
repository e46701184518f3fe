import { adminAppearance as appearanceAr } from '../../../i18n/ar/admin/appearance';
import { adminOtp as otpAr } from '../../../i18n/ar/admin/otp';
import { adminAppearance as appearanceEn } from '../../../i18n/en/admin/appearance';
import { adminOtp as otpEn } from '../../../i18n/en/admin/otp';
import { registerCatalogue } from '../../../lib/i18n';

// The page's texts, and the operator's shared save failure that the appearance cards carry.
registerCatalogue(otpAr, otpEn);
registerCatalogue(appearanceAr, appearanceEn);

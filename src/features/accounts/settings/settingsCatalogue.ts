/*
 * Registers the Arabic and English texts that the settings cards look up by key. It exports
 * nothing: the work happens once, when the module is first imported, so a page has to import it
 * before its cards ask for their texts. Both languages export their texts under the same names,
 * which is why each import is renamed with an Ar or En ending.
 */
import { adminAppearance as adminAppearanceAr } from '../../../i18n/ar/admin/appearance';
import { adminSettings as adminSettingsAr } from '../../../i18n/ar/admin/settings';
import { authPublic as authPublicAr } from '../../../i18n/ar/auth/publicPages';
import { feesSettings as feesSettingsAr } from '../../../i18n/ar/fees/settings';
import { layoutAccount as layoutAccountAr } from '../../../i18n/ar/layout/account';
import { layoutDevices as layoutDevicesAr } from '../../../i18n/ar/layout/devices';
import { offline as offlineAr } from '../../../i18n/ar/offline';
import { riskDevice as riskDeviceAr } from '../../../i18n/ar/risk/device';
import { school as schoolAr } from '../../../i18n/ar/school';
import { schoolCommon as schoolCommonAr } from '../../../i18n/ar/school/common';
import { schoolSettings as schoolSettingsAr } from '../../../i18n/ar/school/settings';
import { settings as settingsAr } from '../../../i18n/ar/settings';
import { adminAppearance as adminAppearanceEn } from '../../../i18n/en/admin/appearance';
import { adminSettings as adminSettingsEn } from '../../../i18n/en/admin/settings';
import { authPublic as authPublicEn } from '../../../i18n/en/auth/publicPages';
import { feesSettings as feesSettingsEn } from '../../../i18n/en/fees/settings';
import { layoutAccount as layoutAccountEn } from '../../../i18n/en/layout/account';
import { layoutDevices as layoutDevicesEn } from '../../../i18n/en/layout/devices';
import { offline as offlineEn } from '../../../i18n/en/offline';
import { riskDevice as riskDeviceEn } from '../../../i18n/en/risk/device';
import { school as schoolEn } from '../../../i18n/en/school';
import { schoolCommon as schoolCommonEn } from '../../../i18n/en/school/common';
import { schoolSettings as schoolSettingsEn } from '../../../i18n/en/school/settings';
import { settings as settingsEn } from '../../../i18n/en/settings';
import { registerCatalogue } from '../../../lib/i18n';

// Both settings pages bring the texts of their cards: the groups, the school's form and switches,
// the security cards (whose password texts are the reset page's) and the operator's identity.
registerCatalogue(settingsAr, settingsEn);
// The two languages are told apart by position alone, Arabic first and English second, so a new
// pair has to keep that order.
registerCatalogue(schoolSettingsAr, schoolSettingsEn);
registerCatalogue(schoolCommonAr, schoolCommonEn);
registerCatalogue(schoolAr, schoolEn);
// The fees, layout and risk texts belong to other areas of the app. Registering them here means
// the cards do not depend on another page having been opened first.
registerCatalogue(feesSettingsAr, feesSettingsEn);
registerCatalogue(layoutAccountAr, layoutAccountEn);
registerCatalogue(layoutDevicesAr, layoutDevicesEn);
registerCatalogue(riskDeviceAr, riskDeviceEn);
registerCatalogue(authPublicAr, authPublicEn);
// A card that starts using keys from a further catalogue needs its pair added to this list, in
// both languages.
registerCatalogue(adminSettingsAr, adminSettingsEn);
// The identity card's buttons share their texts with the operator's appearance cards; the pending
// writes' warning is the frame's own.
registerCatalogue(adminAppearanceAr, adminAppearanceEn);
registerCatalogue(offlineAr, offlineEn);

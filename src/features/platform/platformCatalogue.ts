/*
 * Loads the operator pages' texts in both languages and hands them to the i18n library as a side
 * effect of being imported; it exports nothing. RiskPage therefore imports it for its effect
 * alone. Each call pairs the Arabic and the English object of one module, Arabic first, so a new
 * module needs both imports here and a call of its own below.
 */
import { adminAppearance as appearanceAr } from '../../i18n/ar/admin/appearance';
import { adminDashboard as dashboardAr } from '../../i18n/ar/admin/dashboard';
import { adminSchools as schoolsAr } from '../../i18n/ar/admin/schools';
import { adminSecurity as securityAr } from '../../i18n/ar/admin/security';
import { navMenus as navMenusAr } from '../../i18n/ar/nav/menus';
import { adminAppearance as appearanceEn } from '../../i18n/en/admin/appearance';
import { adminDashboard as dashboardEn } from '../../i18n/en/admin/dashboard';
import { adminSchools as schoolsEn } from '../../i18n/en/admin/schools';
import { adminSecurity as securityEn } from '../../i18n/en/admin/security';
import { navMenus as navMenusEn } from '../../i18n/en/nav/menus';
import { riskDevice as riskDeviceAr } from '../../i18n/ar/risk/device';
import { riskDevice as riskDeviceEn } from '../../i18n/en/risk/device';
import { riskIdentity as riskIdentityAr } from '../../i18n/ar/risk/identity';
import { riskIdentity as riskIdentityEn } from '../../i18n/en/risk/identity';
import { riskLog as riskLogAr } from '../../i18n/ar/risk/log';
import { riskLog as riskLogEn } from '../../i18n/en/risk/log';
import { support as supportAr } from '../../i18n/ar/support';
import { support as supportEn } from '../../i18n/en/support';
import { supportAdmin as supportAdminAr } from '../../i18n/ar/support/admin';
import { supportAdmin as supportAdminEn } from '../../i18n/en/support/admin';
import { registerCatalogue } from '../../lib/i18n';

// The operator's pages: schools and workspaces, the dashboard, the platform settings, the risk log
// and the support inbox, with the menu entries they name and the save toasts they share with the
// appearance cards.
registerCatalogue(schoolsAr, schoolsEn);
// An import alone hands nothing to the library; the call is what makes the texts known to `t`.
registerCatalogue(dashboardAr, dashboardEn);
registerCatalogue(securityAr, securityEn);
registerCatalogue(appearanceAr, appearanceEn);
registerCatalogue(navMenusAr, navMenusEn);
// The risk texts are split over three modules, device, identity and log, and each is registered by
// its own call.
registerCatalogue(riskDeviceAr, riskDeviceEn);
registerCatalogue(riskIdentityAr, riskIdentityEn);
registerCatalogue(riskLogAr, riskLogEn);
registerCatalogue(supportAr, supportEn);
registerCatalogue(supportAdminAr, supportAdminEn);

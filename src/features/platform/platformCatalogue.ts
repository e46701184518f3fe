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
import { registerCatalogue } from '../../lib/i18n';

// The operator's pages: schools and workspaces, the dashboard and the platform settings, with the
// menu entries they name and the save toasts they share with the appearance cards.
registerCatalogue(schoolsAr, schoolsEn);
registerCatalogue(dashboardAr, dashboardEn);
registerCatalogue(securityAr, securityEn);
registerCatalogue(appearanceAr, appearanceEn);
registerCatalogue(navMenusAr, navMenusEn);

/*
 * Importing this module registers the dashboard's Arabic and English texts; it exports nothing.
 */
import { platformDashboard as dashboardAr } from '../../../i18n/ar/platform/dashboard';
import { platformDashboard as dashboardEn } from '../../../i18n/en/platform/dashboard';
import { registerCatalogue } from '../../../lib/i18n';

registerCatalogue(dashboardAr, dashboardEn);

import { authWorkspaces as workspacesAr } from '../../../i18n/ar/auth/workspaces';
import { schoolDashboard as dashboardAr } from '../../../i18n/ar/school/dashboard';
import { solo as soloAr } from '../../../i18n/ar/solo';
import { authWorkspaces as workspacesEn } from '../../../i18n/en/auth/workspaces';
import { schoolDashboard as dashboardEn } from '../../../i18n/en/school/dashboard';
import { solo as soloEn } from '../../../i18n/en/solo';
import { registerCatalogue } from '../../../lib/i18n';
import '../schoolCatalogue';

// The two home pages share their texts: the school's dashboard, the solo teacher's steps and the
// workspace lines of the solo home.
registerCatalogue(dashboardAr, dashboardEn);
registerCatalogue(soloAr, soloEn);
registerCatalogue(workspacesAr, workspacesEn);

import { authWorkspaces as authWorkspacesAr } from '../../i18n/ar/auth/workspaces';
import { authWorkspaces as authWorkspacesEn } from '../../i18n/en/auth/workspaces';
import { registerCatalogue } from '../../lib/i18n';

// The user menu stands on every signed-in page, so its workspace texts cannot wait for the
// account pages to load.
registerCatalogue(authWorkspacesAr, authWorkspacesEn);

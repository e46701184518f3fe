import type { PreferencesUpdate } from '../../../../shared/records/accounts';
import type { Api } from '../../../lib/net/apiClient';

/**
 * PATCH "/auth/preferences" with the skin chosen. Nothing cached holds it: the session's profile
 * does, and the caller refreshes it. Kept beside the choosers, in the sign-in page's first load.
 */
export const sendSkinChoice = (api: Pick<Api, 'patch'>, change: Pick<PreferencesUpdate, 'uiSkin'>) =>
  api.patch('/auth/preferences', change);

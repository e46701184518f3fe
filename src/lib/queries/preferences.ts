import type { PreferencesUpdate } from '../../../shared/records/accounts';
import type { Api } from '../net/apiClient';
import { defineWrite } from './writeDefinition';

/**
 * PATCH "/auth/preferences" with the fields to change. Nothing cached holds them: the session's
 * profile does, and the caller refreshes it.
 */
export const sendPreferences = (api: Pick<Api, 'patch'>, change: PreferencesUpdate) =>
  api.patch('/auth/preferences', change);

/** The settings switches' write of one preference. */
export const preferencesWrite = defineWrite({
  request: (api, change: Pick<PreferencesUpdate, 'showMotherName' | 'notificationSound'>) =>
    sendPreferences(api, change),
  invalidates: [],
});

/*
 * Gives the settings switches one shared write that reports its outcome in a toast.
 */
import { useT } from '../../../lib/i18n';
import { apiErrorMessage } from '../../../lib/net';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { useAuth } from '../../../lib/session';
import { useToast } from '../../../ui/toast';
import { preferencesWrite } from './api/account';

/** PATCH "/auth/preferences" with one field; the switch follows the refreshed session, never the tap. */
export function usePreferenceWrite() {
  const t = useT();
  const { refreshProfile } = useAuth();
  const { success, error: showError } = useToast();
  return useResourceWrite(preferencesWrite, {
    onSuccess: async () => {
      // Awaited before the toast, so "saved" appears only once the session has been refreshed; if
      // the refresh rejects, the success toast is skipped.
      await refreshProfile();
      success(t('school.settings.saved'));
    },
    onError: (error) => {
      showError(t('school.toast.saveFailed'), apiErrorMessage(error));
    },
  });
}

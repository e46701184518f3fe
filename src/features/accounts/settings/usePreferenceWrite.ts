import { useMutation } from '@tanstack/react-query';
import type { PreferencesUpdate } from '../../../../shared/records/accounts';
import { useT } from '../../../lib/i18n';
import { apiErrorMessage, useApi } from '../../../lib/net';
import { useAuth } from '../../../lib/session';
import { useToast } from '../../../ui/toast';

/** PATCH "/auth/preferences" with one field; the switch follows the refreshed session, never the tap. */
export function usePreferenceWrite() {
  const t = useT();
  const api = useApi();
  const { refreshProfile } = useAuth();
  const { success, error: showError } = useToast();
  return useMutation({
    mutationFn: (change: Pick<PreferencesUpdate, 'showMotherName' | 'notificationSound'>) =>
      api.patch('/auth/preferences', change),
    onSuccess: async () => {
      await refreshProfile();
      success(t('school.settings.saved'));
    },
    onError: (error) => {
      showError(t('school.toast.saveFailed'), apiErrorMessage(error));
    },
  });
}

import { useLocale } from '../../../lib/i18n';
import { apiErrorMessage } from '../../../lib/net';
import { useToast } from '../../../ui/toast';

/** The toasts of a block or an unblock, the same on the schools and the workspaces pages. */
export function useBlockToasts() {
  const { t } = useLocale();
  const toast = useToast();
  return {
    succeeded: (blocked: boolean) => {
      toast.success(t(blocked ? 'admin.schools.blockedToast' : 'admin.schools.unblockedToast'));
    },
    failed: (error: unknown) => {
      toast.error(t('admin.schools.changeFailed'), apiErrorMessage(error));
    },
  };
}

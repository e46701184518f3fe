import { useLocale } from '../../../lib/i18n';
import { apiErrorMessage } from '../../../lib/net';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { useToast } from '../../../ui/toast';
import { identityActionWrite } from './api/identities';

/**
 * One action on an identity at a time: "Done" and `onDone` once the server took it, the server's
 * message (or "Could not save") when it did not, and the dialog stays as it was.
 */
export function useIdentityAction(onDone: () => void) {
  const { t } = useLocale();
  const toast = useToast();
  return useResourceWrite(identityActionWrite, {
    onSuccess: () => {
      toast.success(t('risk.identity.securityDone'));
      onDone();
    },
    onError: (error) => {
      toast.error(apiErrorMessage(error) ?? t('admin.common.saveFailed'));
    },
  });
}

import { useLocale } from '../../../lib/i18n';
import { apiErrorMessage } from '../../../lib/net';
import { useResourceWrite, type ResourceWrite, type WriteHandlers } from '../../../lib/queries/resourceWrite';
import { useToast } from '../../../ui/toast';

/**
 * A direct fee write: sent at once, never queued (offline it is refused with its message) nor
 * retried; a refusal shows the server's message in a toast, then the screen's own reaction (its
 * field errors), and leaves the form as it was.
 */
export function useFeeWrite<TVariables, TData>(
  write: ResourceWrite<TVariables, TData>,
  handlers: WriteHandlers<TData, TVariables> = {},
) {
  const { t } = useLocale();
  const toast = useToast();
  return useResourceWrite(write, {
    retry: false,
    ...handlers,
    onError: (error, ...rest) => {
      toast.error(apiErrorMessage(error) ?? t('common.error'));
      return handlers.onError?.(error, ...rest);
    },
  });
}

import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useLocale } from '../../../lib/i18n';
import { apiErrorMessage } from '../../../lib/net';
import { invalidateAfterWrite } from '../../../lib/queryKeys';
import { useToast } from '../../../ui/toast';
import { FEE_ACCOUNT_WRITES_INVALIDATE, feeAccountKeys } from './api/feeAccount';

/** The account, the fee lists, the totals and the receipt book, after a write of one student. */
export async function refreshAfterFeeWrite(
  client: ReturnType<typeof useQueryClient>,
  studentId: string,
): Promise<void> {
  await Promise.all([
    client.invalidateQueries({ queryKey: feeAccountKeys.student(studentId) }),
    invalidateAfterWrite(client, FEE_ACCOUNT_WRITES_INVALIDATE),
  ]);
}

/**
 * A direct fee write: sent at once, never queued (offline it is refused with its message); a refusal
 * shows the server's message in a toast and leaves the form as it was.
 */
export function useFeeWrite<Args, Answer>(
  send: (args: Args) => Promise<Answer>,
  onDone: (answer: Answer, args: Args) => void,
) {
  const { t } = useLocale();
  const toast = useToast();
  return useMutation({
    mutationFn: send,
    retry: false,
    onSuccess: onDone,
    onError: (error) => {
      toast.error(apiErrorMessage(error) ?? t('common.error'));
    },
  });
}

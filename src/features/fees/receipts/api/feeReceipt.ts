import { queryOptions, type QueryClient } from '@tanstack/react-query';
import type { FeeReceipt } from '../../../../../shared/records/fees';
import { apiPath, type Api } from '../../../../lib/net';
import { QUERY_FAMILIES } from '../../../../lib/queryKeys';

export const feeReceiptKeys = {
  receipt: (paymentId: string) => [QUERY_FAMILIES.feeReceipt, paymentId] as const,
};

/** GET "/fees/payments/{id}/receipt". */
export const feeReceiptQuery = (api: Pick<Api, 'get'>, { paymentId }: { paymentId: string }) =>
  queryOptions({
    queryKey: feeReceiptKeys.receipt(paymentId),
    queryFn: () => api.get<FeeReceipt>(apiPath`/fees/payments/${paymentId}/receipt`),
  });

/** POST "/fees/payments/{id}/printed": the server counts the prints; its answer is not read. */
export const markReceiptPrinted = (api: Pick<Api, 'post'>, paymentId: string) =>
  api.post(apiPath`/fees/payments/${paymentId}/printed`, {});

/** Reads the receipt again, even when it is off screen, so that the next print carries the new count. */
export const reloadReceipt = (client: Pick<QueryClient, 'invalidateQueries'>, paymentId: string) =>
  client.invalidateQueries({ queryKey: feeReceiptKeys.receipt(paymentId), refetchType: 'all' });

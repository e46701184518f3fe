import { queryOptions } from '@tanstack/react-query';
import type { FeePaymentRow } from '../../../../../shared/records/feeReports';
import type { Api } from '../../../../lib/net';
import type { PagedList } from '../../../../lib/offline/offlinePagePlaceholder';
import { QUERY_FAMILIES } from '../../../../lib/queryKeys';

export const feePaymentsKeys = {
  /** One page of the receipt book, named by its whole query string. */
  list: (query: string) => [QUERY_FAMILIES.feePayments, query] as const,
};

/** GET "/fees/payments?{query}"; the account's writes refresh every variant of the key. */
export const feePaymentsQuery = (api: Pick<Api, 'get'>, { query }: { query: string }) =>
  queryOptions({
    queryKey: feePaymentsKeys.list(query),
    queryFn: () => api.get<PagedList<FeePaymentRow>>(`/fees/payments?${query}`),
  });

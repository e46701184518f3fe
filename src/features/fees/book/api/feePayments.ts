import { queryOptions } from '@tanstack/react-query';
import type { PaymentMethod } from '../../../../../shared/enums/fees';
import type { FeePaymentRow } from '../../../../../shared/records/feeReports';
import { withQuery, type Api } from '../../../../lib/net';
import type { PagedList } from '../../../../lib/offline/offlinePagePlaceholder';
import { QUERY_FAMILIES } from '../../../../lib/queryKeys';

/** One page of the receipt book; an empty method or search filters nothing. */
export interface FeePaymentsParams {
  page: number;
  pageSize: number;
  from: string;
  to: string;
  method: PaymentMethod | '';
  search: string;
  academicYearId: string | null;
}

/** What is sent: a search of blanks, no method and no year are left out. */
const sentParams = ({ page, pageSize, from, to, method, search, academicYearId }: FeePaymentsParams) => {
  const trimmed = search.trim();
  return {
    page,
    pageSize,
    from,
    to,
    method: method === '' ? undefined : method,
    search: trimmed === '' ? undefined : trimmed,
    academicYearId: academicYearId === null || academicYearId === '' ? undefined : academicYearId,
  };
};

export const feePaymentsKeys = {
  /** One page of the receipt book, named by what it sends. */
  list: (params: FeePaymentsParams) => [QUERY_FAMILIES.feePayments, sentParams(params)] as const,
};

/** GET "/fees/payments": page, size and range always, the rest only when set. */
export const feePaymentsPath = (params: FeePaymentsParams) => withQuery('/fees/payments', sentParams(params));

/** One page of the book; the account's writes refresh every page of it. */
export const feePaymentsQuery = (api: Pick<Api, 'get'>, params: FeePaymentsParams) =>
  queryOptions({
    queryKey: feePaymentsKeys.list(params),
    queryFn: () => api.get<PagedList<FeePaymentRow>>(feePaymentsPath(params)),
  });

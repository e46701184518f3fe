import { queryOptions } from '@tanstack/react-query';
import type { DiscountType, PaymentMethod } from '../../../../../shared/enums/fees';
import type { FeeAccountView, FeePayment } from '../../../../../shared/records/fees';
import { apiPath, withQuery, type Api } from '../../../../lib/net';
import { QUERY_FAMILIES, type WriteInvalidation } from '../../../../lib/queryKeys';

const F = QUERY_FAMILIES;

export const feeAccountKeys = {
  /** Every year's account of one student: what a write of that student makes stale. */
  student: (studentId: string) => [F.feeAccount, studentId] as const,
  account: (studentId: string, academicYearId: string | null) =>
    [F.feeAccount, studentId, academicYearId ?? ''] as const,
};

/** GET "/fees/students/{id}" for the year chosen in the header. */
export const feeAccountQuery = (
  api: Pick<Api, 'get'>,
  { studentId, academicYearId }: { studentId: string; academicYearId: string | null },
) =>
  queryOptions({
    queryKey: feeAccountKeys.account(studentId, academicYearId),
    queryFn: () =>
      api.get<FeeAccountView>(withQuery(apiPath`/fees/students/${studentId}`, { academicYearId })),
  });

/** The lists and totals that every write of an account changes, beside the account itself. */
export const FEE_ACCOUNT_WRITES_INVALIDATE: WriteInvalidation = [
  F.feesStudents,
  F.feesOverview,
  F.feePayments,
];

export interface PaymentBody {
  amount: number;
  method: PaymentMethod;
  paidOn: string;
  reference: string | null;
  payerName: string | null;
  note: string | null;
  allowOverpay: boolean;
}

export interface AccountBody {
  grossAmount: number;
  installments: { seq: number; dueDate: string; amount: number; label: string | null }[];
}

/** The account's writes: each one goes straight to the server and is refused offline, never queued. */
export const feeAccountRequests = (api: Pick<Api, 'post' | 'patch' | 'put' | 'delete'>) => ({
  recordPayment: (studentId: string, body: PaymentBody) =>
    api.post<FeePayment>(apiPath`/fees/students/${studentId}/payments`, body),
  saveAccount: (studentId: string, body: AccountBody) =>
    api.put(apiPath`/fees/students/${studentId}/account`, body),
  saveDiscount: (studentId: string, body: { type: DiscountType; value: number; reason: string }) =>
    api.patch(apiPath`/fees/students/${studentId}/discount`, body),
  removeDiscount: (studentId: string) => api.delete(apiPath`/fees/students/${studentId}/discount`),
  carryForward: (studentId: string, body: { amount: number; note: string | null }) =>
    api.patch(apiPath`/fees/students/${studentId}/carry-forward`, body),
  voidPayment: (paymentId: string, reason: string) =>
    api.post(apiPath`/fees/payments/${paymentId}/void`, { reason }),
});

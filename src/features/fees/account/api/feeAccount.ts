import { queryOptions } from '@tanstack/react-query';
import type { DiscountType, PaymentMethod } from '../../../../../shared/enums/fees';
import type { FeeAccountView, FeePayment } from '../../../../../shared/records/fees';
import { apiPath, withQuery, type Api } from '../../../../lib/net';
import { defineWrite } from '../../../../lib/queries/resourceWrite';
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

/** What every write of an account changes: the accounts, the lists and totals, the receipt book. */
export const FEE_ACCOUNT_WRITES_INVALIDATE: WriteInvalidation = [
  F.feeAccount,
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

export interface DiscountBody {
  type: DiscountType;
  value: number;
  reason: string;
}

export interface CarryForwardBody {
  amount: number;
  note: string | null;
}

// The account's writes: each one goes straight to the server and is refused offline, never queued.

/** POST "/fees/students/{id}/payments": the answer is the payment with its receipt's label. */
export const recordPaymentWrite = defineWrite({
  request: (api, { studentId, body }: { studentId: string; body: PaymentBody }) =>
    api.post<FeePayment>(apiPath`/fees/students/${studentId}/payments`, body),
  invalidates: FEE_ACCOUNT_WRITES_INVALIDATE,
});

/** PUT "/fees/students/{id}/account": the annual fee and its instalments. */
export const saveAccountWrite = defineWrite({
  request: (api, { studentId, body }: { studentId: string; body: AccountBody }) =>
    api.put(apiPath`/fees/students/${studentId}/account`, body),
  invalidates: FEE_ACCOUNT_WRITES_INVALIDATE,
});

export const saveDiscountWrite = defineWrite({
  request: (api, { studentId, body }: { studentId: string; body: DiscountBody }) =>
    api.patch(apiPath`/fees/students/${studentId}/discount`, body),
  invalidates: FEE_ACCOUNT_WRITES_INVALIDATE,
});

export const removeDiscountWrite = defineWrite({
  request: (api, { studentId }: { studentId: string }) =>
    api.delete(apiPath`/fees/students/${studentId}/discount`),
  invalidates: FEE_ACCOUNT_WRITES_INVALIDATE,
});

export const carryForwardWrite = defineWrite({
  request: (api, { studentId, body }: { studentId: string; body: CarryForwardBody }) =>
    api.patch(apiPath`/fees/students/${studentId}/carry-forward`, body),
  invalidates: FEE_ACCOUNT_WRITES_INVALIDATE,
});

/** POST "/fees/payments/{id}/void": the receipt stays, marked voided with the reason. */
export const voidPaymentWrite = defineWrite({
  request: (api, { paymentId, reason }: { paymentId: string; reason: string }) =>
    api.post(apiPath`/fees/payments/${paymentId}/void`, { reason }),
  invalidates: FEE_ACCOUNT_WRITES_INVALIDATE,
});

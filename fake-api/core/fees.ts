import type { FeeStatus } from '../../shared/enums/fees';
import type { FeeInstallment, InstallmentState, FeePayment } from '../../shared/records/fees';
import type { FakeFeeAccount, FakeFeePayment } from './model/fees';

// An account's figures, worked out from the stored account and its valid payments, in whole dinars:
// payments settle the carried-forward line first, then the instalments in order.

/** The school's calendar day (UTC+3). */
export const today = () => new Date(Date.now() + 3 * 3_600_000).toISOString().slice(0, 10);

export interface Line extends FeeInstallment {
  paidAmount: number;
  remainingAmount: number;
  state: InstallmentState;
}

export function discountOf(account: FakeFeeAccount): number {
  const value = account.discountValue ?? 0;
  if (account.discountType === 'PERCENT') return Math.floor((account.grossAmount * value) / 100);
  if (account.discountType === 'AMOUNT') return Math.min(value, account.grossAmount);
  return 0;
}

/** The lines in the order payments settle them, each with what was paid towards it. */
function linesOf(account: FakeFeeAccount, paid: number, on: string): Line[] {
  const lines: FeeInstallment[] = [
    ...(account.carryForwardAmount > 0
      ? [
          {
            id: `${account.studentId}-carry`,
            seq: 0,
            kind: 'CARRY_FORWARD' as const,
            label: null,
            dueDate: account.installments[0]?.dueDate ?? on,
            amount: account.carryForwardAmount,
          },
        ]
      : []),
    ...[...account.installments]
      .sort((a, b) => a.seq - b.seq)
      .map((line) => ({ ...line, kind: 'TUITION' as const })),
  ];
  let left = paid;
  return lines.map((line) => {
    const paidAmount = Math.max(0, Math.min(line.amount, left));
    left -= paidAmount;
    const remainingAmount = line.amount - paidAmount;
    const state: InstallmentState =
      remainingAmount === 0 ? 'PAID' : line.dueDate < on ? 'OVERDUE' : paidAmount > 0 ? 'PARTIAL' : 'DUE';
    return { ...line, paidAmount, remainingAmount, state };
  });
}

export function figuresOf(account: FakeFeeAccount, payments: readonly FakeFeePayment[], on = today()) {
  const discountAmount = discountOf(account);
  const totalDue = account.grossAmount - discountAmount + account.carryForwardAmount;
  const paidAmount = payments
    .filter((payment) => payment.voidedAt === null)
    .reduce((sum, payment) => sum + payment.amount, 0);
  const remainingAmount = totalDue - paidAmount;
  const lines = linesOf(account, paidAmount, on);
  const status: FeeStatus =
    remainingAmount < 0
      ? 'CREDIT'
      : remainingAmount === 0
        ? 'PAID'
        : lines.some((line) => line.state === 'OVERDUE')
          ? 'OVERDUE'
          : paidAmount > 0
            ? 'PARTIAL'
            : 'DUE';
  const nextDueDate = lines.find((line) => line.remainingAmount > 0)?.dueDate ?? null;
  return { discountAmount, totalDue, paidAmount, remainingAmount, lines, status, nextDueDate };
}

/** A payment as the server answers it, in the fee account and in the payments list. */
export const paymentView = (payment: FakeFeePayment): FeePayment => ({
  id: payment.id,
  receiptLabel: payment.receiptLabel,
  amount: payment.amount,
  method: payment.method,
  reference: payment.reference,
  paidOn: payment.paidOn,
  appliedLabel: payment.appliedLabel,
  voidedAt: payment.voidedAt,
  voidReason: payment.voidReason,
  voidedByName: payment.voidedByName,
});

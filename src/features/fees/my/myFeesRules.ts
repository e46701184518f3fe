import type { MyFees } from '../../../../shared/records/feeReports';
import type { MessageKey } from '../../../i18n/keys';

type MyAccount = NonNullable<MyFees['account']>;

/** One figure of the summary: an amount, or the next instalment's date. */
export type MyFeesFigure =
  { label: MessageKey; amount: number; strong?: boolean } | { label: MessageKey; date: string };

/** Net due, paid, what is owed (or the credit, as a positive amount), and the next due date when set. */
export function myFeesFigures(account: MyAccount): MyFeesFigure[] {
  const remaining = account.remainingAmount;
  return [
    { label: 'fees.account.net', amount: account.totalDue },
    { label: 'fees.account.paid', amount: account.paidAmount },
    {
      label: remaining < 0 ? 'fees.account.credit' : 'fees.account.remaining',
      amount: Math.abs(remaining),
      strong: true,
    },
    ...(account.nextDueDate === null
      ? []
      : [{ label: 'fees.account.nextDue' as const, date: account.nextDueDate }]),
  ];
}

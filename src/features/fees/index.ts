// What other areas use of the fees' code.
export { FeeStatusBadge } from './common/FeeStatusBadge';
export { MoneyInput } from './common/MoneyInput';
export { PrintReceipt } from './receipts/PrintReceipt';

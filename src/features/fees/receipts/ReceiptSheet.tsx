import { useState } from 'react';
import type { FeeReceipt } from '../../../../shared/records/fees';
import { ReceiptCopy } from './ReceiptCopy';
import './receipt.css';

/** The printed sheet: the original, a dashed line to cut along, and the copy. */
export function ReceiptSheet({ data }: { data: FeeReceipt }) {
  const [printedAt] = useState(() => Date.now());
  return (
    <div className="fee-receipt" data-receipt={data.payment.id}>
      <ReceiptCopy data={data} variant="original" printedAt={printedAt} />
      <div className="fee-receipt-cut" aria-hidden="true" />
      <ReceiptCopy data={data} variant="copy" printedAt={printedAt} />
    </div>
  );
}

import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';
import type { FeeReceipt } from '../../../../shared/records/fees';
import { nativeBridge } from '../../../lib/native';
import { useApi } from '../../../lib/net';
import { PrintOnMount } from '../../school';
import { markReceiptPrinted, reloadReceipt } from './api/feeReceipt';
import { ReceiptSheet } from './ReceiptSheet';

/** The longest the print button stays busy when the browser says nothing of the print's end. */
export const RECEIPT_PRINT_WAIT_MS = 3000;

/**
 * Prints one receipt once, as soon as it is mounted. When the print ends (printed or cancelled), the
 * server is told, whatever it answers, and the receipt is read again so that a second print in the
 * same visit carries the server's new count; then `onDone`.
 */
export function ReceiptPrinter({ data, onDone }: { data: FeeReceipt; onDone: () => void }) {
  const api = useApi();
  const client = useQueryClient();
  const paymentId = data.payment.id;
  const latest = useRef(onDone);
  useEffect(() => {
    latest.current = onDone;
  }, [onDone]);
  const ended = useRef(false);

  // Stable for the printer's life: a new callback would arm a second print.
  const afterPrint = useCallback(() => {
    if (ended.current) return;
    ended.current = true;
    void (async () => {
      try {
        await markReceiptPrinted(api, paymentId);
      } catch {
        // The count is the server's business; a lost mark must not keep the page waiting.
      }
      await reloadReceipt(client, paymentId);
      latest.current();
    })();
  }, [api, client, paymentId]);

  // Some browsers never send "afterprint": outside the phone shell (whose bridge always sends it,
  // and whose print runs after the call returns) the print has ended once the call returns, or at
  // the latest a short while after the receipt was put up, so the button does not stay busy.
  useEffect(() => {
    if (nativeBridge() !== null) return undefined;
    const timer = setTimeout(afterPrint, RECEIPT_PRINT_WAIT_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [afterPrint]);
  const printReturned = useCallback(() => {
    if (nativeBridge() === null) afterPrint();
  }, [afterPrint]);

  return (
    <PrintOnMount onDone={afterPrint} onPrinted={printReturned}>
      <ReceiptSheet data={data} />
    </PrintOnMount>
  );
}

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

export interface ReceiptPrinterProps {
  data: FeeReceipt;
  /** After "afterprint": the print copy may go. */
  onDone: () => void;
  /** The print button may come back: the print call returned, or the short wait ran out. */
  onReleased?: (() => void) | undefined;
}

/**
 * Prints one receipt once, as soon as it is mounted. When the print ends (printed or cancelled), the
 * server is told, whatever it answers, and the receipt is read again so that a second print in the
 * same visit carries the server's new count; then `onDone`.
 *
 * Some browsers never send "afterprint", so the button does not wait for it: it is released once
 * the print call returns or a short while after the receipt was put up, whichever comes first. The
 * copy itself stays until "afterprint" (or the next print), for browsers whose print call returns
 * while their dialog still reads the page. In the phone shell the bridge's print runs after the
 * call returns and always ends in "afterprint", which releases the button there.
 */
export function ReceiptPrinter({ data, onDone, onReleased }: ReceiptPrinterProps) {
  const api = useApi();
  const client = useQueryClient();
  const paymentId = data.payment.id;
  const latest = useRef({ onDone, onReleased });
  useEffect(() => {
    latest.current = { onDone, onReleased };
  }, [onDone, onReleased]);
  // A printer replaced by the next print says nothing more to its page.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const released = useRef(false);
  const release = useCallback(() => {
    if (released.current || !mounted.current) return;
    released.current = true;
    latest.current.onReleased?.();
  }, []);
  const ended = useRef(false);

  // Stable for the printer's life: a new callback would arm a second print.
  const afterPrint = useCallback(() => {
    release();
    if (ended.current) return;
    ended.current = true;
    void (async () => {
      try {
        await markReceiptPrinted(api, paymentId);
      } catch {
        // The count is the server's business; a lost mark must not keep the page waiting.
      }
      await reloadReceipt(client, paymentId);
      if (mounted.current) latest.current.onDone();
    })();
  }, [api, client, paymentId, release]);

  useEffect(() => {
    if (nativeBridge() !== null) return undefined;
    const timer = setTimeout(release, RECEIPT_PRINT_WAIT_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [release]);
  const printReturned = useCallback(() => {
    if (nativeBridge() === null) release();
  }, [release]);

  return (
    <PrintOnMount onDone={afterPrint} onPrinted={printReturned}>
      <ReceiptSheet data={data} />
    </PrintOnMount>
  );
}

import { useCallback, useState, type ReactNode } from 'react';
import { PrintReceipt } from './PrintReceipt';

export interface ReceiptPrint {
  /** Prints the payment's receipt; a second press prints it again. */
  print: (paymentId: string) => void;
  /** The receipt whose print button is busy, if any. */
  busyId: string | null;
  /** The print copy to place in the page while it prints. */
  printer: ReactNode;
}

/** A page's receipt printing: one copy at a time, the button busy only while its print call runs. */
export function useReceiptPrint(): ReceiptPrint {
  const [job, setJob] = useState<{ paymentId: string; run: number } | null>(null);
  const [busyId, setBusyId] = useState<string | null>(null);
  const print = useCallback((paymentId: string) => {
    setBusyId(paymentId);
    setJob((current) => ({ paymentId, run: (current?.run ?? 0) + 1 }));
  }, []);
  const done = useCallback(() => {
    setJob(null);
    setBusyId(null);
  }, []);
  const released = useCallback(() => {
    setBusyId(null);
  }, []);
  const printer =
    job === null ? null : (
      <PrintReceipt key={job.run} paymentId={job.paymentId} onDone={done} onReleased={released} />
    );
  return { print, busyId, printer };
}

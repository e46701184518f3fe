import { useEffect, useRef, type ReactNode } from 'react';
import { PrintPortal } from '../../../ui/kit/PrintPortal';

export interface PrintOnMountProps {
  children: ReactNode;
  /** Called on "afterprint". Keep it stable: a new callback arms a new print. */
  onDone: () => void;
  /** Called once the print call has returned (the dialog closed where printing blocks the page). */
  onPrinted?: (() => void) | undefined;
}

/** The time after which the print is asked for even when no animation frame came (a hidden tab). */
export const PRINT_FALLBACK_MS = 200;

/**
 * Shows print-only content and opens the print dialog once, when the content has been laid out:
 * after two animation frames, or after a short timer where frames do not come. In the phone shell
 * the bridge stands in for `window.print` and raises the same events.
 */
export function PrintOnMount({ children, onDone, onPrinted }: PrintOnMountProps) {
  const printed = useRef(onPrinted);
  useEffect(() => {
    printed.current = onPrinted;
  }, [onPrinted]);
  useEffect(() => {
    let fired = false;
    let secondFrame = 0;
    const fire = () => {
      if (fired) return;
      fired = true;
      cancel();
      window.print();
      printed.current?.();
    };
    const firstFrame = requestAnimationFrame(() => {
      secondFrame = requestAnimationFrame(fire);
    });
    const timer = setTimeout(fire, PRINT_FALLBACK_MS);
    function cancel() {
      cancelAnimationFrame(firstFrame);
      cancelAnimationFrame(secondFrame);
      clearTimeout(timer);
    }
    const afterPrint = () => {
      onDone();
    };
    window.addEventListener('afterprint', afterPrint);
    return () => {
      cancel();
      window.removeEventListener('afterprint', afterPrint);
    };
  }, [onDone]);

  return <PrintPortal>{children}</PrintPortal>;
}

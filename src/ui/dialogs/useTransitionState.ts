import { useEffect, useState } from 'react';

/** How long a dialog takes to enter and to leave. */
export const DIALOG_TRANSITION_MS = 200;

/** After this the shown state is set even when no animation frame came (a hidden tab). */
const ENTER_FALLBACK_MS = 50;

export interface TransitionState {
  /** The dialog is in the document. */
  rendered: boolean;
  /** The dialog has reached its shown state. */
  entered: boolean;
}

export function useTransitionState(open: boolean): TransitionState {
  const [rendered, setRendered] = useState(open);
  const [entered, setEntered] = useState(false);
  const [previousOpen, setPreviousOpen] = useState(open);
  if (open !== previousOpen) {
    setPreviousOpen(open);
    if (open) setRendered(true);
    else setEntered(false);
  }

  useEffect(() => {
    if (open) {
      let done = false;
      const enter = () => {
        if (done) return;
        done = true;
        setEntered(true);
      };
      const frame = requestAnimationFrame(enter);
      const timer = setTimeout(enter, ENTER_FALLBACK_MS);
      return () => {
        cancelAnimationFrame(frame);
        clearTimeout(timer);
      };
    }
    // Nothing to remove for a dialog that was never shown: a removal scheduled at mount would land
    // after a later opening and hide it. Reopening within the exit time clears this timer.
    if (!rendered) return;
    const timer = setTimeout(() => {
      setRendered(false);
    }, DIALOG_TRANSITION_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [open, rendered]);

  return { rendered, entered };
}

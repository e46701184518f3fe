import { useEffect, useEffectEvent } from 'react';
import { bodyScrollLock } from './bodyScrollLock';
import { holdDialogOpen } from './dialogCount';
import { pushOverlay } from './overlayStack';

/**
 * What every modal layer holds while it is open: Escape and the phone's back button dismiss it,
 * the page behind does not scroll, and the frame counts it as an open dialog.
 */
export function useDialogLayer(open: boolean, onDismiss: () => void): void {
  const dismiss = useEffectEvent(() => {
    onDismiss();
  });

  useEffect(() => {
    if (!open) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismiss();
    };
    document.addEventListener('keydown', onKeyDown);
    const removeOverlay = pushOverlay(() => {
      dismiss();
    });
    const releaseScroll = bodyScrollLock.hold();
    const releaseCount = holdDialogOpen();
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      removeOverlay();
      releaseCount();
      releaseScroll();
    };
  }, [open]);
}

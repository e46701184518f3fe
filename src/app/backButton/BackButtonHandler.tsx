import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { useT } from '../../lib/i18n';
import { nativeBridge } from '../../lib/native';
import { pendingUnsavedMessage } from '../../lib/unsavedChanges';
import { closeTopOverlay } from '../../ui/dialogs/overlayStack';
import { useToast } from '../../ui/toast';
import { EXIT_PRESS_WINDOW_MS } from './exitPressWindow';
import { historyPosition } from './historyPosition';

// Only the phone shell asks, and only with unsaved work: the dialog's code stays out of the first load.
const ConfirmDialog = lazy(() =>
  import('../../ui/dialogs/ConfirmDialog').then((module) => ({ default: module.ConfirmDialog })),
);

interface LeaveConfirmation {
  open: boolean;
  /** Kept after closing, so the dialog's exit transition still shows its text. */
  message: string;
}

/**
 * The phone's hardware back button inside the native shell: closes the top overlay, asks before
 * unsaved work is lost, goes back through the pages, and leaves only on a second press at the first
 * page. In a browser it does nothing, so the browser's own back button works as usual.
 */
export function BackButtonHandler() {
  const navigate = useNavigate();
  const { show } = useToast();
  const t = useT();
  // Null until first asked: a dialog mounted closed and opened later than its exit time stays
  // hidden, so the confirmation is mounted open the first time.
  const [leave, setLeave] = useState<LeaveConfirmation | null>(null);
  // 0 at first, so the first press at the first page never leaves.
  const lastExitHint = useRef(0);
  const bridge = nativeBridge();

  useEffect(() => {
    if (bridge === null) return undefined;
    return bridge.onBackButton(() => {
      // A dialog held open by its busy lock stays; the press is spent all the same.
      if (closeTopOverlay()) return true;
      const message = pendingUnsavedMessage();
      if (message !== null) {
        setLeave({ open: true, message });
        return true;
      }
      if (historyPosition() > 0) {
        void navigate(-1);
        return true;
      }
      const now = Date.now();
      if (now - lastExitHint.current < EXIT_PRESS_WINDOW_MS) return false;
      lastExitHint.current = now;
      show('info', t('nav.pressBackAgain'));
      return true;
    });
  }, [bridge, navigate, show, t]);

  if (bridge === null || leave === null) return null;

  const close = () => {
    setLeave((current) => current && { ...current, open: false });
  };

  return (
    <Suspense fallback={null}>
      <ConfirmDialog
        open={leave.open}
        onClose={close}
        onConfirm={() => {
          close();
          // The page removes its own message when it goes away.
          if (historyPosition() > 0) void navigate(-1);
          // Nothing is left to show when the shell refuses to close.
          else
            void nativeBridge()
              ?.exitApp()
              .catch(() => undefined);
        }}
        tone="warning"
        title={t('nav.unsavedTitle')}
        description={leave.message}
        confirmLabel={t('nav.unsavedLeave')}
      />
    </Suspense>
  );
}

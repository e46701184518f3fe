import type { Toast } from './types';
import { TOAST_CARD, ToastBody, ToastRegions, useToastHold, type ToastViewportProps } from './toastParts';

function PlainToastCard({ toast, onDismiss, onHold }: { toast: Toast } & Omit<ToastViewportProps, 'toasts'>) {
  const holdHandlers = useToastHold(toast.id, onHold);
  return (
    <li
      {...holdHandlers}
      data-toast={toast.id}
      data-state="open"
      data-anchor={toast.anchor}
      data-tone={toast.tone}
      className={TOAST_CARD}
    >
      <ToastBody toast={toast} onDismiss={onDismiss} />
    </li>
  );
}

/**
 * The toasts without their animation, until its code has come (or when it cannot come, offline):
 * a toast is never lost for want of a chunk.
 */
export function PlainToastViewport({ toasts, onDismiss, onHold }: ToastViewportProps) {
  return (
    <ToastRegions
      toasts={toasts}
      draw={(list) =>
        list.map((toast) => (
          <PlainToastCard key={toast.id} toast={toast} onDismiss={onDismiss} onHold={onHold} />
        ))
      }
    />
  );
}

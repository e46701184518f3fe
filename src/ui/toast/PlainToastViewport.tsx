import { TOAST_CARD, ToastBody, ToastRegions, type ToastViewportProps } from './toastParts';

/**
 * The toasts without their animation, until its code has come (or when it cannot come, offline):
 * a toast is never lost for want of a chunk.
 */
export function PlainToastViewport({ toasts, onDismiss }: ToastViewportProps) {
  return (
    <ToastRegions
      toasts={toasts}
      draw={(list) =>
        list.map((toast) => (
          <li
            key={toast.id}
            role="status"
            data-toast={toast.id}
            data-state="open"
            data-anchor={toast.anchor}
            data-tone={toast.tone}
            className={TOAST_CARD}
          >
            <ToastBody toast={toast} onDismiss={onDismiss} />
          </li>
        ))
      }
    />
  );
}

export type ToastTone = 'success' | 'error' | 'warning' | 'info';
export type ToastAnchor = 'top' | 'bottom';

export interface ToastAction {
  label: string;
  onClick: () => void;
}

export interface Toast {
  /** Counted from 1, never reused. */
  id: number;
  tone: ToastTone;
  title: string;
  description?: string | undefined;
  action?: ToastAction | undefined;
  /** Fixed when the toast is made: "top" while a dialog is open. */
  anchor: ToastAnchor;
}

export interface ToastOptions {
  action?: ToastAction | undefined;
  /** Milliseconds; 0 or less keeps the toast until it is dismissed. */
  duration?: number | undefined;
}

export interface ToastContextValue {
  // Properties, not methods: screens take them out of the value (`const { success } = useToast()`).
  show: (tone: ToastTone, title: string, description?: string, options?: ToastOptions) => number;
  success: (title: string, description?: string) => void;
  error: (title: string, description?: string) => void;
  dismiss: (id: number) => void;
}

export { ToastProvider, type ToastProviderProps } from './ToastProvider';
export { useToast } from './useToast';
export { TOAST_DURATION_MS, TOAST_LONG_DURATION_MS, toastDuration } from './toastDuration';
export type { Toast, ToastAction, ToastAnchor, ToastContextValue, ToastOptions, ToastTone } from './types';

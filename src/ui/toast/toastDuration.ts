import type { ToastTone } from './types';

/** The life of a toast without an action that is not an error. */
export const TOAST_DURATION_MS = 3500;
/** The life of an error and of any toast with an action. */
export const TOAST_LONG_DURATION_MS = 6000;

/** How long a toast stays; 0 or less keeps it until it is dismissed. */
export function toastDuration(tone: ToastTone, hasAction: boolean, duration?: number): number {
  if (duration !== undefined) return duration;
  return tone === 'error' || hasAction ? TOAST_LONG_DURATION_MS : TOAST_DURATION_MS;
}

import type { ComponentType } from 'react';
import type { ToastViewportProps } from './toastParts';

// The toasts and their animation library are a chunk of their own: not needed to show the first
// page, fetched soon after it so that a toast shown later, even without a network, has its code.

export const TOAST_CODE_PREFETCH_MS = 1500;

let loaded: ComponentType<ToastViewportProps> | null = null;

/** The viewport once its code has arrived; null before. */
export function loadedToastViewport(): ComponentType<ToastViewportProps> | null {
  return loaded;
}

export function preloadToastViewport(): Promise<void> {
  return import('./ToastViewport').then((module) => {
    loaded = module.ToastViewport;
  });
}

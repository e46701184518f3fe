import type { ComponentType } from 'react';
import type { ToastViewportProps } from './toastParts';

// The toasts' animation library is a chunk of its own, fetched with the first toast: most pages
// never show one, and a toast raised before it comes (or offline) shows without the animation.

let loaded: ComponentType<ToastViewportProps> | null = null;

/** The viewport once its code has arrived; null before. */
export function loadedToastViewport(): ComponentType<ToastViewportProps> | null {
  return loaded;
}

let loading: Promise<void> | null = null;

/** Fetches the viewport's code once; after a failure the next call tries again. */
export function preloadToastViewport(): Promise<void> {
  loading ??= import('./ToastViewport').then(
    (module) => {
      loaded = module.ToastViewport;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

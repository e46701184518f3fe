import { useSyncExternalStore } from 'react';

/** Tailwind's `sm`: from here the school pages' sections stand open. */
export const SMALL_UP_QUERY = '(min-width: 40rem)';

function mediaList(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(SMALL_UP_QUERY)
    : null;
}

function subscribe(onChange: () => void): () => void {
  const list = mediaList();
  if (list === null) return () => undefined;
  list.addEventListener('change', onChange);
  return () => {
    list.removeEventListener('change', onChange);
  };
}

const isSmallUp = () => mediaList()?.matches ?? false;

/** True from the small breakpoint up; a page without media queries counts as a phone. */
export function useSmallUp(): boolean {
  return useSyncExternalStore(subscribe, isSmallUp, () => false);
}

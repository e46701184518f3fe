import { useSyncExternalStore } from 'react';

/** The large breakpoint: from here the sidebar stands beside the page and the bottom bar is gone. */
export const WIDE_SCREEN_QUERY = '(min-width: 64rem)';

function mediaList(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(WIDE_SCREEN_QUERY)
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

const isWide = () => mediaList()?.matches ?? false;

/** True from the large breakpoint up; a page without media queries counts as narrow. */
export function useWideScreen(): boolean {
  return useSyncExternalStore(subscribe, isWide, () => false);
}

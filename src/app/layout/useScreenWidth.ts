import { useSyncExternalStore } from 'react';
import { WIDE_SCREEN_QUERY } from '../nav';

/** The small breakpoint: below it a phone, from it up a tablet. */
export const SMALL_SCREEN_QUERY = '(min-width: 40rem)';

export type ScreenWidth = 'narrow' | 'medium' | 'wide';

function lists(): MediaQueryList[] {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? [window.matchMedia(SMALL_SCREEN_QUERY), window.matchMedia(WIDE_SCREEN_QUERY)]
    : [];
}

function subscribe(onChange: () => void): () => void {
  const watched = lists();
  for (const list of watched) list.addEventListener('change', onChange);
  return () => {
    for (const list of watched) list.removeEventListener('change', onChange);
  };
}

function read(): ScreenWidth {
  const [small, wide] = lists();
  if (wide?.matches === true) return 'wide';
  return small?.matches === true ? 'medium' : 'narrow';
}

/** Which of the layout's three widths the viewport has; a page without media queries is narrow. */
export function useScreenWidth(): ScreenWidth {
  return useSyncExternalStore(subscribe, read, () => 'narrow');
}

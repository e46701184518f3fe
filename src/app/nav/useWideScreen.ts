import { useMediaQuery } from '../../ui/useMediaQuery';

/** The large breakpoint: from here the sidebar stands beside the page and the bottom bar is gone. */
export const WIDE_SCREEN_QUERY = '(min-width: 64rem)';

/** True from the large breakpoint up; a page without media queries counts as narrow. */
export function useWideScreen(): boolean {
  return useMediaQuery(WIDE_SCREEN_QUERY);
}

import { useMediaQuery } from '../../../ui/useMediaQuery';

/** Tailwind's `sm`: from here the school pages' sections stand open. */
export const SMALL_UP_QUERY = '(min-width: 40rem)';

/** True from the small breakpoint up; a page without media queries counts as a phone. */
export function useSmallUp(): boolean {
  return useMediaQuery(SMALL_UP_QUERY);
}

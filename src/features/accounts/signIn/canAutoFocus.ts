/** The media query of a device whose only pointer is a finger: no hover, coarse pointer. */
export const TOUCH_ONLY_QUERY = '(hover: none) and (pointer: coarse)';

/** Whether a form may focus its first field by itself; false where that would pop up a keyboard. */
export function detectCanAutoFocus(
  view: Pick<Window, 'matchMedia'> | undefined = typeof window === 'undefined' ? undefined : window,
): boolean {
  if (view === undefined || typeof view.matchMedia !== 'function') return true;
  return !view.matchMedia(TOUCH_ONLY_QUERY).matches;
}

/**
 * Worked out once when the module loads: forms give it to their first field as `autoFocus`, so a
 * touch-only phone does not open its on-screen keyboard the moment a page or dialog opens.
 */
export const canAutoFocus: boolean = detectCanAutoFocus();

import type { Direction } from '../../../lib/i18n';

/**
 * The padding of a left-to-right control (a phone, a code) with a leading icon. The icon stands at
 * the page's start, but the control's own start is its left: on an Arabic page the room for the
 * icon must be on the control's end, and the text sits beside the icon.
 */
export function ltrControlClass(dir: Direction): string | undefined {
  return dir === 'rtl' ? 'ps-3 pe-11 text-end' : undefined;
}

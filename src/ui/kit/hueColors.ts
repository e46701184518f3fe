import type { CSSProperties } from 'react';
import { hashHue } from '../../../shared/names';

/** The placeholder of a name without letters; its hue stands in for the empty name's. */
const NO_NAME = '؟';

/** The hue of a name's monogram or initials tile: that of "؟" when the name is empty. */
export function nameHue(name: string): number {
  return hashHue(name.trim() === '' ? NO_NAME : name);
}

/** Background and text of a monogram tile of hue `hue` (0–359), the same in both themes. */
export function hueTileStyle(hue: number): CSSProperties {
  return { backgroundColor: `oklch(0.92 0.05 ${hue})`, color: `oklch(0.42 0.13 ${hue})` };
}

export type BrandShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900 | 950;

/** Shade N of the active skin's brand colour, as a style value that follows skin changes. */
export function brand(shade: BrandShade): string {
  return `var(--color-brand-${String(shade)})`;
}

export type SlabTone = 'pale' | 'solid' | 'deep' | 'white';

/** The face colours of an illustration slab: top, left, right. */
export const ILLUSTRATION_PALETTES: Readonly<Record<SlabTone, readonly [string, string, string]>> = {
  pale: [brand(100), brand(200), brand(300)],
  solid: [brand(500), brand(600), brand(700)],
  deep: [brand(700), brand(800), brand(900)],
  white: ['#ffffff', brand(50), brand(100)],
};

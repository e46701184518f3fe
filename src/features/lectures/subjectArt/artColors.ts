import { brand } from '../../../ui/kit/illustration/palettes';

export { brand };

/** Outlines and dark marks. */
export const ART_INK = 'var(--color-brand-950)';
/** Paper and white parts. */
export const ART_PAPER = '#ffffff';

/** The pictures' fixed accents; they keep their colour whatever the skin. */
export const ART_ACCENTS = {
  blue: '#4fa8e0',
  red: '#e0684f',
  lightRed: '#ef8a72',
  yellow: '#f6c445',
  orange: '#f6a445',
  green: '#3fae7a',
  darkGreen: '#1c9c5e',
  pink: '#ef6f8e',
} as const;

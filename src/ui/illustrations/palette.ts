import { brand } from '../kit/illustration/palettes';

/** Brand 950 used as ink: outlines, heads, clock hands, pencil points, legs. */
export const ILLUSTRATION_INK = 'var(--color-brand-950)';
/**
 * The class of every scene's frame. In the dark theme the scenes stand on deep brand cards, where
 * ink of the deepest shade would vanish; the stylesheet lightens it there.
 */
export const SCENE_CLASS = 'illustration-scene';

/** Paper: cards, sheets, clock faces, white ticks, highlights. */
export const ILLUSTRATION_PAPER = '#ffffff';

/** The fixed accents of the scenes; they keep their colour whatever the skin. */
export const ACCENTS = {
  gold: '#f6c445',
  darkGold: '#e9b23a',
  coinSide: '#d9a32c',
  coinTop: '#ffd76a',
  coinPlus: '#a97d16',
  blue: '#4fa8e0',
  blueLit: '#6bbcec',
  blueRim: '#8ecdf0',
  teal: '#3fc0c4',
  green: '#1c9c5e',
  paleGreen: '#d6f5e3',
  red: '#e0684f',
  pink: '#ef6f8e',
  orange: '#f6a445',
  note: '#3fae7a',
  notePanel: '#63c795',
  noteEmblem: '#eaf7f0',
} as const;

export type CubeTone = 'solid' | 'pale' | 'deep';

/** Top, left and right faces of an illustration cube. */
export const CUBE_PALETTES: Readonly<Record<CubeTone, readonly [string, string, string]>> = {
  solid: [brand(400), brand(600), brand(700)],
  pale: [brand(100), brand(200), brand(300)],
  deep: [brand(600), brand(800), brand(900)],
};

import type { LabelTable } from '../labels';

/**
 * The colour skins of the interface, in display order. "classic" is used wherever a stored or published
 * skin is missing or not in this list. The page's boot script (index.html) holds its own copy
 * of this list; the two must stay equal.
 */
export const UI_SKINS = ['classic', 'plum', 'ocean', 'teal', 'emerald', 'coral', 'slate'] as const;
export type UiSkin = (typeof UI_SKINS)[number];

export const SKIN_LABELS: LabelTable<UiSkin> = {
  ar: {
    classic: 'البنفسجي',
    plum: 'الأرجواني',
    ocean: 'الأزرق',
    teal: 'الفيروزي',
    emerald: 'الأخضر',
    coral: 'المرجاني',
    slate: 'الرمادي',
  },
  en: {
    classic: 'Violet',
    plum: 'Plum',
    ocean: 'Blue',
    teal: 'Teal',
    emerald: 'Green',
    coral: 'Coral',
    slate: 'Slate',
  },
};

/** The colour of each skin's swatch in the skin pickers. */
export const SKIN_COLORS: Readonly<Record<UiSkin, string>> = {
  classic: '#6f5cf3',
  plum: '#c133ab',
  ocean: '#0075d2',
  teal: '#008187',
  emerald: '#008552',
  coral: '#ee6c4d',
  slate: '#5b7597',
};

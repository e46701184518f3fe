import { createContext } from 'react';
import type { UiSkin } from '../../../shared/enums/appearance';
import type { OrnamentPreference, PublishedOrnament, Theme } from '../../lib/theme';

/** The colours that charts draw with, read from the stylesheet of the skin and theme in force. */
export interface ChartColors {
  brand: string;
  grid: string;
  axis: string;
  appBg: string;
}

export interface ThemeContextValue {
  theme: Theme;
  toggle: () => void;
  skin: UiSkin;
  skinChoice: UiSkin | null;
  defaultSkin: UiSkin;
  setSkin: (skin: UiSkin | null) => void;
  publishDefaultSkin: (skin: UiSkin) => void;
  colors: ChartColors;
  ornament: PublishedOrnament;
  ornamentPreference: OrnamentPreference;
  setOrnamentPreference: (preference: OrnamentPreference) => void;
  ornamentActive: boolean;
}

/** Given by the theme provider of the application's root. */
export const ThemeContext = createContext<ThemeContextValue | null>(null);

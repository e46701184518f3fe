import { UI_SKINS, type UiSkin } from '../../../shared/enums/appearance';
import { readStored, STORED } from '../deviceState';
import type { PublishedOrnament } from './ornament';

export { DEFAULT_ORNAMENT, type PublishedOrnament } from './ornament';

// The page's boot script in index.html applies these same rules before the first paint;
// change both together.

export const THEME_STORAGE_KEY = STORED.theme.key;
export const SKIN_STORAGE_KEY = STORED.skin.key;
export const DEFAULT_SKIN_STORAGE_KEY = STORED.defaultSkin.key;
export const ORNAMENT_STORAGE_KEY = STORED.ornament.key;
export const PUBLISHED_ORNAMENT_STORAGE_KEY = STORED.publishedOrnament.key;
export const PREFS_RESET_MARKER_KEY = STORED.prefsReset.key;

export const THEME_COLOR_DARK = '#0F1117';
export const THEME_COLOR_LIGHT = '#023D83';
export const FALLBACK_SKIN: UiSkin = STORED.defaultSkin.fallback;

export type Theme = 'light' | 'dark';
export type OrnamentPreference = 'on' | 'off' | 'default';

/** Natural size of the built-in tile, in pixels. */
export const BUILT_IN_TILE_WIDTH = 52;
export const BUILT_IN_TILE_HEIGHT = 90;

/** Height of the built-in tile drawn at a chosen width: width × 1.731, rounded half up. */
export function builtInTileHeight(width: number): number {
  // Integer arithmetic keeps exact halves exact (500 × 1.731 = 865.5 → 866).
  return Math.floor((width * 1731 + 500) / 1000);
}

/** A stylesheet url() value for an address, safe against quotes and line breaks in it. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/[\r\n\f]/g, '').replace(/["\\]/g, '\\$&')}")`;
}

export function isSkin(value: unknown): value is UiSkin {
  return typeof value === 'string' && (UI_SKINS as readonly string[]).includes(value);
}

export function initialTheme(): Theme {
  return readStored(STORED.theme);
}

/** The user's own skin, or null when the user follows the platform default. */
export function readSkinChoice(): UiSkin | null {
  return readStored(STORED.skin);
}

export function readDefaultSkin(): UiSkin {
  return readStored(STORED.defaultSkin);
}

export function initialSkin(): UiSkin {
  return readSkinChoice() ?? readDefaultSkin();
}

export function readOrnamentPreference(): OrnamentPreference {
  return readStored(STORED.ornament);
}

export function readPublishedOrnament(): PublishedOrnament {
  return { ...readStored(STORED.publishedOrnament) };
}

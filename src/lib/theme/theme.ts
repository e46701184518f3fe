import { UI_SKINS, type UiSkin } from '../../../shared/enums/appearance';

// The page's boot script in index.html applies these same rules before the first paint;
// change both together.

export const THEME_STORAGE_KEY = 'qelmora-theme';
export const SKIN_STORAGE_KEY = 'qelmora-skin';
export const DEFAULT_SKIN_STORAGE_KEY = 'qelmora-skin-default';
export const ORNAMENT_STORAGE_KEY = 'qelmora-ornament';
export const PUBLISHED_ORNAMENT_STORAGE_KEY = 'qelmora-ornament-default';
export const PREFS_RESET_MARKER_KEY = 'qelmora-prefs-v2';

export const THEME_COLOR_DARK = '#0F1117';
export const THEME_COLOR_LIGHT = '#023D83';
export const FALLBACK_SKIN: UiSkin = 'classic';

export type Theme = 'light' | 'dark';
export type OrnamentPreference = 'on' | 'off' | 'default';

/** The platform's ornament as published to every device. */
export interface PublishedOrnament {
  enabled: boolean;
  background: string;
  imageUrl: string | null;
  tileWidth: number;
}

export const DEFAULT_ORNAMENT: Readonly<PublishedOrnament> = Object.freeze({
  enabled: false,
  background: '#f5f6fb',
  imageUrl: null,
  tileWidth: 0,
});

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

function read(key: string): string | null {
  try {
    return globalThis.localStorage.getItem(key);
  } catch {
    return null;
  }
}

export function isSkin(value: unknown): value is UiSkin {
  return typeof value === 'string' && (UI_SKINS as readonly string[]).includes(value);
}

export function initialTheme(): Theme {
  return read(THEME_STORAGE_KEY) === 'dark' ? 'dark' : 'light';
}

/** The user's own skin, or null when the user follows the platform default. */
export function readSkinChoice(): UiSkin | null {
  const stored = read(SKIN_STORAGE_KEY);
  return isSkin(stored) ? stored : null;
}

export function readDefaultSkin(): UiSkin {
  const stored = read(DEFAULT_SKIN_STORAGE_KEY);
  return isSkin(stored) ? stored : FALLBACK_SKIN;
}

export function initialSkin(): UiSkin {
  return readSkinChoice() ?? readDefaultSkin();
}

export function readOrnamentPreference(): OrnamentPreference {
  const stored = read(ORNAMENT_STORAGE_KEY);
  return stored === 'on' || stored === 'off' ? stored : 'default';
}

export function readPublishedOrnament(): PublishedOrnament {
  const stored = read(PUBLISHED_ORNAMENT_STORAGE_KEY);
  if (stored === null) return { ...DEFAULT_ORNAMENT };
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return { ...DEFAULT_ORNAMENT };
  }
  if (parsed === null || typeof parsed !== 'object') return { ...DEFAULT_ORNAMENT };
  const record = parsed as Record<string, unknown>;
  return {
    enabled: Boolean(record.enabled),
    background: typeof record.background === 'string' ? record.background : DEFAULT_ORNAMENT.background,
    imageUrl: typeof record.imageUrl === 'string' ? record.imageUrl : null,
    tileWidth:
      typeof record.tileWidth === 'number' && Number.isFinite(record.tileWidth) ? record.tileWidth : 0,
  };
}

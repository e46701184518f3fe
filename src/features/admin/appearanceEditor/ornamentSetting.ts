import { IMAGE_MIME_TYPES } from '../../../../shared/dataUrls';
import { ORNAMENT_IMAGE_MAX_BYTES, type Ornament } from '../../../../shared/records/communication';
import { BUILT_IN_TILE_WIDTH, builtInTileHeight, DEFAULT_ORNAMENT } from '../../../lib/theme';

/** The ornament in its setting form: what the operator sends and reads back. */
export type OrnamentSetting = Ornament;

/** The editor's working copy made from a stored "ui.ornament" value; anything missing takes its default. */
export function ornamentFromSetting(stored: unknown): OrnamentSetting {
  const record =
    typeof stored === 'object' && stored !== null && !Array.isArray(stored)
      ? (stored as Record<string, unknown>)
      : {};
  const tileWidth = Number(record.tileWidth ?? 0);
  return {
    enabled: Boolean(record.enabled),
    background: typeof record.background === 'string' ? record.background : DEFAULT_ORNAMENT.background,
    image: typeof record.image === 'string' ? record.image : null,
    tileWidth: Number.isFinite(tileWidth) ? tileWidth : 0,
  };
}

/** A typed tile width: an empty or unreadable entry counts as 0. Not clamped; the server judges. */
export function typedTileWidth(text: string): number {
  const width = Number(text);
  return text.trim() === '' || !Number.isFinite(width) ? 0 : width;
}

/** Why a chosen tile file is refused, or null when it may be read. */
export function tileFileProblem(file: Pick<File, 'type' | 'size'>) {
  if (!IMAGE_MIME_TYPES.includes(file.type)) return 'admin.ornament.badType' as const;
  // Exactly the limit is still taken.
  if (file.size > ORNAMENT_IMAGE_MAX_BYTES) return 'admin.ornament.tooLarge' as const;
  return null;
}

/** Reads a file as a data URL. */
export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      if (typeof reader.result === 'string') resolve(reader.result);
      else reject(new Error('unreadable'));
    };
    reader.onerror = () => {
      reject(reader.error ?? new Error('unreadable'));
    };
    reader.readAsDataURL(file);
  });
}

/** The tile size of an ornament, the same the theme gives the real page background. */
export function ornamentTileSize(hasImage: boolean, width: number): string {
  if (hasImage) return width > 0 ? `${width}px auto` : 'auto';
  const drawn = width > 0 ? width : BUILT_IN_TILE_WIDTH;
  return `${drawn}px ${builtInTileHeight(drawn)}px`;
}

import { OVERLAY_BACKGROUND_MAX_SIDE, REPORT_BACKGROUND_MAX_BYTES } from '../../../../../shared/dataUrls';
import type { PickedPicture } from './templateRules';

/** The largest form photo the editor reads: eight times what the server stores, 32 MiB. */
export const BACKGROUND_FILE_MAX_BYTES = 8 * REPORT_BACKGROUND_MAX_BYTES;

/** The file types the picture picker offers. */
export const BACKGROUND_ACCEPT = 'image/png,image/jpeg,image/webp';

/** The failure of a device that gives no 2-D drawing surface. */
export const NO_CANVAS = 'canvas';

/** The size a form photo is stored at: its longer side at most 1654 px, never enlarged. */
export function backgroundSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, OVERLAY_BACKGROUND_MAX_SIDE / Math.max(width, height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/** The photo of the form scaled down to its stored size and encoded as a JPEG data URL. */
export async function downscaleBackground(file: Blob): Promise<PickedPicture> {
  const bitmap = await createImageBitmap(file);
  try {
    const { width, height } = backgroundSize(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error(NO_CANVAS);
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, width, height);
    return { dataUrl: canvas.toDataURL('image/jpeg', 0.85), width, height };
  } finally {
    bitmap.close();
  }
}

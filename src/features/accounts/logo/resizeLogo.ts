import { LOGO_MAX_SIDE } from '../../../../shared/dataUrls';

/** The failure when the device gives no 2-D drawing surface; the same text in both languages. */
export const LOGO_SURFACE_FAILED = 'تعذّر تجهيز الصورة';

/** The size a logo is stored at: its longer side at most `LOGO_MAX_SIDE`, never enlarged. */
export function logoSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, LOGO_MAX_SIDE / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/**
 * The image file scaled down to the logo size and re-encoded as a PNG data URL (transparency
 * kept). Fails when the file cannot be decoded or no drawing surface can be had.
 */
export async function resizeLogo(file: Blob): Promise<string> {
  const bitmap = await createImageBitmap(file);
  try {
    const { width, height } = logoSize(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error(LOGO_SURFACE_FAILED);
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, width, height);
    return canvas.toDataURL('image/png');
  } finally {
    bitmap.close();
  }
}

/** The bytes a base64 data URL decodes to, estimated from its length. */
export function dataUrlBytes(dataUrl: string): number {
  return Math.ceil(((dataUrl.length - dataUrl.indexOf(',') - 1) * 3) / 4);
}

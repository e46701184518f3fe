/** How one kind of picture is kept: its longer side at most `maxSide`, in one encoding. */
export type DownscaleTarget =
  { maxSide: number; type: 'image/png' } | { maxSide: number; type: 'image/jpeg'; quality: number };

/** A picture as it is kept: its data URL and the size it was drawn at. */
export interface DownscaledImage {
  dataUrl: string;
  width: number;
  height: number;
}

/** The failure of a device that gives no 2-D drawing surface. */
export const NO_DRAWING_SURFACE = 'canvas';

/** The size a picture is kept at: its longer side at most `maxSide`, never enlarged, never 0 px. */
export function downscaledSize(
  width: number,
  height: number,
  maxSide: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxSide / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/**
 * The image file drawn at its kept size and encoded as the target says. Fails when the file
 * cannot be decoded or no drawing surface can be had; the decoded bitmap is released either way.
 */
export async function downscaleImage(file: Blob, target: DownscaleTarget): Promise<DownscaledImage> {
  const bitmap = await createImageBitmap(file);
  try {
    const { width, height } = downscaledSize(bitmap.width, bitmap.height, target.maxSide);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error(NO_DRAWING_SURFACE);
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, width, height);
    const dataUrl =
      target.type === 'image/jpeg'
        ? canvas.toDataURL(target.type, target.quality)
        : canvas.toDataURL(target.type);
    return { dataUrl, width, height };
  } finally {
    bitmap.close();
  }
}

import { boxMean } from './boxMean';

/** Long side a photo is scaled to before recognition, within these scale limits. */
const TARGET_LONG_SIDE = 2400;
const MIN_SCALE = 0.25;
const MAX_SCALE = 2.5;
/** A pixel is black when its grey value is below this share of its local mean. */
const DARKNESS = 0.85;
const MIN_WINDOW_HALF = 8;
const WINDOW_SHARE = 40;

/** A decoded photo that can be drawn onto a canvas. */
export interface DecodedPhoto {
  source: CanvasImageSource;
  width: number;
  height: number;
  close: () => void;
}

export interface ScanImagePlatform {
  decode: (photo: Blob) => Promise<DecodedPhoto>;
  canvas: (width: number, height: number) => HTMLCanvasElement;
}

export const browserImages: ScanImagePlatform = {
  decode: async (photo) => {
    const bitmap = await createImageBitmap(photo);
    return {
      source: bitmap,
      width: bitmap.width,
      height: bitmap.height,
      close: () => {
        bitmap.close();
      },
    };
  },
  canvas: (width, height) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    return canvas;
  },
};

/** The canvas size a photo of this size is read at. */
export function preparedSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, TARGET_LONG_SIDE / Math.max(width, height)));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

export const windowHalfSize = (width: number) => Math.max(MIN_WINDOW_HALF, Math.round(width / WINDOW_SHARE));

/**
 * RGBA pixels turned black and white in place against their local mean, so that uneven light
 * across a photographed sheet leaves its strokes black and its paper white.
 */
export function binarise(pixels: Uint8ClampedArray, width: number, height: number): void {
  const grey = new Uint8Array(width * height);
  for (let at = 0; at < grey.length; at++) {
    const offset = at * 4;
    grey[at] = Math.trunc(
      (299 * (pixels[offset] ?? 0) + 587 * (pixels[offset + 1] ?? 0) + 114 * (pixels[offset + 2] ?? 0)) /
        1000,
    );
  }
  const mean = boxMean(grey, width, height, windowHalfSize(width));
  for (let at = 0; at < grey.length; at++) {
    const value = (grey[at] ?? 0) < (mean[at] ?? 0) * DARKNESS ? 0 : 255;
    const offset = at * 4;
    pixels[offset] = value;
    pixels[offset + 1] = value;
    pixels[offset + 2] = value;
    pixels[offset + 3] = 255;
  }
}

/**
 * A photo scaled to about 2400 px on its long side and made black and white, or the photo itself
 * when any step fails, so that the engine still reads the unprepared photo.
 */
export async function prepareScanImage(
  photo: Blob,
  platform: ScanImagePlatform = browserImages,
): Promise<HTMLCanvasElement | Blob> {
  let decoded: DecodedPhoto | null = null;
  try {
    decoded = await platform.decode(photo);
    const { width, height } = preparedSize(decoded.width, decoded.height);
    const canvas = platform.canvas(width, height);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return photo;
    context.drawImage(decoded.source, 0, 0, width, height);
    const image = context.getImageData(0, 0, width, height);
    binarise(image.data, width, height);
    context.putImageData(image, 0, 0);
    return canvas;
  } catch {
    return photo;
  } finally {
    decoded?.close();
  }
}

/** A photo's decoded width, or 1000 px when it cannot be decoded. */
export async function photoWidth(photo: Blob, platform: ScanImagePlatform = browserImages): Promise<number> {
  try {
    const decoded = await platform.decode(photo);
    decoded.close();
    return decoded.width;
  } catch {
    return UNDECODED_WIDTH;
  }
}

export const UNDECODED_WIDTH = 1000;

import { SUPPORT_THUMB_MAX_SIDE } from '../../../../shared/records/communication';
import { downscaledSize } from '../../../lib/downscaleImage';

/** What a thumbnail is drawn from: a decoded image with its natural size. */
export type ThumbnailSource = CanvasImageSource & { naturalWidth: number; naturalHeight: number };

export const THUMBNAIL_QUALITY = 0.7;
export const NO_CANVAS_MESSAGE = 'تعذّرت معالجة الصورة';

const newCanvas = () => document.createElement('canvas');

/**
 * The picture's thumbnail as a JPEG data URL, its longer side at most 480 px and never enlarged.
 * Transparent areas become white, as JPEG has no transparency.
 */
export function makeThumbnail(
  image: ThumbnailSource,
  createCanvas: () => HTMLCanvasElement = newCanvas,
): string {
  const { width, height } = downscaledSize(image.naturalWidth, image.naturalHeight, SUPPORT_THUMB_MAX_SIDE);
  const canvas = createCanvas();
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error(NO_CANVAS_MESSAGE);
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.drawImage(image, 0, 0, width, height);
  return canvas.toDataURL('image/jpeg', THUMBNAIL_QUALITY);
}

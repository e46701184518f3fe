import { LOGO_MAX_SIDE } from '../../../../shared/dataUrls';
import { downscaleImage, type DownscaleTarget } from '../../../lib/downscaleImage';

/** A logo is stored with its longer side at most `LOGO_MAX_SIDE`, as a PNG (transparency kept). */
export const LOGO_PICTURE: DownscaleTarget = { maxSide: LOGO_MAX_SIDE, type: 'image/png' };

/**
 * The image file scaled down to the logo size and re-encoded as a PNG data URL. Fails when the
 * file cannot be decoded or no drawing surface can be had.
 */
export async function resizeLogo(file: Blob): Promise<string> {
  return (await downscaleImage(file, LOGO_PICTURE)).dataUrl;
}

/** The bytes a base64 data URL decodes to, estimated from its length. */
export function dataUrlBytes(dataUrl: string): number {
  return Math.ceil(((dataUrl.length - dataUrl.indexOf(',') - 1) * 3) / 4);
}

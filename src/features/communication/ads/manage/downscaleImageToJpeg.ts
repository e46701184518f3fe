import { AD_IMAGE_MAX_BYTES, AD_IMAGE_MAX_SIDE } from '../../../../../shared/records/adOptions';
import { downscaleImage } from '../../../../lib/downscaleImage';

const AD_JPEG_QUALITY = 0.85;

/** An ad's picture as it is sent: its longer side at most 1600 px, as a JPEG data URL. */
export async function downscaleImageToJpeg(file: Blob): Promise<string> {
  const { dataUrl } = await downscaleImage(file, {
    maxSide: AD_IMAGE_MAX_SIDE,
    type: 'image/jpeg',
    quality: AD_JPEG_QUALITY,
  });
  return dataUrl;
}

/** The bytes a base64 data URL decodes to, estimated from its length. */
export function dataUrlBytes(dataUrl: string): number {
  return Math.ceil(((dataUrl.length - dataUrl.indexOf(',') - 1) * 3) / 4);
}

/** Whether a picked picture is small enough to send. */
export const fitsAdImage = (dataUrl: string) => dataUrlBytes(dataUrl) <= AD_IMAGE_MAX_BYTES;

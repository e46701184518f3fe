import { OVERLAY_BACKGROUND_MAX_SIDE, REPORT_BACKGROUND_MAX_BYTES } from '../../../../../shared/dataUrls';
import { downscaleImage, type DownscaleTarget } from '../../../../lib/downscaleImage';
import type { PickedPicture } from './templateRules';

/** The largest form photo the editor reads: eight times what the server stores, 32 MiB. */
export const BACKGROUND_FILE_MAX_BYTES = 8 * REPORT_BACKGROUND_MAX_BYTES;

/** The file types the picture picker offers. */
export const BACKGROUND_ACCEPT = 'image/png,image/jpeg,image/webp';

/** A form photo is stored with its longer side at most 1654 px, as a JPEG. */
export const BACKGROUND_PICTURE: DownscaleTarget = {
  maxSide: OVERLAY_BACKGROUND_MAX_SIDE,
  type: 'image/jpeg',
  quality: 0.85,
};

/** The photo of the form scaled down to its stored size and encoded as a JPEG data URL. */
export function downscaleBackground(file: Blob): Promise<PickedPicture> {
  return downscaleImage(file, BACKGROUND_PICTURE);
}

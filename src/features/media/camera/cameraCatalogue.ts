/*
 * Registers the camera messages in Arabic and English when it is imported.
 */
import { liveCamera as cameraAr } from '../../../i18n/ar/live/camera';
import { liveCamera as cameraEn } from '../../../i18n/en/live/camera';
import { registerCatalogue } from '../../../lib/i18n';

registerCatalogue(cameraAr, cameraEn);

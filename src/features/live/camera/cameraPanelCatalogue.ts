import { liveCamera as cameraAr } from '../../../i18n/ar/live/camera';
import { liveCameraPanel as panelAr } from '../../../i18n/ar/live/cameraPanel';
import { liveCamera as cameraEn } from '../../../i18n/en/live/camera';
import { liveCameraPanel as panelEn } from '../../../i18n/en/live/cameraPanel';
import { registerCatalogue } from '../../../lib/i18n';

registerCatalogue(cameraAr, cameraEn);
registerCatalogue(panelAr, panelEn);

import { liveCameraPanel as panelAr } from '../../../i18n/ar/live/cameraPanel';
import { liveDocViewer as docAr } from '../../../i18n/ar/live/docViewer';
import { liveCameraPanel as panelEn } from '../../../i18n/en/live/cameraPanel';
import { liveDocViewer as docEn } from '../../../i18n/en/live/docViewer';
import { registerCatalogue } from '../../../lib/i18n';

// The page's full-screen button speaks with the camera view's words.
registerCatalogue(panelAr, panelEn);
registerCatalogue(docAr, docEn);

import { liveCameraPanel as panelAr } from '../../../i18n/ar/live/cameraPanel';
import { liveDocViewer as docAr } from '../../../i18n/ar/live/docViewer';
import { livePages as pagesAr } from '../../../i18n/ar/live/pages';
import { liveRoom as roomAr } from '../../../i18n/ar/live/room';
import { liveCameraPanel as panelEn } from '../../../i18n/en/live/cameraPanel';
import { liveDocViewer as docEn } from '../../../i18n/en/live/docViewer';
import { livePages as pagesEn } from '../../../i18n/en/live/pages';
import { liveRoom as roomEn } from '../../../i18n/en/live/room';
import { registerCatalogue } from '../../../lib/i18n';

// The room shows the camera's view tabs, the document's page line and the pages' load error too.
registerCatalogue(roomAr, roomEn);
registerCatalogue(panelAr, panelEn);
registerCatalogue(docAr, docEn);
registerCatalogue(pagesAr, pagesEn);

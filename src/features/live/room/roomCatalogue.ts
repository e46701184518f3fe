import { liveRoom as roomAr } from '../../../i18n/ar/live/room';
import { liveRoom as roomEn } from '../../../i18n/en/live/room';
import { registerCatalogue } from '../../../lib/i18n';

registerCatalogue(roomAr, roomEn);

import { notifications as notificationsAr } from '../../../i18n/ar/notifications';
import { notify as notifyAr } from '../../../i18n/ar/notify';
import { notifications as notificationsEn } from '../../../i18n/en/notifications';
import { notify as notifyEn } from '../../../i18n/en/notify';
import { registerCatalogue } from '../../../lib/i18n';

// The page's own texts, and the notifications' texts that the server names by key.
registerCatalogue(notificationsAr, notificationsEn);
registerCatalogue(notifyAr, notifyEn);

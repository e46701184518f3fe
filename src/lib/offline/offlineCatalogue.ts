import { offline as offlineAr } from '../../i18n/ar/offline';
import { offline as offlineEn } from '../../i18n/en/offline';
import { registerCatalogue } from '../i18n/dictionaries';

// The outbox names its entities with the offline texts, which are not in the first load.
registerCatalogue(offlineAr, offlineEn);

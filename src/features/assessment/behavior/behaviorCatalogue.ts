import { offline as offlineAr } from '../../../i18n/ar/offline';
import { school as schoolAr } from '../../../i18n/ar/school';
import { schoolBehavior as behaviorAr } from '../../../i18n/ar/school/behavior';
import { offline as offlineEn } from '../../../i18n/en/offline';
import { school as schoolEn } from '../../../i18n/en/school';
import { schoolBehavior as behaviorEn } from '../../../i18n/en/school/behavior';
import { registerCatalogue } from '../../../lib/i18n';

registerCatalogue(behaviorAr, behaviorEn);
registerCatalogue(schoolAr, schoolEn);
registerCatalogue(offlineAr, offlineEn);

import { schoolCommon as commonAr } from '../../../i18n/ar/school/common';
import { schoolCommon as commonEn } from '../../../i18n/en/school/common';
import { registerCatalogue } from '../../../lib/i18n';

// The texts every school page shares, registered once the first school page's code loads.
registerCatalogue(commonAr, commonEn);

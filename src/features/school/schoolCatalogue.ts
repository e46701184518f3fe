import { navMenus as navMenusAr } from '../../i18n/ar/nav/menus';
import { school as schoolAr } from '../../i18n/ar/school';
import { schoolCommon as commonAr } from '../../i18n/ar/school/common';
import { navMenus as navMenusEn } from '../../i18n/en/nav/menus';
import { school as schoolEn } from '../../i18n/en/school';
import { schoolCommon as commonEn } from '../../i18n/en/school/common';
import { registerCatalogue } from '../../lib/i18n';

// The texts every school page shares, registered once the first school page's code loads. The pages
// are titled with their menu entries and fail with the shell's write toasts; the frame registers
// those files too, so a second registration is a no-op.
registerCatalogue(commonAr, commonEn);
registerCatalogue(schoolAr, schoolEn);
registerCatalogue(navMenusAr, navMenusEn);

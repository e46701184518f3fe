import { layout as layoutAr } from '../i18n/ar/layout';
import { navMenus as navMenusAr } from '../i18n/ar/nav/menus';
import { offline as offlineAr } from '../i18n/ar/offline';
import { layout as layoutEn } from '../i18n/en/layout';
import { navMenus as navMenusEn } from '../i18n/en/nav/menus';
import { offline as offlineEn } from '../i18n/en/offline';
import { registerCatalogue } from '../lib/i18n';

// The signed-in frame's texts (menus, header, year, offline state) come with the modules that show
// them: the sign-in page never does.
registerCatalogue(offlineAr, offlineEn);
registerCatalogue(layoutAr, layoutEn);
registerCatalogue(navMenusAr, navMenusEn);

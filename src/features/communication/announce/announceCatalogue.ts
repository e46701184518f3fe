/*
 * Registers the Arabic and English texts of the announcement page as a side effect of being
 * imported, so it must load before those texts are looked up.
 */
import { announce as announceAr } from '../../../i18n/ar/announce';
import { navMenus as navMenusAr } from '../../../i18n/ar/nav/menus';
import { announce as announceEn } from '../../../i18n/en/announce';
import { navMenus as navMenusEn } from '../../../i18n/en/nav/menus';
import { registerCatalogue } from '../../../lib/i18n';

// The page is titled by its menu entry.
registerCatalogue(announceAr, announceEn);
// Arabic goes first and English second, as in the call above.
registerCatalogue(navMenusAr, navMenusEn);

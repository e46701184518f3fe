/*
 * Registers the Arabic and English texts of three areas when it is imported; pages import it for
 * that effect alone. In each call Arabic comes first.
 */
import { navMenus as navMenusAr } from '../../../i18n/ar/nav/menus';
import { offline as offlineAr } from '../../../i18n/ar/offline';
import { student as studentAr } from '../../../i18n/ar/student';
import { navMenus as navMenusEn } from '../../../i18n/en/nav/menus';
import { offline as offlineEn } from '../../../i18n/en/offline';
import { student as studentEn } from '../../../i18n/en/student';
import { registerCatalogue } from '../../../lib/i18n';

registerCatalogue(studentAr, studentEn);
registerCatalogue(offlineAr, offlineEn);
registerCatalogue(navMenusAr, navMenusEn);

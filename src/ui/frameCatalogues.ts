import { layout as layoutAr } from '../i18n/ar/layout';
import { navMenus as navMenusAr } from '../i18n/ar/nav/menus';
import { offline as offlineAr } from '../i18n/ar/offline';
import { layout as layoutEn } from '../i18n/en/layout';
import { navMenus as navMenusEn } from '../i18n/en/nav/menus';
import { offline as offlineEn } from '../i18n/en/offline';
import { registerCatalogue } from '../lib/i18n';

// The frame's texts for the parts of the kit only signed-in pages show (saved-copy badge, load
// states, year picker); the same files the frame registers, so a second registration is a no-op.
registerCatalogue(offlineAr, offlineEn);
registerCatalogue(layoutAr, layoutEn);
registerCatalogue(navMenusAr, navMenusEn);

/*
 * Supplies the English text for a user's own display choices: language, light or dark mode,
 * interface colour and background ornament. These are personal counterparts of the platform-wide
 * settings worded in the admin catalogue.
 */
import type { appearance as ar } from '../ar/appearance';
import type { CatalogueOf } from '../types';

/**
 * followingDefault starts in lower case because it reads as a fragment, fitting the {skin} slot of
 * skinPicker: "Interface colour — the platform default". The reset label is quoted in the admin
 * skinBody text, so rewording one calls for the other.
 */
export const appearance: CatalogueOf<typeof ar> = {
  'appearance.title': 'Appearance',
  'appearance.language': 'Language',
  'appearance.mode': 'Lighting',
  'appearance.style': 'Style',
  'appearance.theme.toDay': 'Switch to light mode',
  'appearance.theme.toNight': 'Switch to dark mode',
  'appearance.theme.day': 'Light mode',
  'appearance.theme.night': 'Dark mode',
  'appearance.skinPicker': 'Interface colour — {skin}',
  'appearance.skin.followingDefault': 'the platform default',
  'appearance.skin.reset': 'Go back to the platform colour ({skin})',
  'appearance.brand.name': 'Qelmora',
  'appearance.brand.tagline': 'School Management',
  'appearance.ornament.title': 'Background ornament',
  'appearance.ornament.hint': 'Your choice for your screen only — it does not affect other users',
  'appearance.ornament.followOn': 'Follow admin (on)',
  'appearance.ornament.followOff': 'Follow admin (off)',
  'appearance.ornament.on': 'On',
  'appearance.ornament.off': 'Off',
  'appearance.ornament.stateOn': 'The ornament is showing on every page',
  'appearance.ornament.stateOff': 'The background is plain right now',
};

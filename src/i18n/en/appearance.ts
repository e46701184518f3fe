import type { appearance as ar } from '../ar/appearance';
import type { CatalogueOf } from '../types';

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
};

import type { ui as ar } from '../ar/ui';
import type { CatalogueOf } from '../types';

export const ui: CatalogueOf<typeof ar> = {
  'ui.error.loadFailed': 'Could not load the data',
  'ui.logo.alt': '{name} logo',
};

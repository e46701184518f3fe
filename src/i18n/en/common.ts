/*
 * Holds the general English error message, tied to no particular feature.
 */
import type { common as ar } from '../ar/common';
import type { CatalogueOf } from '../types';

export const common: CatalogueOf<typeof ar> = {
  'common.error': 'An error occurred',
};

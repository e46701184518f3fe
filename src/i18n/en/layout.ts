import type { layout as ar } from '../ar/layout';
import type { CatalogueOf } from '../types';

export const layout: CatalogueOf<typeof ar> = {
  'layout.year.label': 'Academic year',
  'layout.year.pastOnly': 'Past year — view only',
  'layout.year.current': 'Current',
};

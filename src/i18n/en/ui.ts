/*
 * Words load errors and page navigation in English.
 */
import type { ui as ar } from '../ar/ui';
import type { CatalogueOf } from '../types';

/**
 * Showing, of and item are separate fragments, so the caller sets their order. ui.logo.alt is kept
 * here, apart from the other ui.logo keys.
 */
export const ui: CatalogueOf<typeof ar> = {
  'ui.error.loadFailed': 'Could not load the data',
  'ui.error.partLoadFailed': 'This part of the page could not be loaded. Check the connection and try again.',
  'ui.logo.alt': '{name} logo',
  'ui.pagination.label': 'Pagination',
  'ui.pagination.showing': 'Showing',
  'ui.pagination.of': 'of',
  'ui.pagination.item': 'items',
  'ui.pagination.first': 'First page',
  'ui.pagination.previous': 'Previous page',
  'ui.pagination.next': 'Next page',
  'ui.pagination.last': 'Last page',
  'ui.pagination.page': 'Page {page}',
};

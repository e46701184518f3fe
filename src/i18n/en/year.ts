/*
 * Words the English banner for viewing a past year.
 */
import type { year as ar } from '../ar/year';
import type { CatalogueOf } from '../types';

/**
 * {year} is the viewed year in title, but the year to return to in action.
 */
export const year: CatalogueOf<typeof ar> = {
  'year.pastBanner.title': 'You are viewing the {year} academic year',
  'year.pastBanner.body':
    'Past years are read-only — nothing can be added or edited in them. Switch back to the current year to make changes.',
  'year.pastBanner.action': 'Back to {year}',
};

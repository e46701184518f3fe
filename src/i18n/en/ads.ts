/*
 * Labels the announcement carousel in English, from its controls to the position text.
 */
import type { ads as ar } from '../ar/ads';
import type { CatalogueOf } from '../types';

/**
 * With n = 2, total = 5 and title "Exams", slideOf reads "Ad 2 of 5: Exams".
 */
export const ads: CatalogueOf<typeof ar> = {
  'ads.regionLabel': 'Platform announcements',
  'ads.badge': 'Ad',
  'ads.open': 'Learn more',
  'ads.previous': 'Previous ad',
  'ads.next': 'Next ad',
  'ads.goTo': 'Go to ad {n}',
  'ads.pause': 'Pause the ads',
  'ads.play': 'Play the ads',
  'ads.slideOf': 'Ad {n} of {total}: {title}',
};

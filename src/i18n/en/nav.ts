/*
 * Warns in English before the user exits or leaves unsaved work behind.
 */
import type { nav as ar } from '../ar/nav';
import type { CatalogueOf } from '../types';

/**
 * Scores and templates have their own warnings so the user knows what would be lost.
 */
export const nav: CatalogueOf<typeof ar> = {
  'nav.pressBackAgain': 'Press back again to exit',
  'nav.unsavedTitle': 'You have unsaved work',
  'nav.unsavedLeave': 'Leave without saving',
  'nav.unsavedScores': 'Scores were entered but not saved yet. Leaving now loses them.',
  'nav.unsavedTemplate': 'Template changes have not been saved yet. Leaving now loses them.',
};

/*
 * Holds the English message for a failed AI export download.
 */
import type { ai as ar } from '../ar/ai';
import type { CatalogueOf } from '../types';

export const ai: CatalogueOf<typeof ar> = {
  'ai.export.failed': 'Could not download',
};

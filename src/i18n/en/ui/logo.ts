/*
 * Explains in English how to pick a logo and why an image was refused.
 */
import type { uiLogo as ar } from '../../ar/ui/logo';
import type { CatalogueOf } from '../../types';

/**
 * The formats and the two-letter fallback are fixed text, to be edited by hand.
 */
export const uiLogo: CatalogueOf<typeof ar> = {
  'ui.logo.badFormat': 'Accepted formats: PNG, JPG or WebP',
  'ui.logo.tooLarge': 'The image is still too large after resizing — try a simpler one',
  'ui.logo.readFailed': 'Could not read this image',
  'ui.logo.hint': 'Optional — without a logo the first two letters of the school name are shown',
  'ui.logo.choose': 'Choose a logo',
  'ui.logo.change': 'Change logo',
};

/*
 * Words the product tour's controls in English.
 */
import type { onboarding as ar } from '../ar/onboarding';
import type { CatalogueOf } from '../types';

/**
 * Pass {n} counted from one: a zero-based index would announce "Slide 0 of 3".
 */
export const onboarding: CatalogueOf<typeof ar> = {
  'onboarding.aria': 'Product tour',
  'onboarding.skip': 'Skip',
  'onboarding.next': 'Next',
  'onboarding.start': 'Get started',
  'onboarding.slide': 'Slide {n} of {total}',
};

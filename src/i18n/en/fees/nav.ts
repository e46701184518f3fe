/*
 * Names the fee section's navigation entries in English.
 */
import type { feesNav as ar } from '../../ar/fees/nav';
import type { CatalogueOf } from '../../types';

/**
 * "Receipt book" and "My fees" repeat their pages' titles; reword them together.
 */
export const feesNav: CatalogueOf<typeof ar> = {
  'fees.nav.overview': 'Fees',
  'fees.nav.plans': 'Fee plans',
  'fees.nav.receipts': 'Receipt book',
  'fees.nav.reports': 'Financial reports',
  'fees.nav.myFees': 'My fees',
};

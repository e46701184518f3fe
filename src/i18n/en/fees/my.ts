/*
 * Words the page where a payer sees the fees owed and the receipts.
 */
import type { feesMy as ar } from '../../ar/fees/my';
import type { CatalogueOf } from '../../types';

/**
 * The {phone} slot takes the school office's number, keeping contact details out of the text.
 */
export const feesMy: CatalogueOf<typeof ar> = {
  'fees.my.title': 'My fees',
  'fees.my.subtitle': 'What you owe and what you have paid this year',
  'fees.my.none': 'Your fees have not been set yet',
  'fees.my.contact': 'For any question contact the school office on {phone}',
  'fees.my.receipts': 'My receipts',
  'fees.my.noReceipts': 'No receipts yet',
};

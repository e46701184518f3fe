/*
 * Words the receipt book and the details of a single receipt in English.
 */
import type { feesBook as ar } from '../../ar/fees/book';
import type { CatalogueOf } from '../../types';

/**
 * receipts.* titles the book, while receipt.* concerns one entry; the prefixes differ by one
 * letter.
 */
export const feesBook: CatalogueOf<typeof ar> = {
  'fees.receipts.title': 'Receipt book',
  'fees.receipts.subtitle': 'Everything collected this year — voided receipts shown struck through',
  'fees.receipt.details': 'Details',
  'fees.receipt.detailsTitle': 'Receipt details',
  'fees.item.receipts': 'receipts',
};

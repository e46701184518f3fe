// The receipt book: the receipts of a range, their filters and the details dialog.
export const feesBook = {
  'fees.receipts.title': 'دفتر الوصولات',
  'fees.receipts.subtitle': 'كل ما قُبض في هذه السنة — والملغاة تظهر مشطوبة',
  'fees.receipt.details': 'التفاصيل',
  'fees.receipt.detailsTitle': 'تفاصيل الوصل',
  'fees.item.receipts': 'وصل',
};

// A student's own fees page.
export const feesMy = {
  'fees.my.title': 'أقساطي',
  'fees.my.subtitle': 'ما عليك وما سدّدته هذه السنة',
  'fees.my.none': 'لم تُحدَّد أقساطك بعد',
  'fees.my.contact': 'لأي استفسار راجع إدارة المدرسة على {phone}',
  'fees.my.receipts': 'وصولاتي',
  'fees.my.noReceipts': 'لا وصولات بعد',
};

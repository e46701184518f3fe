/*
 * Supplies the English wording of a printed fee receipt, from its heading and payer fields to the
 * legal notes, signature labels and print action. The Arabic table is imported as a type, so it
 * shapes the check on this object but brings no Arabic text into the running code.
 */
import type { feesReceipt as ar } from '../../ar/fees/receipt';
import type { CatalogueOf } from '../../types';

/**
 * These texts have no placeholders, so amounts, names and dates must be laid out beside the
 * labels. The legal notes state rules and compute nothing: under the third, fees of 400,000 mean a
 * refund of 200,000, and changing the note changes no calculation.
 */
export const feesReceipt: CatalogueOf<typeof ar> = {
  'fees.receipt.title': 'Payment receipt',
  'fees.receipt.original': 'Original — for the payer',
  'fees.receipt.copy': 'Copy — for audit',
  'fees.receipt.duplicate': 'Duplicate copy',
  'fees.receipt.no': 'Receipt no.',
  'fees.receipt.schoolPhone': 'School phone',
  'fees.receipt.student': 'Student name',
  'fees.receipt.grade': 'Grade & section',
  'fees.receipt.motherName': 'Mother’s name',
  'fees.receipt.academicYear': 'Academic year',
  'fees.receipt.payer': 'Payer',
  'fees.receipt.guardianPhone': 'Guardian phone',
  'fees.receipt.amountNumeric': 'Amount received',
  'fees.receipt.amountWords': 'Amount in words',
  'fees.receipt.method': 'Payment method',
  'fees.receipt.appliedTo': 'Applied to',
  'fees.receipt.summary': 'Account summary',
  'fees.receipt.paidToDate': 'Paid to date',
  'fees.receipt.balanceAfter': 'Balance after this receipt',
  'fees.receipt.legal1':
    'Fees are collected in at least two instalments: the first at registration, the second in the second half of the year (Art. 37).',
  'fees.receipt.legal2': 'No amount is accepted outside this receipt.',
  'fees.receipt.legal3': 'A student transferring out within the first month is refunded half the fees.',
  'fees.receipt.accountant': 'Accountant / received by',
  'fees.receipt.principal': 'School principal',
  'fees.receipt.stamp': 'Stamp',
  'fees.receipt.printedAt': 'Printed at',
  'fees.receipt.print': 'Print receipt',
  'fees.receipt.loadFailed': 'The receipt could not be loaded for printing',
};

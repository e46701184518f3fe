/*
 * Gives the English labels for the financial reports: collection over a period, debt ageing,
 * breakdowns and the discount log.
 */
import type { feesReports as ar } from '../../ar/fees/reports';
import type { CatalogueOf } from '../../types';

/**
 * Keys come under four prefixes, so search by the whole key. As the ageing hint words it, a
 * student with instalments 90 and 20 days overdue counts as 90.
 */
export const feesReports: CatalogueOf<typeof ar> = {
  'fees.reports.title': 'Financial reports',
  'fees.reports.subtitle': 'Collection, arrears, and debt ageing for any period',
  'fees.kpi.collectedInRange': 'Collected in period',
  'fees.report.range': 'From {from} to {to}',
  'fees.kpi.voided': 'Voided receipts',
  'fees.kpi.discounts': 'Discounts',
  'fees.report.timeline': 'Collection over time',
  'fees.report.aging': 'Debt ageing',
  'fees.report.agingHint': 'How long the oldest unpaid instalment has been outstanding',
  'fees.report.days': 'days',
  'fees.report.byMethod': 'By payment method',
  'fees.report.byGrade': 'By grade',
  'fees.report.topDebtors': 'Largest arrears',
  'fees.item.debtors': 'debtors',
  'fees.report.discountLog': 'Discount log',
};

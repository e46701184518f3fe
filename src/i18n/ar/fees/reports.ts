// The financial reports: tiles, the collection chart, ageing, totals by method and grade, debtors, discounts.
export const feesReports = {
  'fees.reports.title': 'التقارير المالية',
  'fees.reports.subtitle': 'التحصيل والمتأخرات وأعمار الديون لأي مدّة',
  'fees.kpi.collectedInRange': 'المحصَّل في المدّة',
  'fees.report.range': 'من {from} إلى {to}',
  'fees.kpi.voided': 'الوصولات الملغاة',
  'fees.kpi.discounts': 'الخصومات',
  'fees.report.timeline': 'التحصيل عبر الزمن',
  'fees.report.aging': 'أعمار الديون',
  'fees.report.agingHint': 'منذ متى لم يُسدَّد أقدم قسط متأخّر',
  'fees.report.days': 'يوماً',
  'fees.report.byMethod': 'حسب طريقة الدفع',
  'fees.report.byGrade': 'حسب الصف',
  'fees.report.topDebtors': 'أعلى المتأخّرين',
  'fees.item.debtors': 'متأخّر',
  'fees.report.discountLog': 'سجلّ الخصومات',
};

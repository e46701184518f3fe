// The fees entries of the menus: loaded with the menus, before the fees pages' own texts.
export const feesNav = {
  'fees.nav.overview': 'الأقساط',
  'fees.nav.plans': 'قوالب الأقساط',
  'fees.nav.receipts': 'دفتر الوصولات',
  'fees.nav.reports': 'التقارير المالية',
  'fees.nav.myFees': 'أقساطي',
};

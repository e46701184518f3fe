// The fees switch of the settings page's features group.
export const feesSettings = {
  'fees.settings.title': 'أقساط الطلاب',
  'fees.settings.desc': 'تحديد الأجور ومتابعة التحصيل وإصدار وصولات القبض والتقارير المالية.',
  'fees.settings.disableHint': 'الإطفاء يُخفي الوحدة ولا يمحو أي حساب أو وصل.',
  'fees.settings.privateOnly':
    'هذه الوحدة موضوعة للمدارس الأهلية. مدرستك مسجَّلة حكومية — يمكنك تفعيلها إن كان التسجيل بحاجة تصحيح.',
  'fees.settings.enabled': 'فُعّلت وحدة الأقساط',
  'fees.settings.disabled': 'أُطفئت وحدة الأقساط',
};

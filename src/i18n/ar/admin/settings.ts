// The operator's own settings page: the identity card.
export const adminSettings = {
  'admin.settings.title': 'إعدادات الحساب',
  'admin.settings.subtitle': 'بيانات حساب أدمن النظام ووسائل الدخول إليه',
  'admin.settings.identityTitle': 'بيانات الحساب',
  'admin.settings.identityHint': 'الاسم الذي يظهر في ترويسة التطبيق وسجلّ العمليات',
  'admin.settings.fullName': 'الاسم الكامل',
  'admin.settings.nameHint': 'يظهر لك في الترويسة، ويُسجَّل مع كل عملية تنفّذها على المنصة',
  'admin.settings.nameTooShort': 'الاسم قصير جداً',
  'admin.settings.phoneVerified': 'رقم موثَّق',
  'admin.settings.phoneUnverified': 'رقم غير موثَّق',
  'admin.settings.saved': 'تم حفظ بيانات الحساب',
  'admin.settings.saveFailed': 'تعذّر حفظ التعديلات',
};

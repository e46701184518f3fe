// The group headings of the settings pages and the user's preferences.
export const settings = {
  'settings.group.school': 'المدرسة',
  'settings.group.workspace': 'المساحة',
  'settings.group.schoolHint': 'بيانات المدرسة وشعارها',
  'settings.group.features': 'الخصائص',
  'settings.group.featuresHint': 'ما يُفعَّل في مدرستك وكيف تُحسب الدرجات',
  'settings.group.preferences': 'التفضيلات',
  'settings.group.preferencesHint': 'طريقة عرض التطبيق لك',
  'settings.group.security': 'الأمان',
  'settings.group.securityHint': 'الهاتف وكلمة المرور والأجهزة المتصلة',
  'settings.group.platform': 'المنصّة',
  'settings.group.platformHint': 'ما يسري على كل المدارس والمستخدمين',
  'settings.group.account': 'الحساب',

  'settings.showMotherName': 'إظهار اسم الأم',

  'settings.showMotherNameDesc':
    'مخفيّ افتراضياً في شاشات الحضور والتقارير وسجل الدرجات وكشف الدرجات. فعّله إن كنت تحتاجه للتمييز بين طالبين متشابهي الاسم. يبقى ظاهراً دائماً في شاشة إدارة الطلاب لأنه أداة التمييز عند التعديل والحذف.',

  'settings.skin': 'لون الواجهة',

  'settings.skinDesc':
    'يطبَّق على النظام كلّه — الأزرار والروابط والخلفية والقائمة الجانبية. اختيارك محفوظ في حسابك لا في هذا المتصفح، فيتبعك إلى هاتفك وإلى أي جهاز تدخل منه، ولا يراه غيرك. يعمل مع الوضعين النهاري والليلي معاً.',

  'settings.skin.followingDefault': 'اللون الافتراضي للمنصّة',
  'settings.skin.reset': 'العودة إلى لون المنصّة ({skin})',

  'settings.notificationSound': 'نغمة الإشعارات',

  'settings.notificationSoundDesc':
    'تُسمَع نغمة قصيرة عند وصول إشعار جديد دون تحديث الصفحة. تعمل ما دام التطبيق مفتوحاً في التبويب، وتحتاج نقرةً واحدة داخل الصفحة بعد فتحها ليسمح المتصفح بالصوت.',

  'settings.notificationSoundTest': 'جرّب الصوت',
};

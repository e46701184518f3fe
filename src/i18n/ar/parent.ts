// The parent's children page and their pickup requests.
export const parent = {
  'parent.children.title': 'أبنائي',
  'parent.children.subtitle': 'اضغط زر الاستلام عند وصولك إلى المدرسة',
  'parent.children.empty': 'لا يوجد أبناء مرتبطون بحسابك',
  'parent.children.emptyHint': 'راجع إدارة المدرسة لربط أبنائك بحسابك.',

  'parent.pickup.request': 'وصلتُ لاستلام ابني',
  'parent.pickup.cancel': 'إلغاء الطلب',
  'parent.pickup.cancelled': 'أُلغي الطلب',
  'parent.pickup.sent': 'وصل طلبك إلى إدارة المدرسة',
  'parent.pickup.failed': 'تعذّر إرسال الطلب',
  'parent.pickup.confirmTitle': 'طلب استلام',
  'parent.pickup.confirmDesc': 'سيصل إشعارٌ إلى إدارة المدرسة باستلامك {name}.',
  'parent.pickup.note': 'ملاحظة (اختياري)',
  'parent.pickup.notePlaceholder': 'مثال: عند البوابة الرئيسية',
  'parent.pickup.history': 'طلباتي السابقة',
  'parent.pickup.noHistory': 'لا توجد طلبات سابقة',
  'parent.pickup.requestedAt': 'وقت الطلب',
};

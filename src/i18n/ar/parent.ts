// The parent's children page and their pickup requests.
export const parent = {
  'parent.children.title': 'أبنائي',
  'parent.children.subtitle': 'أبناؤك المسجَّلون في المدرسة',
  'parent.children.empty': 'لا أبناء مرتبطين بحسابك',
  'parent.children.emptyHint': 'راجع إدارة المدرسة لربط أبنائك بحسابك.',

  'parent.pickup.request': 'أنا في الطريق للاستلام',
  'parent.pickup.cancel': 'إلغاء الطلب',
  'parent.pickup.cancelled': 'أُلغي الطلب',
  'parent.pickup.sent': 'وصل طلبك إلى المدرسة',
  'parent.pickup.failed': 'تعذّر إرسال الطلب',
  'parent.pickup.confirmTitle': 'طلب استلام',
  'parent.pickup.confirmDesc': 'سيصل إشعارٌ إلى إدارة المدرسة باستلامك {name}.',
  'parent.pickup.note': 'ملاحظة للمدرسة',
  'parent.pickup.notePlaceholder': 'اختياري — مثال: أنتظر عند البوابة',
  'parent.pickup.history': 'الطلبات السابقة',
  'parent.pickup.noHistory': 'لا طلبات سابقة',
  'parent.pickup.requestedAt': 'وقت الطلب',
};

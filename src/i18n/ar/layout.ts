/**
 * Arabic texts of the page frame: the skip link, header labels, the academic year's labels and the
 * unread count.
 */
export const layout = {
  'layout.skipToContent': 'تخطَّ إلى المحتوى',
  'layout.header.adminPanel': 'لوحة إدارة النظام',
  'layout.header.soloWorkspace': 'مساحة مدرّس مستقل',
  'layout.header.platform': 'منصة قلمورا',
  'layout.year.label': 'السنة الدراسية',
  'layout.year.pastOnly': 'سنة سابقة — للاطّلاع فقط',
  'layout.year.current': 'الجارية',
  'layout.notifications.unread': '{count} غير مقروء',
};

// The notifications page.
export const notifications = {
  'notifications.title': 'الإشعارات',
  'notifications.count': '{count} إشعار',
  'notifications.markAllRead': 'تعليم الكل كمقروء',
  'notifications.empty': 'لا توجد إشعارات',
  'notifications.emptyHint': 'ستصلك هنا إشعارات الغياب والدرجات والامتحانات وإعلانات مدرّسيك.',
  'notifications.unit': 'إشعار',
  'notifications.from': 'من {name}',
};

/*
 * Labels the notification list in English, including its empty state.
 */
import type { notifications as ar } from '../ar/notifications';
import type { CatalogueOf } from '../types';

/**
 * The count and sender texts need values for {count} and {name}, while the unit is a bare singular
 * noun with no number in it.
 */
export const notifications: CatalogueOf<typeof ar> = {
  'notifications.title': 'Notifications',
  'notifications.count': '{count} notifications',
  'notifications.markAllRead': 'Mark all as read',
  'notifications.empty': 'No notifications',
  'notifications.emptyHint': 'Absences, grades, exams and announcements from your teachers will arrive here.',
  'notifications.unit': 'notification',
  'notifications.from': 'From {name}',
};

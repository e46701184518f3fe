/*
 * Words the form through which a teacher announces to a whole section or messages one student. The
 * two routes have separate tabs, title placeholders, send buttons and success messages, while the
 * body, date and failure texts are shared.
 */
import type { announce as ar } from '../ar/announce';
import type { CatalogueOf } from '../types';

/**
 * The success slots differ by route: sentToCount takes {count}, so 28 gives "Announcement sent to
 * 28 students", whereas sentToStudent takes {name}. Swapping the arguments would leave a slot
 * unfilled.
 */
export const announce: CatalogueOf<typeof ar> = {
  'announce.subtitle': 'Send an announcement to a whole section, or a direct message to one student',
  'announce.tab.section': 'Section announcement',
  'announce.tab.student': 'Student message',
  'announce.section': 'Section',
  'announce.chooseSection': 'Choose a section',
  'announce.title': 'Title',
  'announce.titlePlaceholder': 'e.g. Daily math quiz',
  'announce.studentTitlePlaceholder': 'e.g. Regarding the math homework',
  'announce.body': 'Message',
  'announce.bodyPlaceholder': 'Details…',
  'announce.date': 'Date (optional)',
  'announce.dateHint': 'Shown inside the notification',
  'announce.send': 'Send',
  'announce.sendToStudent': 'Send notification',
  'announce.sentToCount': 'Announcement sent to {count} students',
  'announce.sentToStudent': 'Message sent to {name}',
  'announce.sendFailed': 'Could not send',
  'announce.searchStudent': 'Search for a student…',
  'announce.noStudents': 'No students',
  'announce.noStudentsHint': 'Students from the sections you teach will appear here.',
  'announce.noAccount': 'No account',
  'announce.studentUnit': 'student',
  'announce.messageTo': 'Message to {name}',
};

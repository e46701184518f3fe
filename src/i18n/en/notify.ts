/*
 * Holds the English titles and bodies of the notices sent about absences, exams, grades and
 * schedules.
 */
import type { notify as ar } from '../ar/notify';
import type { CatalogueOf } from '../types';

/**
 * Values fill whole sentences: "by teacher {teacher}" already carries the title, so pass the bare
 * name. Day and date are separate tokens and should arrive formatted.
 */
export const notify: CatalogueOf<typeof ar> = {
  'notify.absence.title': 'Absence',
  'notify.absence.body': 'You were marked absent in {subject} — {day} {date}, by teacher {teacher}.',
  'notify.exam.title': 'New Exam',
  'notify.exam.body': 'An exam "{title}" was added for {subject} on {date}.',
  'notify.grades.title': 'Grades Posted',
  'notify.grades.body': 'Grades for "{title}" in {subject} have been posted.',
  'notify.schedule.title': 'Schedule Updated',
  'notify.schedule.body': 'Your section’s weekly schedule has been updated.',
  'notify.teacherMessage.from': 'From teacher {teacher}',
  'notify.sentOn': 'Sent on {date}',
  'notify.forDate': 'For {date}',
};

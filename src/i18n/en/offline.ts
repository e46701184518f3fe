/*
 * Names in English the kinds of record the offline features deal with, and explains what a user
 * sees without a connection.
 */
import type { offline as ar } from '../ar/offline';
import type { CatalogueOf } from '../types';

/**
 * The last part of an entity key is an identifier and need not match its label: grades reads
 * "Class" and aiJobResults reads "Question paper". The cold texts mean nothing is saved yet; the
 * saved-copy texts mean older data is on show.
 */
export const offline: CatalogueOf<typeof ar> = {
  'offline.entity.subjects': 'Subject',
  'offline.entity.grades': 'Class',
  'offline.entity.sections': 'Section',
  'offline.entity.students': 'Student',
  'offline.entity.exams': 'Exam',
  'offline.entity.behaviorNotes': 'Behaviour note',
  'offline.entity.scheduleSlots': 'Timetable period',
  'offline.entity.periodTimes': 'Period times',
  'offline.entity.teachers': 'Teacher',
  'offline.entity.rounding': 'Rounding setting',
  'offline.entity.lessonPlans': 'Lesson plan',
  'offline.entity.aiJobResults': 'Question paper',
  'offline.cold.pageTitle': 'This page is not saved on this device yet',
  'offline.cold.body': 'Open this screen once while online and it will be saved and work offline afterwards.',
  'offline.savedCopy.label': 'Saved copy · {when}',
  'offline.savedCopy.hint':
    'You are seeing the last data saved on this device; it refreshes once you are back online.',
};

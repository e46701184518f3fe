/** The entities whose creates, updates and deletes can wait on the device for the server. */
export const OFFLINE_ENTITY_KEYS = [
  'subjects',
  'grades',
  'sections',
  'students',
  'exams',
  'behaviorNotes',
  'scheduleSlots',
  'periodTimes',
  'teachers',
  'rounding',
  'lessonPlans',
  'aiJobResults',
] as const;

export type OfflineEntityKey = (typeof OFFLINE_ENTITY_KEYS)[number];

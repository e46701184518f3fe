/*
 * Words a teacher's weekly timetable in English, including its empty state.
 */
import type { teacherSchedule as ar } from '../../ar/teacher/schedule';
import type { CatalogueOf } from '../../types';

/**
 * oneSection has its number written in, while manySections takes {n}: 3 gives “3 sections”.
 */
export const teacherSchedule: CatalogueOf<typeof ar> = {
  'teacher.mySchedule.title': 'My weekly schedule',
  'teacher.mySchedule.periodsPerWeek': '{n} periods per week',
  'teacher.mySchedule.oneSection': '1 section',
  'teacher.mySchedule.manySections': '{n} sections',
  'teacher.mySchedule.emptyTitle': 'No periods assigned to you yet',
  'teacher.mySchedule.emptyDesc':
    'Your periods will appear here as soon as the school administration assigns them.',
};

/*
 * Gives the English text for the home page of a teacher's own workspace: setup steps, figures and
 * today's attendance.
 */
import type { solo as ar } from '../ar/solo';
import type { CatalogueOf } from '../types';

/**
 * Each step is a pair of keys, a title and the same key with Desc added, so a new step needs both.
 * The progress text takes two values: with done 2 and total 5 it reads “2 of 5 steps done”. The
 * total is passed in, so adding a step leaves that text alone.
 */
export const solo: CatalogueOf<typeof ar> = {
  'solo.home.title': 'My workspace',
  'solo.home.subtitle': 'Your students, timetable and grades in one place',
  'solo.setup.title': "Let's set up your workspace",
  'solo.setup.progress': '{done} of {total} steps done',
  'solo.step.subjects': 'Add your subjects',
  'solo.step.subjectsDesc': 'The subjects you teach — assigned to you automatically',
  'solo.step.sections': 'Create your grades and sections',
  'solo.step.sectionsDesc': 'Such as “Grade 12 Science” with sections A and B',
  'solo.step.students': 'Add your students',
  'solo.step.studentsDesc': 'Manually or from Excel — student and parent accounts are generated',
  'solo.step.periodTimes': 'Set your period times',
  'solo.step.periodTimesDesc': 'Start and end of each period — class reminders follow them',
  'solo.step.schedule': 'Build your weekly timetable',
  'solo.step.scheduleDesc': 'It unlocks exams, attendance and reports',
  'solo.stat.students': 'Students',
  'solo.stat.sections': 'Sections',
  'solo.stat.subjects': 'Subjects',
  'solo.stat.weeklyPeriods': 'Weekly periods',
  'solo.today.title': "Today's attendance",
  'solo.today.present': 'Present',
  'solo.today.absent': 'Absent',
  'solo.today.notRecorded': 'Not recorded',
};

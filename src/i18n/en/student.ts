/*
 * Provides the English text of the student's own pages: grades, attendance, card, timetable and
 * exams. It is plain data typed against the Arabic object, and the imports are dropped on compile.
 * The middle part of a key names the page, such as myGrades or myCard.
 */
import type { student as ar } from '../ar/student';
import type { CatalogueOf } from '../types';

/**
 * The placeholder {n} means something different from key to key: periods per week in
 * schedule.subtitle, a number of exams in myExams.subtitle and a mark in myExams.maxScore, where n
 * 20 gives “Max score 20”. The itemLabel texts are lower-case plurals, the same form as
 * ui.pagination.item, so keep that form when rewording them.
 */
export const student: CatalogueOf<typeof ar> = {
  'student.myGrades.subtitle': 'Term averages and the annual total for every subject',
  'student.myGrades.emptyTitle': 'No grades yet',
  'student.myGrades.emptyDesc': 'Your grades will appear here as soon as your teachers post them.',
  'student.myGrades.annual': 'Annual total',
  'student.myGrades.average': 'Average',
  'student.myGrades.noExamsInTerm': 'No exams in this term.',
  'student.myGrades.absentMark': 'A',
  'student.myGrades.showDetails': 'Details',
  'student.myGrades.hideDetails': 'Hide details',
  'student.myGrades.itemLabel': 'subjects',
  'student.myAttendance.subtitle': 'Your absences and late arrivals across subjects',
  'student.myAttendance.absences': 'Absences',
  'student.myAttendance.excused': 'Excused',
  'student.myAttendance.late': 'Late',
  'student.myAttendance.emptyTitle': 'No absences recorded',
  'student.myAttendance.emptyDesc': 'Your record is clean — no absence or late arrival logged this year.',
  'student.myAttendance.itemLabel': 'records',
  'student.myCard.title': 'My attendance card',
  'student.myCard.subtitle': 'Show this code to your teacher to be marked present',
  'student.myCard.print': 'Print my card',
  'student.myCard.hintTitle': 'How to use it',
  'student.myCard.hintDesc':
    "Hold the screen up to your teacher's camera at the start of class. If the camera fails, read out the letters printed under the code.",
  'student.myCard.noCodeTitle': 'You do not have a card yet',
  'student.myCard.noCodeDesc': 'Ask your school administration to generate your card code.',
  'student.schedule.subtitle': '{n} periods per week',
  'student.schedule.emptyTitle': 'No schedule yet',
  'student.schedule.emptyDesc':
    'Your section’s schedule will appear here as soon as the school administration sets it up.',
  'student.myExams.subtitle': '{n} exams',
  'student.myExams.emptyTitle': 'No exams yet',
  'student.myExams.emptyDesc': 'Your exams will appear here as soon as your teachers add them.',
  'student.myExams.maxScore': 'Max score {n}',
  'student.myExams.itemLabel': 'exams',
};

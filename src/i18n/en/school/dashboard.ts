/*
 * Provides the English wording of the school dashboard: a greeting with a summary, headline
 * figures, attendance panels and quick actions. Empty states are worded for attendance that has
 * not been recorded, so a blank chart is not read as a zero rate.
 */
import type { schoolDashboard as ar } from '../../ar/school/dashboard';
import type { CatalogueOf } from '../../types';

/**
 * The summary adds the percent sign itself, so a rate of 95 gives "Attendance today is 95%." The
 * "your school" text is lower case, so it can fill {school} in mid-sentence. The 14-day and 7-day
 * spans are fixed words, so a change in the period queried needs a change here too.
 */
export const schoolDashboard: CatalogueOf<typeof ar> = {
  'school.dashboard.greeting.morning': 'Good morning',
  'school.dashboard.greeting.afternoon': 'Good afternoon',
  'school.dashboard.greeting.evening': 'Good evening',
  'school.dashboard.yourSchool': 'your school',
  'school.dashboard.summary':
    'You have {students} students and {teachers} teachers at {school}. Attendance today is {rate}%.',
  'school.dashboard.manageStudents': 'Manage Students',
  'school.dashboard.stat.students': 'Total Students',
  'school.dashboard.stat.teachers': 'Teaching Staff',
  'school.dashboard.stat.gradesHint': 'grades / sections',
  'school.dashboard.stat.weeklyPeriods': 'Weekly Periods',
  'school.dashboard.attendanceRate': 'Attendance Rate',
  'school.dashboard.last14Days': 'Last 14 days',
  'school.dashboard.reports': 'Reports',
  'school.dashboard.noAttendanceTitle': 'No attendance recorded yet',
  'school.dashboard.noAttendanceHint': 'Rates will appear here as soon as the first day is recorded',
  'school.dashboard.todayAttendance': "Today's Attendance",
  'school.dashboard.topAbsentSections': 'Sections with Most Absences',
  'school.dashboard.last7Days': 'Over the last 7 days',
  'school.dashboard.noAbsencesThisWeek': 'No absences recorded this week',
  'school.dashboard.absenceCount': 'Absences',
  'school.dashboard.quickActions': 'Quick Actions',
  'school.dashboard.quick.addStudents': 'Add Students',
  'school.dashboard.quick.addStudentsHint': 'Manually or from Excel',
  'school.dashboard.quick.addTeacher': 'Add Teacher',
  'school.dashboard.quick.addTeacherHint': 'Along with their subjects',
  'school.dashboard.quick.scheduleHint': 'Build, view, and print',
  'school.dashboard.quick.parentsHint': 'Accounts and linked children',
};

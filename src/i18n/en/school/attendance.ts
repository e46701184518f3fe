/*
 * Supplies the English wording for two school pages: the absence report, with its filters, figures
 * and printout, and the list of parents waiting to collect children. The report can be read by
 * record or by student, and a pickup request moves from calling the student to the student having
 * left.
 */
import type { schoolAttendance as ar } from '../../ar/school/attendance';
import type { CatalogueOf } from '../../types';

/**
 * The note sets the rule for reading the report: present leaves no record, so an empty result can
 * mean full attendance or attendance not yet taken, and both empty texts must keep that doubt.
 * Days and periods are counted separately; with a count of 4 the rule reads "4 periods = one full
 * day". The rule's number comes from the caller, so the text follows the setting.
 */
export const schoolAttendance: CatalogueOf<typeof ar> = {
  'school.attendance.subtitle':
    'Filter by grade, section, subject, and date range, or search by student name',
  'school.attendance.exportExcel': 'Export to Excel',
  'school.attendance.fromDate': 'From date',
  'school.attendance.toDate': 'To date',
  'school.attendance.searchLabel': 'Search by student name',
  'school.attendance.searchPlaceholder': 'Student name or guardian phone',
  'school.attendance.stat.totalAbsences': 'Total absences',
  'school.attendance.stat.excused': 'Excused absences',
  'school.attendance.stat.late': 'Late arrivals',
  'school.attendance.stat.students': 'Students',
  'school.attendance.stat.avgPerStudent': 'Avg absences / student',
  'school.attendance.topAbsentees': 'Most absent students in this period',
  'school.attendance.emptyTitle': 'No absences in this period',
  'school.attendance.emptyDesc':
    'Try widening the date range or changing the filters. No records may also simply mean attendance has not been taken yet.',
  'school.attendance.printTitle': 'Absence Report',
  'school.attendance.printRange': 'From {from} to {to}',
  'school.attendance.col.period': 'Period',
  'school.attendance.note':
    'This report shows exceptions only (absent, excused, late). Present is the default and creates no records, so an empty report may mean full attendance.',
  'school.attendance.tabRecords': 'By record',
  'school.attendance.tabStudents': 'By student',
  'school.attendance.absentDays': 'Absence days',
  'school.attendance.absentPeriods': 'Absence periods',
  'school.attendance.authorized': 'Authorized',
  'school.attendance.dayRuleOn': '{count} periods = one full day',
  'school.attendance.daysWithAbsence': 'Days with absence',
  'school.attendance.perStudentEmpty': 'No absences in the selected range',

  'school.pickup.title': 'Student Pickup',
  'school.pickup.subtitle': 'Parents who have arrived to pick up their children',
  'school.pickup.filterActive': 'Active requests',
  'school.pickup.requestedBy': 'Requested by',
  'school.pickup.acknowledge': 'Call the student',
  'school.pickup.complete': 'Student left',
  'school.pickup.updated': 'Request updated',
  'school.pickup.updateFailed': 'Could not update the request',
  'school.pickup.empty': 'No pickup requests',
  'school.pickup.emptyHint': 'Every parent who taps the pickup button appears here.',
  'school.pickup.item': 'request',
};

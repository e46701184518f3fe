/*
 * Carries the English text for taking attendance in two ways: by marking the absentees in a list,
 * and by scanning student cards. The two share one object but use separate prefixes,
 * teacher.attendance and teacher.scan. The texts also state where each way starts from: everyone
 * present in the list, everyone absent in a scan.
 */
import type { teacherAttendance as ar } from '../../ar/teacher/attendance';
import type { CatalogueOf } from '../../types';

/**
 * The asterisks around “everyone” in retakeDesc are part of the stored string; nothing here turns
 * them into bold. Scan progress is worded from both sides: with 18 of 30 cards read, counter gives
 * “18 of 30 scanned” and remaining, with count 12, “12 left — show them”. Placeholder names differ
 * between keys of like meaning, {n} in notScannedYet and {count} in remaining, so look at the text
 * before passing values. reviewNone words the case where nobody is left unscanned, and reviewDesc
 * the case where some are.
 */
export const teacherAttendance: CatalogueOf<typeof ar> = {
  'teacher.attendance.title': 'Attendance',
  'teacher.attendance.subtitle': 'Present is the default — mark only the absentees, then submit the list',
  'teacher.attendance.noSectionsTitle': 'No sections yet',
  'teacher.attendance.noSectionsDesc': 'Add grades, sections and students first so you can take attendance.',
  'teacher.attendance.periodsOn': 'Periods on {date}',
  'teacher.attendance.noPeriodsTitle': 'No periods for this section on this day',
  'teacher.attendance.noPeriodsTeacherDesc':
    'Check with the school administration if you were expecting a period today.',
  'teacher.attendance.noPeriodsAdminDesc': 'Add this day’s periods from the Class Schedule tab first.',
  'teacher.attendance.periodNo': 'Period {n}',
  'teacher.attendance.absentCount': '{n} absent',
  'teacher.attendance.done': 'Complete',
  'teacher.attendance.notTaken': 'Not taken',
  'teacher.attendance.selectPeriodTitle': 'Choose a period',
  'teacher.attendance.selectPeriodDesc':
    'Tap one of today’s periods above to show the student list and take attendance.',
  'teacher.attendance.noStudentsDesc': 'Add students from the Students tab first.',
  'teacher.attendance.studentCount': '{n} students',
  'teacher.attendance.lastTakenBy': 'Last submitted by {name}',
  'teacher.attendance.markAllPresent': 'Mark all present',
  'teacher.attendance.submit': 'Submit list',
  'teacher.attendance.recentAbsences': '{n} absences in the last 30 days',
  'teacher.attendance.otherStatus': 'Other status…',
  'teacher.attendance.otherStatusAria': 'Other status for {name}',
  'teacher.attendance.saved': 'Attendance list submitted',
  'teacher.attendance.allPresent': 'Everyone present',

  'teacher.scan.start': 'Scan cards',
  'teacher.scan.notScannedYet': 'Not scanned yet: {n}',
  'teacher.scan.retakeTitle': 'Retake this period?',
  'teacher.scan.retakeDesc':
    'This roster was already recorded. Starting a scan resets **everyone** to absent, then marks present whoever is scanned — and saving replaces the earlier record.',
  'teacher.scan.reviewTitle': 'Review before saving',
  'teacher.scan.reviewDesc':
    '{count} students will be recorded absent — those whose cards were not scanned. Correct anyone who was present before you save.',
  'teacher.scan.reviewNone': 'Every student was scanned — nobody absent.',
  'teacher.scan.backToScan': 'Back to scanning',
  'teacher.scan.counter': '{done} of {total} scanned',
  'teacher.scan.remaining': '{count} left — show them',
  'teacher.scan.finish': 'Finish scanning',
  'teacher.scan.repeat': '{name} — already counted',
  'teacher.scan.otherSection': '{name} — section {section}, not in this class',
  'teacher.scan.unknown': 'Unknown card',
  'teacher.scan.manualLabel': 'Or type the code',
  'teacher.scan.manualSubmit': 'Mark present',
  'teacher.scan.decoderFailed': 'The code reader could not start',
  'teacher.scan.decoderFailedHint':
    'Cards cannot be read with the camera on this device right now. Type each card’s code in the field below.',
  'teacher.scan.cameraFailed': 'The camera could not start',
  'teacher.scan.cameraFailedHint': 'Type each card’s code in the field below.',
};

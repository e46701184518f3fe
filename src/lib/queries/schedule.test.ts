/*
 * Pins the query families made stale by three timetable writes and by a saved attendance sheet.
 * The timetable rows resolve theirs through `writeInvalidates`, while the attendance row reads its
 * exported list directly; no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { QUERY_FAMILIES, type QueryFamily, type WriteInvalidation } from '../queryKeys';
import { ATTENDANCE_WRITES_INVALIDATE } from './attendance';
import { writeInvalidates } from './writeDefinition';
import { scheduleClearWrite, scheduleGenerateWrite, scheduleLimitsWrite } from './schedule';

const F = QUERY_FAMILIES;

// The generation row can pass `undefined as never` as the answer because that write's families are
// a fixed list that reads neither variables nor answer.
describe('what the timetable and attendance writes make stale', () => {
  it.each<[string, WriteInvalidation, readonly QueryFamily[]]>([
    [
      'a generation',
      writeInvalidates(
        scheduleGenerateWrite,
        { academicYearId: null, mode: 'FILL_EMPTY', subjectIds: [] },
        undefined as never,
      ),
      [F.schedule],
    ],
    // The grades page counts each section's slots.
    [
      'a section cleared',
      writeInvalidates(scheduleClearWrite, { sectionId: 's1', confirmPhrase: 'x' }, { deleted: 3 }),
      [F.schedule, F.grades],
    ],
    // The year's record carries its limits.
    [
      "the year's limits",
      writeInvalidates(
        scheduleLimitsWrite,
        { academicYearId: 'y1', body: { maxPeriodsPerDay: 6 } },
        undefined,
      ),
      [F.schedule, F.academicYears],
    ],
    // The roster, the day's badges, the school's figures, the reports and the student reports' absences.
    [
      'a saved attendance sheet',
      ATTENDANCE_WRITES_INVALIDATE,
      [
        F.attendanceRoster,
        F.dayPeriods,
        F.schoolStats,
        F.attendanceSummary,
        F.attendanceReport,
        F.attendanceByStudent,
        F.studentReportGroup,
        F.studentReport,
      ],
    ],
  ])('%s', (_write, made, families) => {
    // Sorted copies make the order irrelevant and leave the shared lists untouched; unlike sets,
    // arrays would also show a family listed twice.
    expect([...made].sort()).toEqual([...families].sort());
  });
});

import type { AttendanceStatus } from '../../shared/enums';
import type { AttendanceSheet } from '../core/model/records';
import type { FakeState } from '../core/state';

// The demo school's recorded attendance for `npm start`: absences over the year for the student
// reports and a recent month for the attendance report.

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A few absences over the year in the demo school's first sections, so their reports show some. */
export function seedDemoAttendance(state: FakeState, schoolId: string): void {
  const { collections, attendance } = state.data.records;
  const year = state.data.academicYears.find((record) => record.schoolId === schoolId && record.isCurrent);
  if (!year) return;
  const slots = collections.scheduleSlots.filter(
    (slot) => slot.schoolId === schoolId && slot.academicYearId === year.id,
  );
  const start = Date.parse(`${year.startDate}T00:00:00Z`) + 14 * 86_400_000;
  const end = Math.min(Date.parse(`${year.endDate}T00:00:00Z`), Date.now());
  let week = 0;
  for (let day = start; day <= end; day += 7 * 86_400_000, week += 1) {
    for (const slot of slots) {
      const date = new Date(day + (Number(slot.dayOfWeek) - new Date(day).getUTCDay()) * 86_400_000)
        .toISOString()
        .slice(0, 10);
      const students = collections.students
        .filter((student) => student.schoolId === schoolId && student.sectionId === slot.sectionId)
        .slice(0, 24);
      const entries = students.flatMap((student, index) =>
        (index * 7 + week * 3 + Number(slot.periodNo)) % 23 === 0
          ? [{ studentId: student.id, status: 'ABSENT' }]
          : (index + week) % 41 === 0
            ? [{ studentId: student.id, status: 'LATE' }]
            : [],
      );
      if (entries.length === 0) continue;
      attendance.push({
        key: [year.id, slot.sectionId, slot.subjectId, date, slot.periodNo].map(String).join('|'),
        schoolId,
        savedBy: text(slot.createdBy),
        entries,
        savedAt: `${date}T06:00:00.000Z`,
        saves: 1,
      });
    }
  }
}

const DAY_MS = 24 * 60 * 60 * 1000;

const SCHOOL_OFFSET_MS = 3 * 60 * 60 * 1000;

/** The school's day (UTC+3) `days` days before now, "YYYY-MM-DD". */
export function schoolDayBefore(days: number, now = Date.now()): string {
  return new Date(now + SCHOOL_OFFSET_MS - days * DAY_MS).toISOString().slice(0, 10);
}

/**
 * For `npm start`: a month of recorded periods in the sections that have a timetable, with a few
 * students absent, excused, late or given leave, so the report has something to show; a period
 * another demo already recorded is left as it is.
 */
export function seedDemoRecentAttendance(state: FakeState, schoolId: string, now = Date.now()): void {
  const { collections, attendance } = state.data.records;
  const statuses: readonly AttendanceStatus[] = ['ABSENT', 'ABSENT', 'EXCUSED', 'LATE', 'AUTHORIZED'];
  const year = state.data.academicYears.find((entry) => entry.schoolId === schoolId && entry.isCurrent);
  if (!year) return;
  const slots = collections.scheduleSlots.filter(
    (slot) => slot.schoolId === schoolId && slot.academicYearId === year.id,
  );
  for (let days = 1; days <= 30; days += 1) {
    const date = schoolDayBefore(days, now);
    const weekday = new Date(`${date}T00:00:00Z`).getUTCDay();
    for (const slot of slots.filter((entry) => entry.dayOfWeek === weekday)) {
      const key = [year.id, text(slot.sectionId), text(slot.subjectId), date, Number(slot.periodNo)].join(
        '|',
      );
      if (attendance.some((sheet) => sheet.key === key)) continue;
      const students = collections.students.filter(
        (student) => student.schoolId === schoolId && student.sectionId === slot.sectionId,
      );
      // A handful of regular absentees and one more student on some days.
      const entries: AttendanceSheet['entries'] = students
        .filter((_, index) => index % 11 === days % 3 || (index === days % 17 && days % 2 === 0))
        .slice(0, 6)
        .map((student, index) => ({
          studentId: student.id,
          status: statuses[(index + days) % statuses.length] ?? 'ABSENT',
        }));
      attendance.push({
        key,
        schoolId,
        savedBy: text(slot.createdBy),
        entries,
        savedAt: new Date(Date.parse(`${date}T06:00:00Z`)).toISOString(),
        saves: 1,
      });
    }
  }
}

import type { SchoolStats } from '../../shared/records/schools';
import type { AttendanceSheet, FakeRecord } from '../core/model/records';
import type { AttendanceHistory } from '../core/state';

// The figures of "/school/stats", counted from what the workspace's lists hold, and today's
// attendance from the sheets saved today. The fake keeps no day-by-day history of its own: the
// seeded school brings a trend that ends today and its sections with most absences, a new
// workspace none.

const SCHOOL_OFFSET_MS = 3 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;
/** Friday and Saturday: the weekend, when no attendance is taken. */
const WEEKEND: ReadonlySet<number> = new Set([5, 6]);

/** The last `count` school days up to today at UTC+3, oldest first, as "YYYY-MM-DD". */
export function recentSchoolDays(count: number, now: number = Date.now()): string[] {
  const days: string[] = [];
  for (let at = now + SCHOOL_OFFSET_MS; days.length < count; at -= DAY_MS) {
    const day = new Date(at);
    if (!WEEKEND.has(day.getUTCDay())) days.unshift(day.toISOString().slice(0, 10));
  }
  return days;
}

const DEMO_RATES = [93, 95, 91, 96, 94, 88, 92, 97, 95, 90, 93, 96, 94, 95];

/** Fourteen school days of the demo school's attendance, ending today. */
export function demoAttendanceTrend(now: number = Date.now()): SchoolStats['attendanceTrend'] {
  return recentSchoolDays(DEMO_RATES.length, now).map((date, index) => ({
    date,
    presentRate: DEMO_RATES[index] ?? 0,
  }));
}

const DEMO_ABSENCES = [7, 5, 4, 3, 2];

/** The seeded school's history: fourteen days ending today and absences in its own sections. */
export function demoAttendanceHistory(
  records: { grades: readonly FakeRecord[]; sections: readonly FakeRecord[] },
  now: number = Date.now(),
): AttendanceHistory {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const labelOf = (section: FakeRecord) =>
    `${text(records.grades.find((grade) => grade.id === section.gradeId)?.name)} — ${text(section.name)}`;
  return {
    attendanceTrend: demoAttendanceTrend(now),
    topAbsentSections: records.sections.slice(0, DEMO_ABSENCES.length).map((section, index) => ({
      label: labelOf(section),
      absences: DEMO_ABSENCES[index] ?? 0,
    })),
  };
}

export interface StatsSource {
  /** The current year's students and weekly periods, and the workspace's other lists. */
  records: Record<
    'students' | 'teachers' | 'grades' | 'sections' | 'subjects' | 'scheduleSlots',
    readonly FakeRecord[]
  >;
  /** The current year's sheets saved for today's school day. */
  todaySheets: readonly AttendanceSheet[];
  history: AttendanceHistory | null;
}

/** A workspace's figures, so that the dashboard says what its lists and today's sheets hold. */
export function statsOfRecords({ records, todaySheets, history }: StatsSource): SchoolStats {
  const recordedSections = new Set(todaySheets.map((sheet) => sheet.key.split('|')[1]));
  const absentIds = new Set(
    todaySheets.flatMap((sheet) =>
      sheet.entries.filter((entry) => entry.status === 'ABSENT').map((entry) => entry.studentId),
    ),
  );
  const absent = records.students.filter((student) => absentIds.has(student.id)).length;
  const present = records.students.filter(
    (student) => recordedSections.has(String(student.sectionId)) && !absentIds.has(student.id),
  ).length;
  return {
    students: records.students.length,
    teachers: records.teachers.length,
    grades: records.grades.length,
    sections: records.sections.length,
    subjects: records.subjects.length,
    weeklyPeriods: records.scheduleSlots.length,
    todayAttendance: { present, absent, notRecorded: records.students.length - present - absent },
    attendanceTrend: history?.attendanceTrend ?? [],
    topAbsentSections: history?.topAbsentSections ?? [],
  };
}

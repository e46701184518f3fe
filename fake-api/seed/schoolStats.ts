import type { SchoolStats } from '../../shared/records/schools';
import type { FakeRecord } from '../core/model/records';

// The figures of "/school/stats". The seeded school answers its demo figures with a trend that ends
// today; any other workspace answers what its own records hold, so a new one starts at zero.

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

/** A workspace's figures counted from its records; it keeps no attendance history of its own. */
export function statsOfRecords(
  records: Record<
    'students' | 'teachers' | 'grades' | 'sections' | 'subjects' | 'scheduleSlots',
    readonly FakeRecord[]
  >,
): SchoolStats {
  return {
    students: records.students.length,
    teachers: records.teachers.length,
    grades: records.grades.length,
    sections: records.sections.length,
    subjects: records.subjects.length,
    weeklyPeriods: records.scheduleSlots.length,
    todayAttendance: { present: 0, absent: 0, notRecorded: records.students.length },
    attendanceTrend: [],
    topAbsentSections: [],
  };
}

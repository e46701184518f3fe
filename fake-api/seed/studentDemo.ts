import type { FakeRecord } from '../core/model/records';
import type { FakeState } from '../core/state';
import {
  SEED_SECTION_ID,
  SEED_STUDENT_IDS,
  SEED_SUBJECT_ID,
  SEED_SUBJECT_IDS,
  SEED_TEACHER_IDS,
  SEED_YEAR_ID,
} from './records';
import { seedDemoScores } from './scores';
import { attendanceMergeKey } from '../../shared/syncRules';
import { newClientId } from '../../shared/clientId';

// A student account with a filled year for `npm start` and the student's own pages: a timetable,
// exams with marks and a few absences.

/** Where the demo data goes: one section, its three subjects, a teacher and the student. */
export interface DemoPlace {
  schoolId: string;
  yearId: string;
  sectionId: string;
  /** Mathematics, Arabic, Islamic studies. */
  subjectIds: readonly [string, string, string];
  teacherId: string;
  studentId: string;
  made: (fields: Record<string, unknown>) => FakeRecord;
}

/** The student's absences, on school days of the year: [date, subject, period, status, note]. */
const DEMO_ABSENCES: readonly [string, 0 | 1 | 2, number, string, string][] = [
  ['2026-03-01', 0, 1, 'ABSENT', ''],
  ['2026-02-23', 1, 2, 'LATE', 'وصلت بعد بدء الحصة بعشر دقائق'],
  ['2026-02-17', 2, 3, 'EXCUSED', 'مراجعة طبية'],
  ['2026-02-11', 0, 1, 'ABSENT', ''],
  ['2026-02-05', 1, 2, 'AUTHORIZED', 'مشاركة في مسابقة المدارس'],
  ['2026-01-25', 2, 3, 'LATE', ''],
];

/** A week of the section: [day, period, subject]. */
const DEMO_WEEK: readonly [number, number, 0 | 1 | 2][] = [
  [0, 1, 1],
  [0, 2, 0],
  [0, 3, 2],
  [1, 2, 1],
  [1, 3, 2],
  [2, 2, 1],
  [3, 1, 0],
  [3, 2, 1],
  [4, 1, 1],
  [4, 2, 2],
];

/** Arabic exams of the section: [title, term, maximum, date]; the student missed the second. */
const DEMO_EXAMS: readonly [string, string, number, string][] = [
  ['امتحان الإملاء الأول', 'FIRST_TERM', 20, '2025-10-22'],
  ['امتحان القراءة', 'FIRST_TERM', 20, '2025-11-19'],
  ['امتحان نصف السنة في اللغة العربية', 'MIDYEAR', 100, '2026-01-12'],
];

/** The student's own Arabic marks, in the order above. */
const DEMO_MARKS: readonly { score: number | null; isAbsent: boolean }[] = [
  { score: 17.5, isAbsent: false },
  { score: null, isAbsent: true },
  { score: 81, isAbsent: false },
];

/** Gives the section a week of periods and Arabic exams, and the student marks and a month of absences. */
export function fillStudentDemo(state: FakeState, place: DemoPlace): void {
  const { collections, attendance, examScores } = state.data.records;
  const subject = (index: 0 | 1 | 2) => place.subjectIds[index];
  for (const [dayOfWeek, periodNo, index] of DEMO_WEEK) {
    collections.scheduleSlots.push(
      place.made({
        sectionId: place.sectionId,
        subjectId: subject(index),
        teacherId: place.teacherId,
        dayOfWeek,
        periodNo,
        academicYearId: place.yearId,
      }),
    );
  }
  DEMO_EXAMS.forEach(([title, term, maxScore, examDate], index) => {
    const exam = place.made({
      term,
      title,
      sectionId: place.sectionId,
      subjectId: subject(1),
      maxScore,
      examDate,
      gradeRole: 'AVERAGED',
      academicYearId: place.yearId,
    });
    collections.exams.push(exam);
    const mark = DEMO_MARKS[index];
    if (mark) {
      examScores.push({
        examId: exam.id,
        studentId: place.studentId,
        schoolId: place.schoolId,
        savedBy: '',
        ...mark,
      });
    }
  });
  for (const [date, index, periodNo, status, note] of DEMO_ABSENCES) {
    const key = attendanceMergeKey({
      academicYearId: place.yearId,
      sectionId: place.sectionId,
      subjectId: subject(index),
      date,
      periodNo,
    });
    const entry = { studentId: place.studentId, status, ...(note !== '' && { note }) };
    // A sheet the demo already holds for that period gets the student's entry instead of a twin.
    const held = attendance.find((sheet) => sheet.key === key && sheet.schoolId === place.schoolId);
    if (held) {
      held.entries = [...held.entries.filter((row) => row.studentId !== place.studentId), entry];
      continue;
    }
    attendance.push({
      key,
      schoolId: place.schoolId,
      savedBy: '',
      entries: [entry],
      savedAt: `${date}T09:00:00.000Z`,
      saves: 1,
    });
  }
}

/** The demo school's student pages for `npm start`: the first section filled, everybody's marks. */
export function seedStudentDemo(state: FakeState, schoolId: string, adminId: string): void {
  fillStudentDemo(state, {
    schoolId,
    yearId: SEED_YEAR_ID,
    sectionId: SEED_SECTION_ID,
    subjectIds: [SEED_SUBJECT_ID, SEED_SUBJECT_IDS[0], SEED_SUBJECT_IDS[1]],
    teacherId: SEED_TEACHER_IDS[0],
    studentId: SEED_STUDENT_IDS[0],
    made: (fields) => ({ id: newClientId(), schoolId, createdBy: adminId, ...fields }),
  });
  seedDemoScores(state, schoolId);
}

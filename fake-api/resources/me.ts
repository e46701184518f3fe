import { Hono, type Context } from 'hono';
import { newClientId } from '../../shared/clientId';
import { attendanceMergeKey } from '../../shared/syncRules';
import { seedSchoolOf, requireSession, type AuthEnv, type SignedIn } from '../core/session';
import { sendError } from '../core/errors';
import { seedDemoScores } from './gradeRecord';
import {
  SEED_SECTION_ID,
  SEED_STUDENT_IDS,
  SEED_SUBJECT_ID,
  SEED_SUBJECT_IDS,
  SEED_TEACHER_IDS,
  SEED_YEAR_ID,
  type FakeRecord,
} from '../seed/records';
import type { FakeState } from '../core/state';
import { openTestSchool } from '../seed/testSchools';

// The signed-in student's own reads: their card's profile, their attendance and their exams (the
// timetable and the grades are answered beside the section's and the record's own routes). A
// student sees the section they are in, in the year of their enrolment; other years are empty.

type MeContext = Context<AuthEnv>;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Where the signed-in student stands, or null when the account is no student of a school. */
export interface MeStudent {
  student: FakeRecord;
  section: FakeRecord | undefined;
  grade: FakeRecord | undefined;
  /** The year the request asked for, else the school's current one. */
  yearId: string | undefined;
  /** The student is enrolled in that year: the year's reads have something to show. */
  enrolled: boolean;
  sectionLabel: string;
}

/** The student record tied to the signed-in account, placed in the asked-for year. */
export function meStudentOf(
  state: FakeState,
  { user, schoolId }: SignedIn,
  academicYearId: string | undefined,
): MeStudent | null {
  if (user.role !== 'STUDENT' || schoolId === null) return null;
  const { collections } = state.data.records;
  const student = collections.students.find(
    (record) => record.schoolId === schoolId && record.userId === user.id,
  );
  if (!student) return null;
  const section = collections.sections.find(
    (record) => record.schoolId === schoolId && record.id === student.sectionId,
  );
  const grade = collections.grades.find(
    (record) => record.schoolId === schoolId && record.id === section?.gradeId,
  );
  const yearId =
    academicYearId ??
    state.data.academicYears.find((year) => year.schoolId === schoolId && year.isCurrent)?.id;
  return {
    student,
    section,
    grade,
    yearId,
    enrolled: section !== undefined && yearId !== undefined && student.academicYearId === yearId,
    sectionLabel: section ? `${text(grade?.name)} - ${text(section.name)}` : '',
  };
}

/** The student of the request, or the refusal to send: staff and parents have no such pages. */
export function requireMeStudent(state: FakeState, c: MeContext): MeStudent | Response {
  const signedIn = c.get('signedIn');
  if (signedIn.user.role !== 'STUDENT') return sendError(c, 403, 'FORBIDDEN', 'Students only');
  const me = meStudentOf(state, signedIn, c.req.query('academicYearId') || undefined);
  if (me === null) return sendError(c, 404, 'NOT_FOUND', 'No student record for this account');
  return me;
}

type Count = 'absences' | 'excused' | 'late';
/** The statuses the student's tiles count; leave is listed but not counted. */
const STATUS_COUNTS: Readonly<Record<string, Count | undefined>> = {
  ABSENT: 'absences',
  EXCUSED: 'excused',
  LATE: 'late',
};

export function meRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();
  routes.use('/me/profile', requireSession(state));
  routes.use('/me/attendance', requireSession(state));
  routes.use('/me/exams', requireSession(state));
  const own = (c: MeContext, records: FakeRecord[]) =>
    records.filter((record) => record.schoolId === c.get('signedIn').schoolId);

  routes.get('/me/profile', (c) => {
    const signedIn = c.get('signedIn');
    if (signedIn.user.role !== 'STUDENT') return sendError(c, 403, 'FORBIDDEN', 'Students only');
    // The card belongs to no year: the enrolment's own year names it.
    const me = meStudentOf(state, signedIn, undefined);
    if (me === null) return c.json(null);
    const school = seedSchoolOf(state, signedIn.schoolId);
    const year = state.data.academicYears.find((entry) => entry.id === me.student.academicYearId);
    return c.json({
      fullName: text(me.student.fullName),
      attendanceCode: text(me.student.attendanceCode) || null,
      section: { label: me.sectionLabel },
      yearLabel: year?.label ?? '',
      schoolName: school?.name ?? '',
      schoolLogoUrl: school?.logoUrl ?? null,
    });
  });

  routes.get('/me/attendance', (c) => {
    const me = requireMeStudent(state, c);
    if (me instanceof Response) return me;
    if (!me.enrolled) return c.json({ records: [], bySubject: [] });
    const subjects = own(c, state.data.records.collections.subjects);
    const current = state.data.academicYears.find(
      (year) => year.schoolId === c.get('signedIn').schoolId && year.isCurrent,
    )?.id;
    const records = state.data.records.attendance
      .filter((sheet) => sheet.schoolId === c.get('signedIn').schoolId)
      .flatMap((sheet) => {
        const [yearId = '', sectionId = '', subjectId = '', date = '', period = ''] = sheet.key.split('|');
        // A sheet saved without a year is the current year's.
        if ((yearId || current) !== me.yearId || sectionId !== me.section?.id) return [];
        const entry = sheet.entries.find((row) => row.studentId === me.student.id);
        if (!entry || entry.status === 'PRESENT') return [];
        return [{ id: `${sheet.key}|${me.student.id}`, subjectId, date, period, entry }];
      })
      .sort((a, b) => b.date.localeCompare(a.date) || Number(a.period) - Number(b.period));
    const nameOf = (subjectId: string) => text(subjects.find((record) => record.id === subjectId)?.name);
    const bySubject = new Map<string, { absences: number; excused: number; late: number }>();
    for (const record of records) {
      const key = STATUS_COUNTS[record.entry.status];
      const counts = bySubject.get(record.subjectId) ?? { absences: 0, excused: 0, late: 0 };
      if (key !== undefined) counts[key] += 1;
      bySubject.set(record.subjectId, counts);
    }
    return c.json({
      records: records.map(({ id, subjectId, date, entry }) => ({
        id,
        subject: { name: nameOf(subjectId) },
        date,
        note: entry.note ?? '',
        status: entry.status,
      })),
      bySubject: [...bySubject].map(([subjectId, counts]) => ({
        subject: { id: subjectId, name: nameOf(subjectId) },
        ...counts,
      })),
    });
  });

  routes.get('/me/exams', (c) => {
    const me = requireMeStudent(state, c);
    if (me instanceof Response) return me;
    if (!me.enrolled) return c.json([]);
    const subjects = own(c, state.data.records.collections.subjects);
    const exams = own(c, state.data.records.collections.exams)
      .filter((exam) => exam.sectionId === me.section?.id && exam.academicYearId === me.yearId)
      .sort((a, b) => text(a.examDate).localeCompare(text(b.examDate)));
    return c.json(
      exams.map((exam) => ({
        id: exam.id,
        title: text(exam.title),
        subject: { name: text(subjects.find((record) => record.id === exam.subjectId)?.name) },
        maxScore: Number(exam.maxScore),
        term: text(exam.term),
        examDate: text(exam.examDate),
      })),
    );
  });

  return routes;
}

// --- Demo data ------------------------------------------------------------------------------

/** Where the demo data goes: one section, its three subjects, a teacher and the student. */
interface DemoPlace {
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
function fillStudentDemo(state: FakeState, place: DemoPlace): void {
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

/**
 * Test control: POST "/__fake/me/school" opens a school of its own with a student who signs in,
 * in a first-grade section with the demo's week, mathematics exams (marks 8, absent, none) and
 * Arabic exams, and absences. Answers the ids.
 */
export function meControlRoutes(state: FakeState) {
  const control = new Hono();
  control.post('/me/school', (c) => {
    const { schoolId, adminId, userId, yearId, made } = openTestSchool(state, {
      name: 'مدرسة دجلة الابتدائية',
      district: 'الأعظمية',
      admin: 'هدى كريم',
      teacher: 'حيدر عبد الأمير',
    });
    const { collections, examScores } = state.data.records;
    const grade = made({ name: 'الأول الابتدائي', order: 0 });
    const section = made({ gradeId: grade.id, name: 'أ' });
    const subjects = (
      [
        ['الرياضيات', '#2563eb'],
        ['اللغة العربية', '#0EA5E9'],
        ['التربية الإسلامية', '#10B981'],
      ] as const
    ).map(([name, color]) => made({ name, color, gradeIds: [grade.id] }));
    const teacher = made({
      userId,
      fullName: 'حيدر عبد الأمير',
      subjectIds: subjects.map((s) => s.id),
      isActive: true,
    });
    const studentUserId = newClientId();
    const student = made({
      userId: studentUserId,
      fullName: 'زينب علي حسين',
      sectionId: section.id,
      academicYearId: yearId,
      attendanceCode: 'K7Q2ZNB4',
      isActive: true,
    });
    state.data.accounts.push({
      personId: `cperson-${studentUserId}`,
      schoolId,
      user: {
        id: studentUserId,
        role: 'STUDENT',
        fullName: 'زينب علي حسين',
        phone: null,
        avatarUrl: null,
        showMotherName: false,
        notificationSound: false,
        uiSkin: null,
      },
    });
    collections.grades.push(grade);
    collections.sections.push(section);
    collections.subjects.push(...subjects);
    collections.teachers.push(teacher);
    collections.students.push(student);
    const maths = [
      ['الامتحان الشهري الأول', 'FIRST_TERM', 10, { score: 8, isAbsent: false }],
      ['الامتحان الشهري الثاني', 'FIRST_TERM', 10, { score: null, isAbsent: true }],
      ['امتحان نصف السنة', 'MIDYEAR', 20, null],
    ] as const;
    maths.forEach(([title, term, maxScore, mark], index) => {
      const exam = made(
        {
          term,
          title,
          sectionId: section.id,
          subjectId: subjects[0]?.id,
          maxScore,
          examDate: `2025-1${String(index)}-15`,
          gradeRole: 'AVERAGED',
          academicYearId: yearId,
        },
        userId,
      );
      collections.exams.push(exam);
      if (mark)
        examScores.push({ examId: exam.id, studentId: student.id, schoolId, savedBy: userId, ...mark });
    });
    const [first, second, third] = subjects;
    if (first && second && third) {
      fillStudentDemo(state, {
        schoolId,
        yearId,
        sectionId: section.id,
        subjectIds: [first.id, second.id, third.id],
        teacherId: teacher.id,
        studentId: student.id,
        made,
      });
    }
    return c.json({ schoolId, adminId, studentUserId, studentId: student.id, sectionId: section.id });
  });
  return control;
}

import type { ExamTerm, GradeRole } from '../../shared/enums';
import type { GradeRecord } from '../../shared/gradeRecord';
import type { GradeRecordQuery } from '../../shared/records/assessment';
import { type AuthEnv, seedSchoolOf } from './session';
import type { FakeState } from './state';
import type { EntityCollection } from './model/records';

// The raw grade record of one section in one subject, read by the record's routes, the report-card
// sections and the student reports.

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const collator = new Intl.Collator('ar');

/** The school year's order of the term columns. */
export const TERM_ORDER: readonly ExamTerm[] = [
  'FIRST_TERM',
  'MIDYEAR',
  'SECOND_TERM',
  'FINAL',
  'SECOND_ROUND',
  'THIRD_ROUND',
];

/** Every record has these columns; a later one only once it has an exam. */
export const BASE_TERMS: readonly ExamTerm[] = ['FIRST_TERM', 'MIDYEAR', 'SECOND_TERM'];

type SignedIn = Pick<AuthEnv['Variables']['signedIn'], 'user' | 'schoolId'>;

/**
 * The raw record of one section in one subject as the signed-in user may see it (a teacher sees the
 * exams they made), or null when the section or the subject is not the school's.
 */
export function buildGradeRecord(
  state: FakeState,
  signedIn: SignedIn,
  query: GradeRecordQuery,
): GradeRecord | null {
  const { user, schoolId } = signedIn;
  const own = (collection: EntityCollection) =>
    state.data.records.collections[collection].filter((record) => record.schoolId === schoolId);
  /** The teacher's own settings of their records: the rounding switch and the average label. */
  const settingsOf = (userId: string) =>
    state.data.records.collections.rounding.find((record) => record.createdBy === userId);
  const section = own('sections').find((record) => record.id === query.sectionId);
  const subject = own('subjects').find((record) => record.id === query.subjectId);
  if (!section || !subject) return null;
  const grade = own('grades').find((record) => record.id === section.gradeId);
  const yearId =
    query.academicYearId ??
    state.data.academicYears.find((year) => year.schoolId === schoolId && year.isCurrent)?.id;
  const mine = user.role === 'TEACHER';
  const exams = own('exams')
    .filter(
      (exam) =>
        exam.sectionId === section.id &&
        exam.subjectId === subject.id &&
        exam.academicYearId === yearId &&
        (!mine || exam.createdBy === user.id),
    )
    .sort((a, b) => text(a.examDate).localeCompare(text(b.examDate)));
  // The subject's teacher in this section: the timetable's, else the author of its exams.
  const slot = own('scheduleSlots').find(
    (record) => record.sectionId === section.id && record.subjectId === subject.id,
  );
  const teacherRecord = own('teachers').find(
    (record) =>
      record.id === slot?.teacherId || (slot === undefined && record.userId === exams[0]?.createdBy),
  );
  const teacherUserId = mine ? user.id : text(teacherRecord?.userId) || text(exams[0]?.createdBy);
  const settings = settingsOf(teacherUserId);
  const school = seedSchoolOf(state, schoolId);
  const terms = TERM_ORDER.filter(
    (term) => BASE_TERMS.includes(term) || exams.some((exam) => exam.term === term),
  ).map((term) => ({
    term,
    exams: exams
      .filter((exam) => exam.term === term)
      .map((exam) => ({
        id: exam.id,
        title: text(exam.title),
        maxScore: Number(exam.maxScore),
        gradeRole: (exam.gradeRole ?? 'AVERAGED') as GradeRole,
        examDate: text(exam.examDate),
      })),
  }));
  const examIds = new Set(exams.map((exam) => exam.id));
  const students = own('students')
    .filter((student) => student.sectionId === section.id && student.isActive !== false)
    .sort((a, b) => collator.compare(text(a.fullName), text(b.fullName)));
  return {
    section: { name: text(section.name), gradeName: text(grade?.name) },
    subject: { id: subject.id, name: text(subject.name) },
    teacher: teacherRecord ? { fullName: text(teacherRecord.fullName) } : null,
    terms,
    students: students.map((student) => ({
      studentId: student.id,
      fullName: text(student.fullName),
      motherName: text(student.motherName),
      scores: state.data.records.examScores
        .filter((row) => row.studentId === student.id && examIds.has(row.examId))
        .map((row) => ({ examId: row.examId, score: row.score, isAbsent: row.isAbsent })),
    })),
    rounding: { scores: settings?.enabled === true, aggregates: school?.roundAggregatesHalfUp === true },
    passThresholdPercent: school?.passThresholdPercent ?? 50,
    averageLabel: typeof settings?.averageLabel === 'string' ? settings.averageLabel : null,
  };
}

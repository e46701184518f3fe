import { Hono, type Context } from 'hono';
import writeXlsxFile, { type SheetData } from 'write-excel-file/node';
import { z } from 'zod';
import { EXAM_TERM_LABELS, type ExamTerm, type GradeRole } from '../../shared/enums';
import { ANNUAL_KEY, averageLabel, computeGradeRecord, type GradeRecord } from '../../shared/gradeRecord';
import { AverageLabelUpdate, GradeRecordQuery } from '../../shared/records/assessment';
import { requireSession, seedSchoolOf, type AuthEnv } from '../core/session';
import { sendError } from '../core/errors';
import { requireMeStudent } from './me';
import type { EntityCollection } from '../seed/records';
import type { FakeState } from '../core/state';
import { openTestSchool } from '../seed/testSchools';
import { readBody, readQuery } from '../core/validate';

// The grade record as the server sends it: the raw exams, scores and settings of one section in one
// subject (the client does the arithmetic), its workbook, and the teacher's name of the average
// column, kept beside the teacher's rounding switch.

type RecordContext = Context<AuthEnv>;

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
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
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const collator = new Intl.Collator('ar');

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

export function gradeRecordRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();
  const signedIn = requireSession(state);

  /** The teacher's own settings of their records: the rounding switch and the average label. */
  const settingsOf = (userId: string) =>
    state.data.records.collections.rounding.find((record) => record.createdBy === userId);

  const own = (c: RecordContext, collection: EntityCollection) =>
    state.data.records.collections[collection].filter(
      (record) => record.schoolId === c.get('signedIn').schoolId,
    );

  const build = (c: RecordContext, query: GradeRecordQuery): GradeRecord | null =>
    buildGradeRecord(state, c.get('signedIn'), query);

  routes.get('/exams/record', signedIn, (c) => {
    const checked = readQuery(c, GradeRecordQuery);
    if (!checked.ok) return checked.response;
    const record = build(c, checked.value);
    if (!record) return sendError(c, 404, 'NOT_FOUND', 'No such section or subject');
    return c.json(record);
  });

  // The student's own grades: one record per subject of their grade, holding their row alone.
  routes.get('/me/grades', signedIn, (c) => {
    const me = requireMeStudent(state, c);
    if (me instanceof Response) return me;
    const { section, grade, yearId, student } = me;
    if (!me.enrolled || !section || yearId === undefined) return c.json([]);
    const examSubjects = new Set(
      own(c, 'exams')
        .filter((exam) => exam.sectionId === section.id && exam.academicYearId === yearId)
        .map((exam) => exam.subjectId),
    );
    const subjects = own(c, 'subjects').filter(
      (subject) =>
        examSubjects.has(subject.id) ||
        (Array.isArray(subject.gradeIds) && subject.gradeIds.includes(grade?.id)),
    );
    return c.json(
      subjects.flatMap((subject) => {
        const record = build(c, { sectionId: section.id, subjectId: subject.id, academicYearId: yearId });
        if (!record) return [];
        const row = record.students.find((entry) => entry.studentId === student.id);
        return [{ ...record, students: row ? [row] : [] }];
      }),
    );
  });

  routes.get('/exams/record/export', signedIn, async (c) => {
    const checked = readQuery(c, GradeRecordQuery);
    if (!checked.ok) return checked.response;
    const record = build(c, checked.value);
    if (!record) return sendError(c, 404, 'NOT_FOUND', 'No such section or subject');
    const view = computeGradeRecord(record);
    const label = averageLabel(record, 'المعدل');
    const header = [
      'ت',
      'اسم الطالب',
      ...record.terms.flatMap((term) => [
        ...term.exams.map((exam) => `${exam.title} (${String(exam.maxScore)})`),
        `${label} ${EXAM_TERM_LABELS.ar[term.term]}`,
      ]),
      `السعي السنوي (${String(view.maxes[ANNUAL_KEY])})`,
    ];
    const data: SheetData = [
      header.map((value) => ({ value, fontWeight: 'bold' as const })),
      ...view.rows.map((row, index) => {
        const student = record.students[index];
        const cell = (examId: string) => {
          const entry = student?.scores.find((score) => score.examId === examId);
          if (!entry) return null;
          return entry.isAbsent ? { value: 'غ' } : { value: entry.score ?? '' };
        };
        return [
          { value: index + 1 },
          { value: row.fullName },
          ...record.terms.flatMap((term) => [
            ...term.exams.map((exam) => cell(exam.id)),
            { value: row.termScores[term.term] ?? '' },
          ]),
          { value: row.annual ?? '' },
        ];
      }),
    ];
    const bytes = await writeXlsxFile([{ data, sheet: 'سجل الدرجات', rightToLeft: true }]).toBuffer();
    return c.body(new Uint8Array(bytes), 200, { 'content-type': XLSX_TYPE });
  });

  routes.post('/exams/average-label', signedIn, async (c) => {
    const checked = await readBody(c, AverageLabelUpdate);
    if (!checked.ok) return checked.response;
    const { user, schoolId } = c.get('signedIn');
    const averageLabelValue = checked.value.label;
    const settings = settingsOf(user.id);
    if (settings) settings.averageLabel = averageLabelValue;
    else
      state.data.records.collections.rounding.push({
        id: `rounding:${user.id}`,
        schoolId: schoolId ?? '',
        createdBy: user.id,
        enabled: false,
        averageLabel: averageLabelValue,
      });
    return c.json({ averageLabel: averageLabelValue });
  });

  return routes;
}

// --- Seed scores ------------------------------------------------------------------------

/** A plausible mark out of `max` for the n-th student in the m-th exam; some absent, some blank. */
function demoScore(
  student: number,
  exam: number,
  max: number,
): { score: number | null; isAbsent: boolean } | null {
  const spin = (student * 37 + exam * 11) % 100;
  if (spin === 7 || spin === 61) return { score: null, isAbsent: true };
  if (spin === 93) return null;
  // Between about 35 % and 100 % of the maximum, with halves now and then.
  const share = 0.35 + ((student * 13 + exam * 29) % 66) / 100;
  const raw = Math.min(max, max * share);
  return { score: Math.round(raw * 2) / 2, isAbsent: false };
}

/** Marks for every exam of the demo school's sections, so that `npm start` shows a filled record. */
export function seedDemoScores(state: FakeState, schoolId: string): void {
  const { collections, examScores } = state.data.records;
  const exams = collections.exams.filter((exam) => exam.schoolId === schoolId);
  exams.forEach((exam, examIndex) => {
    const students = collections.students.filter(
      (student) => student.schoolId === schoolId && student.sectionId === exam.sectionId,
    );
    students.forEach((student, studentIndex) => {
      if (examScores.some((row) => row.examId === exam.id && row.studentId === student.id)) return;
      const mark = demoScore(studentIndex, examIndex, Number(exam.maxScore));
      if (mark === null) return;
      examScores.push({
        examId: exam.id,
        studentId: student.id,
        schoolId,
        score: mark.score,
        isAbsent: mark.isAbsent,
        savedBy: text(exam.createdBy),
      });
    });
  });
}

// --- Test control -----------------------------------------------------------------------

const RecordClassOptions = z
  .object({ students: z.number().int().min(1).max(200).default(12) })
  .default({ students: 12 });

const GIVEN = ['زينب', 'علي', 'فاطمة', 'حسين', 'مريم', 'محمد', 'نور', 'كرار', 'رقية', 'سجاد', 'آية', 'يوسف'];
const FATHERS = ['عبد الرحمن', 'كاظم', 'جواد', 'سلمان', 'جاسم', 'عبد الأمير', 'ناصر'];
const FAMILIES = ['الربيعي', 'الجبوري', 'الموسوي', 'العبيدي'];
const MOTHERS = ['خديجة', 'سعاد', 'هدى', 'بتول', 'أمل', 'ليلى', 'سناء'];

const recordStudentName = (index: number) =>
  [
    GIVEN[index % GIVEN.length],
    FATHERS[Math.floor(index / GIVEN.length) % FATHERS.length],
    FAMILIES[Math.floor(index / (GIVEN.length * FATHERS.length)) % FAMILIES.length],
  ].join(' ');

/** The exams of the test class: two monthly exams and an activity mark, a midyear, a second term. */
const RECORD_EXAMS: readonly [string, ExamTerm, GradeRole, number, string][] = [
  ['الامتحان الشهري الأول', 'FIRST_TERM', 'AVERAGED', 10, '2025-10-20'],
  ['الامتحان الشهري الثاني', 'FIRST_TERM', 'AVERAGED', 10, '2025-11-20'],
  ['النشاط والحضور', 'FIRST_TERM', 'ADDED', 5, '2025-12-01'],
  ['امتحان نصف السنة', 'MIDYEAR', 'AVERAGED', 20, '2026-01-15'],
  ['الامتحان الشهري الثالث', 'SECOND_TERM', 'AVERAGED', 10, '2026-03-10'],
  ['واجبات الفصل الثاني', 'SECOND_TERM', 'EXCLUDED', 10, '2026-04-01'],
];

/**
 * Test control: POST "/__fake/exams/record" opens a school of its own with a teacher and one section
 * of their timetable, its students (mothers' names too) and the exams above with fixed marks: the
 * first student has 8, absent and 5 in the first term. Answers the ids and names.
 */
export function gradeRecordControlRoutes(state: FakeState) {
  const control = new Hono();
  control.post('/exams/record', async (c) => {
    const options = RecordClassOptions.safeParse(await c.req.json().catch(() => undefined));
    if (!options.success) return sendError(c, 400, 'VALIDATION_FAILED', options.error.message);
    const { schoolId, adminId, userId, yearId, made } = openTestSchool(state, {
      name: 'مدرسة الفرات الابتدائية',
      district: 'الرصافة',
      admin: 'سعاد حميد',
      teacher: 'حيدر عبد الأمير',
      showMotherName: true,
      school: { passThresholdPercent: 50, roundAggregatesHalfUp: false },
    });
    const grade = made({ name: 'الخامس الابتدائي', order: 0 });
    const section = made({ gradeId: grade.id, name: 'أ' });
    const subject = made({ name: 'الرياضيات', color: '#6366F1', gradeIds: [grade.id] });
    const teacher = made({
      userId,
      fullName: 'حيدر عبد الأمير',
      phone: '+9647711108888',
      subjectIds: [subject.id],
      isActive: true,
    });
    const slot = made({
      sectionId: section.id,
      subjectId: subject.id,
      teacherId: teacher.id,
      dayOfWeek: 0,
      periodNo: 1,
      academicYearId: yearId,
    });
    const exams = RECORD_EXAMS.map(([title, term, gradeRole, maxScore, examDate]) =>
      made(
        {
          term,
          title,
          gradeRole,
          maxScore,
          examDate,
          sectionId: section.id,
          subjectId: subject.id,
          academicYearId: yearId,
        },
        userId,
      ),
    );
    const students = Array.from({ length: options.data.students }, (_, index) =>
      made({
        fullName: recordStudentName(index),
        motherName: `${MOTHERS[index % MOTHERS.length] ?? ''} ${FAMILIES[(index + 1) % FAMILIES.length] ?? ''}`,
        sectionId: section.id,
        academicYearId: yearId,
        isActive: true,
      }),
    );
    const { collections, examScores } = state.data.records;
    collections.grades.push(grade);
    collections.sections.push(section);
    collections.subjects.push(subject);
    collections.teachers.push(teacher);
    collections.scheduleSlots.push(slot);
    collections.exams.push(...exams);
    collections.students.push(...students);
    // Sorted as the record lists them, so "first" is the first row.
    const ordered = [...students].sort((a, b) => collator.compare(text(a.fullName), text(b.fullName)));
    ordered.forEach((student, studentIndex) => {
      exams.forEach((exam, examIndex) => {
        let mark = demoScore(studentIndex + 1, examIndex, Number(exam.maxScore));
        if (studentIndex === 0) {
          // 8, absent and 5 in the first term: 8 / 2 + 5 = 9 of 15.
          const fixed = [
            { score: 8, isAbsent: false },
            { score: null, isAbsent: true },
            { score: 5, isAbsent: false },
            { score: 16, isAbsent: false },
            { score: 7, isAbsent: false },
            { score: 9, isAbsent: false },
          ];
          mark = fixed[examIndex] ?? null;
        }
        if (mark === null) return;
        examScores.push({
          examId: exam.id,
          studentId: student.id,
          schoolId,
          score: mark.score,
          isAbsent: mark.isAbsent,
          savedBy: userId,
        });
      });
    });
    return c.json({
      schoolId,
      adminId,
      userId,
      sectionId: section.id,
      subjectId: subject.id,
      exams: exams.map((exam) => ({
        id: exam.id,
        title: exam.title,
        term: exam.term,
        gradeRole: exam.gradeRole,
      })),
      students: ordered.map((student) => ({
        id: student.id,
        fullName: text(student.fullName),
        motherName: text(student.motherName),
      })),
    });
  });
  return control;
}

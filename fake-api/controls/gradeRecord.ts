/*
 * Builds a class with a table of marks, so that averages and lists can be compared with known
 * values. The options set the number of students and of extra exams; the handler then links grade,
 * section, subject, teacher, slot, exams and students by id and stores them. After that the
 * students are sorted by name, and each pair of student and exam takes its mark from demoScore or,
 * for the first row, from a fixed list. The answer keeps the sorted order, so its first student is
 * the one with the fixed marks.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import type { ExamTerm, GradeRole } from '../../shared/enums/assessment';
import type { FakeState } from '../core/state';
import { demoScore } from '../seed/scores';
import { openTestSchool } from '../seed/testSchools';
import { sendError } from '../core/errors';

const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Compares by Arabic alphabetical rules; a plain string comparison goes by character codes and can
 * order names differently.
 */
const collator = new Intl.Collator('ar');

/**
 * The body may be left out wholly or in part: moreExams 4 alone gives 12 students and 6 + 4 = 10
 * exams.
 */
const RecordClassOptions = z
  .object({
    students: z.number().int().min(1).max(200).default(12),
    // Further monthly exams of the second term, for a record with many narrow columns.
    moreExams: z.number().int().min(0).max(30).default(0),
  })
  .default({ students: 12, moreExams: 0 });

/**
 * Twelve given names, seven fathers and four families make 336 distinct combinations, above the
 * limit of 200 students.
 */
const GIVEN = ['زينب', 'علي', 'فاطمة', 'حسين', 'مريم', 'محمد', 'نور', 'كرار', 'رقية', 'سجاد', 'آية', 'يوسف'];

const FATHERS = ['عبد الرحمن', 'كاظم', 'جواد', 'سلمان', 'جاسم', 'عبد الأمير', 'ناصر'];

const FAMILIES = ['الربيعي', 'الجبوري', 'الموسوي', 'العبيدي'];

const MOTHERS = ['خديجة', 'سعاد', 'هدى', 'بتول', 'أمل', 'ليلى', 'سناء'];

/**
 * Given names change with each student, fathers every 12 and families every 84: index 100 takes
 * given name 4, father 8 % 7 = 1 and family 1.
 */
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
    // The pass threshold and the rounding rule are passed explicitly, so expected results can rely
    // on them.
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
    // The extra exams have the same tuple shape as RECORD_EXAMS, so one map below builds both.
    // They must come after the fixed ones, because the first student's marks are chosen by exam
    // position.
    const further = Array.from(
      { length: options.data.moreExams },
      (_, index): (typeof RECORD_EXAMS)[number] => [
        `شهري إضافي ${String(index + 1)}`,
        'SECOND_TERM',
        'AVERAGED',
        7,
        `2026-04-${String(index + 2).padStart(2, '0')}`,
      ],
    );
    const exams = [...RECORD_EXAMS, ...further].map(([title, term, gradeRole, maxScore, examDate]) =>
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
    // Mothers' given and family names advance together, the family one place ahead: index 0 gives
    // خديجة الجبوري. The pairs repeat after 28 students, so a mother's name does not identify a
    // student.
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
    // The sort worked on a copy, so the stored list keeps the order of creation. With the default
    // 12 students the name starting with آية sorts first although it was made at index 10, so the
    // fixed marks do not go to index 0.
    ordered.forEach((student, studentIndex) => {
      exams.forEach((exam, examIndex) => {
        // The student number passed to demoScore starts at 1 and follows the sorted order, so
        // changing the names or the number of students can change who gets which mark.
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
          // The list follows the order of RECORD_EXAMS, and its scores fit the maxima there, such
          // as 16 of 20 at midyear. An extra exam has index 6 or more, finds no entry and leaves
          // the first student without a mark.
          mark = fixed[examIndex] ?? null;
        }
        // A null mark stores no row, while an absence stores a row with score null and isAbsent
        // true. The two cases must stay apart, since the first student's second exam is an absence
        // and not a gap.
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

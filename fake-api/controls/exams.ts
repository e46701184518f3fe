/*
 * Builds a class ready for entering marks: an exam and its students, but no scores. The options
 * are settled first, then openTestSchool opens the school and made builds records that refer to
 * each other by id. They are pushed into the shared collections once all of them exist. Attendance
 * is written last, because it needs the id of the first student.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import type { FakeState } from '../core/state';
import { openTestSchool } from '../seed/testSchools';
import { sendError } from '../core/errors';

/**
 * The outer default covers a missing body, the inner ones a missing field: a body with only
 * students 5 gives five students and a maximum of 10. The cap of 200 stays below the number of
 * distinct names.
 */
const ClassOptions = z
  .object({
    students: z.number().int().min(0).max(200).default(3),
    maxScore: z.number().positive().default(10),
  })
  .default({ students: 3, maxScore: 10 });

/**
 * The three name lists work like the digits of a number: given names change with each student,
 * fathers every 12 and families every 84. Index 13 takes given name 1, father 1 and family 0.
 * Shortening a list lowers how many names stay distinct.
 */
const GIVEN = ['علي', 'زينب', 'حسين', 'فاطمة', 'محمد', 'مريم', 'كرار', 'نور', 'سجاد', 'رقية', 'يوسف', 'آية'];

const FATHERS = ['كاظم', 'جواد', 'حسن', 'سلمان', 'جاسم', 'ناصر', 'عادل'];

const FAMILIES = ['الربيعي', 'الجبوري', 'الموسوي'];

/** Distinct three-part names for the first 252 students. */
const studentName = (index: number) =>
  [
    GIVEN[index % GIVEN.length],
    FATHERS[Math.floor(index / GIVEN.length) % FATHERS.length],
    FAMILIES[Math.floor(index / (GIVEN.length * FATHERS.length)) % FAMILIES.length],
  ].join(' ');

/**
 * Test control: POST "/__fake/exams/class" opens a school of its own with a teacher, one section
 * of that teacher's timetable with its students, and one exam of the teacher there, whose first
 * student the attendance record has absent on the exam's day; answers the ids and the names.
 */
export function examControlRoutes(state: FakeState) {
  const control = new Hono();
  control.post('/exams/class', async (c) => {
    // A body that is not JSON becomes undefined and so gets the defaults, while readable values
    // out of range, such as 201 students, get a 400.
    const options = ClassOptions.safeParse(await c.req.json().catch(() => undefined));
    if (!options.success) return sendError(c, 400, 'VALIDATION_FAILED', options.error.message);
    const { schoolId, adminId, userId, yearId, made } = openTestSchool(state, {
      name: 'مدرسة دجلة الابتدائية',
      district: 'الكرخ',
      admin: 'سعاد حميد',
      teacher: 'أحمد ستار',
    });
    const records = state.data.records;
    const grade = made({ name: 'الرابع الابتدائي', order: 0 });
    const section = made({ gradeId: grade.id, name: 'ج' });
    const subject = made({ name: 'العلوم', color: '#10B981', gradeIds: [grade.id] });
    const teacher = made({
      userId,
      fullName: 'أحمد ستار',
      phone: '+9647711109999',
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
    // The exam is the one record here for which made also receives the teacher's userId as a
    // second argument.
    const exam = made(
      {
        term: 'FIRST_TERM',
        title: 'اختبار العلوم الأول',
        sectionId: section.id,
        subjectId: subject.id,
        maxScore: options.data.maxScore,
        examDate: '2026-01-12',
        gradeRole: 'AVERAGED',
        academicYearId: yearId,
      },
      userId,
    );
    const students = Array.from({ length: options.data.students }, (_, index) =>
      made({
        fullName: studentName(index),
        sectionId: section.id,
        academicYearId: yearId,
        isActive: true,
      }),
    );
    const { collections } = records;
    collections.grades.push(grade);
    collections.sections.push(section);
    collections.subjects.push(subject);
    collections.teachers.push(teacher);
    collections.scheduleSlots.push(slot);
    collections.exams.push(exam);
    collections.students.push(...students);
    // With students 0 there is nobody to mark absent, and no attendance is written.
    const first = students[0];
    if (first) {
      // The date and the period repeat the exam's examDate and the slot's periodNo as literals, so
      // a change to either has to be made here too.
      records.attendance.push({
        key: [yearId, section.id, subject.id, '2026-01-12', 1].join('|'),
        schoolId,
        savedBy: userId,
        entries: [{ studentId: first.id, status: 'ABSENT' }],
        savedAt: new Date().toISOString(),
        saves: 1,
      });
    }
    return c.json({
      schoolId,
      adminId,
      userId,
      examId: exam.id,
      sectionId: section.id,
      students: students.map((student) => ({ id: student.id, fullName: student.fullName })),
    });
  });
  return control;
}

/*
 * Fills a fresh school with enough timetable data to show both taught and free periods. Grades are
 * made first, then sections and subjects, teachers and slots, because each step uses ids from
 * those before it. Everything is added to the collections at the end, and the answer lists ids in
 * the order they were made, so a test can pick by position.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import type { FakeState } from '../core/state';
import { openTestSchool } from '../seed/testSchools';

const ScheduleSchool = z.object({ locale: z.string().optional() }).nullable();

/**
 * Test control: POST "/__fake/schedule/school" opens a school of its own for the timetable tests:
 * an administrator, a teacher who signs in, a current year of five days and six periods, two grades
 * with three sections, four subjects and four teachers, and the signed-in teacher's four periods
 * in two sections.
 */
export function scheduleControlRoutes(state: FakeState) {
  const control = new Hono();
  control.post('/schedule/school', async (c) => {
    ScheduleSchool.safeParse(await c.req.json().catch(() => null));
    const { schoolId, adminId, userId, yearId, made } = openTestSchool(state, {
      name: 'مدرسة الفراهيدي الابتدائية',
      district: 'الرصافة',
      admin: 'هدى كريم',
      teacher: 'سلام مهدي',
      year: { teachingDays: [0, 1, 2, 3, 4], maxPeriodsPerDay: 6 },
    });
    const first = made({ name: 'الخامس الابتدائي', order: 0 });
    const second = made({ name: 'السادس الابتدائي', order: 1 });
    // The name "أ" is used in both grades, so a section is told apart by its grade as well as its
    // name. The slots below refer to these by index.
    const sections = [
      made({ gradeId: first.id, name: 'أ' }),
      made({ gradeId: first.id, name: 'ب' }),
      made({ gradeId: second.id, name: 'أ' }),
    ];
    const grades = [first.id, second.id];
    const subjects = [
      made({ name: 'الرياضيات', color: '#2563eb', gradeIds: grades }),
      made({ name: 'العلوم', color: '#10B981', gradeIds: grades }),
      made({ name: 'اللغة العربية', color: '#F59E0B', gradeIds: grades }),
      made({ name: 'التربية الفنية', color: null, gradeIds: grades }),
    ];
    const subjectId = (index: number) => subjects[index]?.id ?? '';
    // The first teacher carries the `userId` that signs in; the others have no account link. The
    // lists cover one subject, two subjects and none, and the subject at index 1 is shared by two
    // teachers.
    const teachers = [
      made({
        userId,
        fullName: 'سلام مهدي',
        phone: '+9647711200001',
        subjectIds: [subjectId(0)],
        isActive: true,
      }),
      made({ fullName: 'رنا فاضل', phone: '+9647711200002', subjectIds: [subjectId(1)], isActive: true }),
      made({
        fullName: 'عباس ناصر',
        phone: '+9647711200003',
        subjectIds: [subjectId(2), subjectId(1)],
        isActive: true,
      }),
      made({ fullName: 'ليلى جبار', phone: '+9647711200004', subjectIds: [], isActive: true }),
    ];
    const teacher = teachers[0];
    // Every slot is for the signed-in teacher and the first subject; only section, day and period
    // vary.
    const slot = (sectionIndex: number, dayOfWeek: number, periodNo: number) =>
      made({
        sectionId: sections[sectionIndex]?.id,
        subjectId: subjectId(0),
        teacherId: teacher?.id,
        dayOfWeek,
        periodNo,
        academicYearId: yearId,
      });
    // `slot(2, 3, 4)` means the second grade's section on day 3, period 4. The four slots fall on
    // different days, so the teacher is never in two places at once, and they fit the days 0 to 4
    // and six periods set above. The section at index 1 gets no slot.
    const slots = [slot(0, 0, 1), slot(0, 2, 3), slot(2, 1, 2), slot(2, 3, 4)];
    const { collections } = state.data.records;
    collections.grades.push(first, second);
    collections.sections.push(...sections);
    collections.subjects.push(...subjects);
    collections.teachers.push(...teachers);
    collections.scheduleSlots.push(...slots);
    return c.json({
      schoolId,
      adminId,
      userId,
      yearId,
      sectionIds: sections.map((section) => section.id),
      subjectIds: subjects.map((subject) => subject.id),
      teacherIds: teachers.map((record) => record.id),
    });
  });
  return control;
}

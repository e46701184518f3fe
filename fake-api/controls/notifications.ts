import { Hono } from 'hono';
import { z } from 'zod';
import { keepStudentCode } from '../core/recordAccounts';
import { sendError } from '../core/errors';
import type { FakeState } from '../core/state';
import { openTestSchool } from '../seed/testSchools';

const StudentAccount = z.object({ studentId: z.string().min(1), loginCode: z.string().min(4) });

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Test controls: POST "/__fake/notifications/student-account" gives a seeded student an account that
 * signs in with the code, so a test can see who a notice reached, and answers the account's user id.
 * POST "/__fake/notifications/school" opens a school of its own: a teacher of section "أ" of a grade,
 * whose three students are two with accounts and one without, and a student with an account in the
 * grade's other section, which the teacher does not teach.
 */
export function notificationControlRoutes(state: FakeState) {
  const control = new Hono();
  control.post('/notifications/student-account', async (c) => {
    const parsed = StudentAccount.safeParse(await c.req.json().catch(() => null));
    if (!parsed.success) return sendError(c, 400, 'VALIDATION_FAILED', 'studentId and loginCode');
    const record = state.data.records.collections.students.find(
      (entry) => entry.id === parsed.data.studentId,
    );
    if (!record) return sendError(c, 404, 'NOT_FOUND', 'No such student');
    keepStudentCode(state, record, parsed.data.loginCode);
    return c.json({ userId: record.userId });
  });
  control.post('/notifications/school', (c) => {
    const school = openTestSchool(state, {
      name: 'مدرسة الفراهيدي الابتدائية',
      district: 'الكاظمية',
      admin: 'وفاء جميل السامرائي',
      teacher: 'أحمد سالم العبيدي',
    });
    const { collections } = state.data.records;
    const grade = school.made({ name: 'الخامس الابتدائي', order: 0 });
    const taught = school.made({ gradeId: grade.id, name: 'أ' });
    const other = school.made({ gradeId: grade.id, name: 'ب' });
    const subject = school.made({ name: 'العلوم', color: '#0EA5E9', gradeIds: [grade.id] });
    const teacher = school.made({
      userId: school.userId,
      fullName: 'أحمد سالم العبيدي',
      phone: null,
      subjectIds: [subject.id],
      isActive: true,
      phoneVerified: false,
    });
    const slot = school.made({
      sectionId: taught.id,
      subjectId: subject.id,
      teacherId: teacher.id,
      dayOfWeek: 0,
      periodNo: 1,
      academicYearId: school.yearId,
    });
    const student = (fullName: string, sectionId: string) =>
      school.made({ fullName, sectionId, academicYearId: school.yearId });
    const students = [
      student('سارة محمود جاسم', taught.id),
      student('علي حسن كاظم', taught.id),
      student('زهراء قاسم علي', taught.id),
      student('حسين كريم عباس', other.id),
    ];
    collections.grades.push(grade);
    collections.sections.push(taught, other);
    collections.subjects.push(subject);
    collections.teachers.push(teacher);
    collections.scheduleSlots.push(slot);
    collections.students.push(...students);
    const codes = ['NTF4K7Q2', 'NTF9M3X5', null, 'NTF2P8W6'];
    students.forEach((record, index) => {
      const code = codes[index];
      if (code) keepStudentCode(state, record, code);
    });
    return c.json({
      teacherId: school.userId,
      adminId: school.adminId,
      sectionId: taught.id,
      sectionLabel: 'الخامس الابتدائي - أ',
      students: students.map((record) => ({
        id: record.id,
        fullName: text(record.fullName),
        userId: typeof record.userId === 'string' ? record.userId : null,
      })),
    });
  });
  return control;
}

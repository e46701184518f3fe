import { Hono } from 'hono';
import { keepStudentCode } from '../core/recordAccounts';
import type { FakeState } from '../core/state';
import { openTestSchool } from '../seed/testSchools';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A login code no other school of the run has. */
const freshCode = () =>
  'LV' +
  Array.from(
    crypto.getRandomValues(new Uint8Array(6)),
    (byte) => 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'[byte % 32],
  ).join('');

/**
 * Test control: POST "/__fake/live-sessions/school" opens a school of its own for a test of the
 * live pages: a teacher of physics in both sections of a grade, with no session yet, and a student
 * with an account in each section. Answers their user ids and the names the pages show.
 */
export function liveSessionControlRoutes(state: FakeState) {
  const control = new Hono();
  control.post('/live-sessions/school', (c) => {
    const school = openTestSchool(state, {
      name: 'ثانوية الكندي للبنين',
      district: 'المنصور',
      admin: 'سعاد كاظم الجبوري',
      teacher: 'عمار فاضل التميمي',
    });
    const { collections } = state.data.records;
    const grade = school.made({ name: 'الرابع العلمي', order: 0 });
    const first = school.made({ gradeId: grade.id, name: 'أ' });
    const second = school.made({ gradeId: grade.id, name: 'ب' });
    const subject = school.made({ name: 'الفيزياء', color: '#7C3AED', gradeIds: [grade.id] });
    const teacher = school.made({
      userId: school.userId,
      fullName: 'عمار فاضل التميمي',
      phone: null,
      subjectIds: [subject.id],
      isActive: true,
      phoneVerified: false,
    });
    const students = [
      school.made({ fullName: 'مصطفى حيدر كريم', sectionId: first.id, academicYearId: school.yearId }),
      school.made({ fullName: 'حسين علي جواد', sectionId: second.id, academicYearId: school.yearId }),
    ];
    collections.grades.push(grade);
    collections.sections.push(first, second);
    collections.subjects.push(subject);
    collections.teachers.push(teacher);
    collections.students.push(...students);
    for (const student of students) keepStudentCode(state, student, freshCode());
    return c.json({
      teacherId: school.userId,
      teacherName: text(teacher.fullName),
      subjectName: text(subject.name),
      gradeName: text(grade.name),
      sections: [
        { id: first.id, name: text(first.name), studentId: text(students[0]?.userId) },
        { id: second.id, name: text(second.name), studentId: text(students[1]?.userId) },
      ],
    });
  });
  return control;
}

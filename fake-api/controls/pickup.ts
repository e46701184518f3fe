/*
 * Sets up a school where one parent is linked to two of three students, which gives a test both
 * linked children and one who is not. Grade, section and students are made in that order because
 * each carries the id of the one before. The parent comes last, since its links need the student
 * ids, and its account is opened from the stored record.
 */
import { Hono } from 'hono';
import type { FakeRecord } from '../core/model/records';
import type { FakeState } from '../core/state';
import { openParentAccount } from '../core/parentAccounts';
import { openTestSchool } from '../seed/testSchools';

/**
 * Gives the answer a string for a field typed loosely on the record; anything that is not a string
 * becomes an empty one.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Test control: POST "/__fake/pickup/school" opens a school of its own with one section of three
 * students and a parent of the first two, who signs in with a code. Answers the ids a test needs.
 */
export function pickupControlRoutes(state: FakeState) {
  const control = new Hono();
  control.post('/pickup/school', (c) => {
    const school = openTestSchool(state, {
      name: 'مدرسة دجلة الابتدائية',
      district: 'الأعظمية',
      admin: 'بشرى ناظم الكبيسي',
      teacher: 'ليث عدنان الحمداني',
    });
    const { collections } = state.data.records;
    const grade = school.made({ name: 'الرابع الابتدائي', order: 0 });
    const section = school.made({ gradeId: grade.id, name: 'ج' });
    const names = ['حسن علي كريم', 'مريم علي كريم', 'يوسف صباح ناصر'];
    const students = names.map((fullName) =>
      school.made({ fullName, sectionId: section.id, academicYearId: school.yearId }),
    );
    collections.grades.push(grade);
    collections.sections.push(section);
    collections.students.push(...students);
    // `slice(0, 2)` links the first two students as the father's children; the third, with another
    // family name, stays unlinked. Reordering `names` would change who is linked.
    const parent: FakeRecord = school.made({
      fullName: 'علي كريم عباس',
      phone: '+9647712345678',
      isActive: true,
      loginCode: 'PKP4T7W9',
      links: students.slice(0, 2).map((student) => ({ studentId: student.id, relation: 'FATHER' })),
    });
    // Parents are kept in a list beside `collections`, not inside it.
    state.data.records.parents.push(parent);
    openParentAccount(state, parent);
    return c.json({
      schoolId: school.schoolId,
      adminId: school.adminId,
      teacherId: school.userId,
      parentId: parent.id,
      sectionLabel: 'الرابع الابتدائي - ج',
      students: students.map((student) => ({ id: student.id, fullName: text(student.fullName) })),
    });
  });
  return control;
}

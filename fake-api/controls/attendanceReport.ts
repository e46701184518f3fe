/*
 * Prepares attendance with known totals, so that a report can be checked against fixed numbers.
 * The school, its users, the year and the made helper come from openTestSchool; the handler adds a
 * grade, sections, subjects and students, then writes the periods through the local sheet
 * function. Sheets name students by their place in STUDENTS, so the students must be made before
 * the first sheet. Days are given as distances back, not as dates.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import type { AttendanceStatus } from '../../shared/enums/schoolDay';
import type { FakeRecord } from '../core/model/records';
import type { FakeState } from '../core/state';
import { openTestSchool } from '../seed/testSchools';
import { readBody } from '../core/validate';
import { schoolDayBefore } from '../seed/attendance';

/**
 * Record fields are read as unknown values, so anything but a string becomes an empty string in
 * the answer.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

const ReportSchoolOptions = z
  .object({ periodsPerAbsentDay: z.number().int().min(0).max(12).default(0) })
  .default({ periodsPerAbsentDay: 0 });

/**
 * The order matters: places 0 to 2 go to section أ, 3 and 4 to ب, and the sheets below name
 * students by these places. A new entry in the middle would shift statuses to other students.
 */
const STUDENTS = [
  { fullName: 'زينب علي حسين', motherName: 'خديجة كاظم', guardianPhone: '+9647701234561' },
  { fullName: 'مصطفى كاظم جواد', motherName: 'سعاد ناصر', guardianPhone: '+9647701234562' },
  { fullName: 'نور الهدى سلمان', motherName: null, guardianPhone: '+9647801234563' },
  { fullName: 'كرار عبد الأمير', motherName: 'هدى جاسم', guardianPhone: '+9647501234564' },
  { fullName: 'رقية محمد الربيعي', motherName: 'بتول علي', guardianPhone: '+9647701234565' },
];

/**
 * A school of a test's own with two sections, two subjects and recorded periods on the last
 * days: 14 records of four students, 7 of them absences of two students.
 */
export function attendanceReportControlRoutes(state: FakeState) {
  const control = new Hono();
  control.post('/attendance/report-school', async (c) => {
    const checked = await readBody(c, ReportSchoolOptions);
    if (!checked.ok) return checked.response;
    const { periodsPerAbsentDay } = checked.value;
    const { schoolId, adminId, userId, yearId, made } = openTestSchool(state, {
      name: 'متوسطة الكرامة للبنين',
      district: 'الكرخ',
      admin: 'سعاد كريم',
      teacher: 'حيدر عبد الأمير',
      showMotherName: true,
      year: { periodsPerAbsentDay },
    });
    const { collections, attendance } = state.data.records;
    const grade = made({ name: 'الأول المتوسط', order: 0 });
    const sectionA = made({ name: 'أ', gradeId: grade.id, academicYearId: yearId });
    const sectionB = made({ name: 'ب', gradeId: grade.id, academicYearId: yearId });
    const maths = made({ name: 'الرياضيات', color: '#2563eb', gradeIds: [grade.id] });
    const arabic = made({ name: 'اللغة العربية', color: '#0EA5E9', gradeIds: [grade.id] });
    const students = STUDENTS.map((student, index) =>
      made({
        ...student,
        sectionId: index < 3 ? sectionA.id : sectionB.id,
        academicYearId: yearId,
        isActive: true,
      }),
    );
    collections.grades.push(grade);
    collections.sections.push(sectionA, sectionB);
    collections.subjects.push(maths, arabic);
    collections.students.push(...students);
    // A place outside the list gives an empty id instead of throwing, so a mistyped index in a
    // sheet goes unnoticed here.
    const id = (index: number) => students[index]?.id ?? '';
    const sheet = (
      section: FakeRecord,
      subject: FakeRecord,
      days: number,
      periodNo: number,
      entries: [number, AttendanceStatus][],
    ) => {
      // The key names one lesson by year, section, subject, day and period. Nothing searches for
      // an equal key before the push, so two calls of sheet must differ in at least one of these;
      // the three sheets with days 2 differ in their period.
      attendance.push({
        key: [yearId, section.id, subject.id, schoolDayBefore(days), periodNo].join('|'),
        schoolId,
        savedBy: userId,
        entries: entries.map(([index, status]) => ({ studentId: id(index), status })),
        savedAt: new Date().toISOString(),
        saves: 1,
      });
    };
    // Zainab: 4 absences (3 of them on one day), Mustafa: 3; seven in all.
    sheet(sectionA, maths, 2, 1, [
      [0, 'ABSENT'],
      [1, 'LATE'],
    ]);
    sheet(sectionA, arabic, 2, 2, [
      [0, 'ABSENT'],
      [1, 'ABSENT'],
    ]);
    sheet(sectionA, maths, 2, 3, [
      [0, 'ABSENT'],
      [2, 'EXCUSED'],
    ]);
    sheet(sectionA, arabic, 3, 1, [
      [0, 'ABSENT'],
      [1, 'ABSENT'],
    ]);
    // The third absence of place 1, after one with days 2 and one with days 3. Its LATE entries
    // are not among the seven.
    sheet(sectionA, maths, 4, 0, [[1, 'ABSENT']]);
    // Section ب gets three entries, all for place 3 and none of them ABSENT, so it adds records
    // but no absences.
    sheet(sectionB, maths, 5, 1, [[3, 'AUTHORIZED']]);
    sheet(sectionB, arabic, 5, 2, [[3, 'LATE']]);
    sheet(sectionB, arabic, 6, 2, [[3, 'EXCUSED']]);
    // These two bring the recent entries to 14: the first four sheets hold 8 and the four single
    // ones 4.
    sheet(sectionA, arabic, 7, 2, [
      [2, 'LATE'],
      [1, 'LATE'],
    ]);
    // Outside the last thirty days: never in the first range.
    sheet(sectionA, maths, 40, 1, [[4, 'ABSENT']]);
    return c.json({
      schoolId,
      adminId,
      userId,
      yearId,
      sections: [sectionA, sectionB].map((section) => ({
        id: section.id,
        label: `الأول المتوسط - ${text(section.name)}`,
      })),
      subjects: [maths, arabic].map((subject) => ({ id: subject.id, name: text(subject.name) })),
      students: students.map((student) => ({ id: student.id, fullName: text(student.fullName) })),
    });
  });
  return control;
}

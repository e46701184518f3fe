/*
 * Each request adds a complete, separate school to the shared fake state and answers with the ids
 * that lead into it. The ids of school, user and year are drawn first, because everything later
 * refers to them; grades, sections, subject and exams are then built in an order that lets later
 * records hold the ids of earlier ones. The student table is walked last and finds section and
 * exam by the same letter. Nothing is looked up or removed, so repeated calls add schools side by
 * side.
 */
import { Hono } from 'hono';
import type { FakeRecord } from '../core/model/records';
import type { FakeState } from '../core/state';
import { newClientId } from '../../shared/clientId';

/** The students of the control's school: name, section letter, mark in mathematics (null: none). */
const FINISHED_YEAR_STUDENTS: readonly [string, 'أ' | 'ب', number | null][] = [
  ['أحمد كاظم جواد', 'أ', 86],
  ['بتول حسن علي', 'أ', 74],
  ['حيدر سلمان مهدي', 'أ', 91],
  ['رقية عادل كريم', 'أ', 31],
  ['سجاد فاضل جبار', 'أ', null],
  ['زهراء ناصر هادي', 'ب', 64],
  ['مرتضى رحيم حميد', 'ب', 22],
];

/**
 * Test control: POST "/__fake/years/school" opens a school of its own whose current year has ended:
 * two sections of a first grade and one of a second, mathematics with one exam per section, and
 * students who passed, failed or have no mark. Answers the ids a test needs.
 */
export function academicYearControlRoutes(state: FakeState) {
  const control = new Hono();
  control.post('/years/school', (c) => {
    const schoolId = newClientId();
    const userId = newClientId();
    const yearId = newClientId();
    const records = state.data.records;
    // Fields are spread last, so a caller could replace the id, schoolId or createdBy given here.
    // The record is only built; it joins the state when it is pushed into a collection below.
    const made = (fields: Record<string, unknown>): FakeRecord => ({
      id: newClientId(),
      schoolId,
      createdBy: userId,
      ...fields,
    });
    state.data.otherSchools.push({
      id: schoolId,
      name: 'مدرسة الفرات المتوسطة',
      kind: 'SCHOOL',
      type: 'GOVERNMENT',
      governorate: 'BABIL',
      district: 'الحلة',
      logoUrl: null,
      feesEnabled: false,
    });
    state.data.accounts.push({
      personId: `cperson-${userId}`,
      schoolId,
      user: {
        id: userId,
        role: 'SCHOOL_ADMIN',
        fullName: 'هدى جاسم العبيدي',
        phone: null,
        avatarUrl: null,
        showMotherName: false,
        notificationSound: false,
        uiSkin: null,
      },
    });
    state.data.academicYears.push({
      id: yearId,
      schoolId,
      label: '2025-2026',
      startDate: '2025-09-01',
      endDate: '2026-06-30',
      isCurrent: true,
      periodsPerAbsentDay: 3,
    });
    const first = made({ name: 'الأول المتوسط', order: 0 });
    const second = made({ name: 'الثاني المتوسط', order: 1 });
    // The keys are the letters of the student table, so sections[letter] needs no search. The
    // second grade's section is also named أ and therefore sits under next, or it would overwrite
    // the first grade's.
    const sections = {
      أ: made({ gradeId: first.id, name: 'أ' }),
      ب: made({ gradeId: first.id, name: 'ب' }),
      next: made({ gradeId: second.id, name: 'أ' }),
    };
    const maths = made({ name: 'الرياضيات', color: '#2563eb', gradeIds: [first.id] });
    const exams = {
      أ: made({ title: 'نهاية السنة', term: 'FINAL', sectionId: sections.أ.id, subjectId: maths.id }),
      ب: made({ title: 'نهاية السنة', term: 'FINAL', sectionId: sections.ب.id, subjectId: maths.id }),
    };
    // Both exams share these values, and the date lies inside the year's 2025-09-01 to 2026-06-30.
    for (const exam of Object.values(exams))
      Object.assign(exam, { maxScore: 100, examDate: '2026-06-01', academicYearId: yearId });
    records.collections.grades.push(first, second);
    records.collections.sections.push(sections.أ, sections.ب, sections.next);
    records.collections.subjects.push(maths);
    records.collections.exams.push(exams.أ, exams.ب);
    // One letter ties a student to both section and exam: the first row has أ and 86, so the score
    // goes to the exam of section أ. Guardian phones end in 1000 to 1006 and are the same in each
    // school opened.
    const students = FINISHED_YEAR_STUDENTS.map(([fullName, letter, mark], i) => {
      const student = made({
        fullName,
        sectionId: sections[letter].id,
        academicYearId: yearId,
        guardianPhone: `+964780555${String(1000 + i)}`,
        isActive: true,
      });
      records.collections.students.push(student);
      // A null mark writes no score row at all, which is different from a zero or a recorded
      // absence; the student still appears in the answer with mark null.
      if (mark !== null) {
        records.examScores.push({
          examId: exams[letter].id,
          studentId: student.id,
          schoolId,
          score: mark,
          isAbsent: false,
          savedBy: userId,
        });
      }
      return { id: student.id, fullName, section: letter, mark };
    });
    return c.json({
      schoolId,
      userId,
      yearId,
      sections: { a: sections.أ.id, b: sections.ب.id, nextGrade: sections.next.id },
      students,
    });
  });
  return control;
}

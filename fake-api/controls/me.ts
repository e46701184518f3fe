/*
 * Builds a small linked school in the fake's shared state on each POST, so a test can sign in as a
 * student who already has marks. `openTestSchool` supplies the school, year and teacher account
 * ids, and its `made` builds the records. Later records carry the ids of earlier ones, so the
 * grade comes before its section and subjects, and those before the teacher, student and exams.
 * The answer is sent after everything is stored.
 */
import { Hono } from 'hono';
import type { FakeState } from '../core/state';
import { fillStudentDemo } from '../seed/studentDemo';
import { newClientId } from '../../shared/clientId';
import { openTestSchool } from '../seed/testSchools';

/**
 * Test control: POST "/__fake/me/school" opens a school of its own with a student who signs in,
 * in a first-grade section with the demo's week, mathematics exams (marks 8, absent, none) and
 * Arabic exams, and absences. Answers the ids.
 */
export function meControlRoutes(state: FakeState) {
  const control = new Hono();
  control.post('/me/school', (c) => {
    const { schoolId, adminId, userId, yearId, made } = openTestSchool(state, {
      name: 'مدرسة دجلة الابتدائية',
      district: 'الأعظمية',
      admin: 'هدى كريم',
      teacher: 'حيدر عبد الأمير',
    });
    const { collections, examScores } = state.data.records;
    const grade = made({ name: 'الأول الابتدائي', order: 0 });
    const section = made({ gradeId: grade.id, name: 'أ' });
    const subjects = (
      [
        ['الرياضيات', '#2563eb'],
        ['اللغة العربية', '#0EA5E9'],
        ['التربية الإسلامية', '#10B981'],
      ] as const
    ).map(([name, color]) => made({ name, color, gradeIds: [grade.id] }));
    const teacher = made({
      userId,
      fullName: 'حيدر عبد الأمير',
      subjectIds: subjects.map((s) => s.id),
      isActive: true,
    });
    // One id goes into both the student record and the account below; it is the link between the
    // person who signs in and the student's marks.
    const studentUserId = newClientId();
    const student = made({
      userId: studentUserId,
      fullName: 'زينب علي حسين',
      sectionId: section.id,
      academicYearId: yearId,
      attendanceCode: 'K7Q2ZNB4',
      isActive: true,
    });
    state.data.accounts.push({
      personId: `cperson-${studentUserId}`,
      schoolId,
      user: {
        id: studentUserId,
        role: 'STUDENT',
        fullName: 'زينب علي حسين',
        phone: null,
        avatarUrl: null,
        showMotherName: false,
        notificationSound: false,
        uiSkin: null,
      },
    });
    collections.grades.push(grade);
    collections.sections.push(section);
    collections.subjects.push(...subjects);
    collections.teachers.push(teacher);
    collections.students.push(student);
    // Each row is title, term, maximum and mark. The three cases differ on purpose: a score of 8
    // out of 10, an absence with a null score, and no mark.
    const maths = [
      ['الامتحان الشهري الأول', 'FIRST_TERM', 10, { score: 8, isAbsent: false }],
      ['الامتحان الشهري الثاني', 'FIRST_TERM', 10, { score: null, isAbsent: true }],
      ['امتحان نصف السنة', 'MIDYEAR', 20, null],
    ] as const;
    // The index becomes the last digit of the month, giving 2025-10-15, 2025-11-15 and 2025-12-15.
    // A fourth row would give month 13, so it needs another date rule.
    maths.forEach(([title, term, maxScore, mark], index) => {
      const exam = made(
        {
          term,
          title,
          sectionId: section.id,
          subjectId: subjects[0]?.id,
          maxScore,
          examDate: `2025-1${String(index)}-15`,
          gradeRole: 'AVERAGED',
          academicYearId: yearId,
        },
        userId,
      );
      collections.exams.push(exam);
      // A null mark adds no score row, which keeps an exam without a mark distinct from an
      // absence, stored as a row with `isAbsent` true.
      if (mark)
        examScores.push({ examId: exam.id, studentId: student.id, schoolId, savedBy: userId, ...mark });
    });
    const [first, second, third] = subjects;
    // The list above has three entries, so the check serves to narrow the types. The ids are
    // passed by position: mathematics, Arabic, Islamic education.
    if (first && second && third) {
      fillStudentDemo(state, {
        schoolId,
        yearId,
        sectionId: section.id,
        subjectIds: [first.id, second.id, third.id],
        teacherId: teacher.id,
        studentId: student.id,
        made,
      });
    }
    return c.json({ schoolId, adminId, studentUserId, studentId: student.id, sectionId: section.id });
  });
  return control;
}

import type { ExamTerm, GradeRole } from '../../shared/enums';
import { SIGN_IN_TEACHER_ID } from './signIn';

// The demo teacher's exams in their mathematics section: enough for two pages of twelve, over the
// terms and the three grade roles.

const TITLES: readonly [string, ExamTerm, GradeRole, number][] = [
  ['الامتحان الشهري الأول', 'FIRST_TERM', 'AVERAGED', 100],
  ['الامتحان الشهري الثاني', 'FIRST_TERM', 'AVERAGED', 100],
  ['اختبار قصير في الكسور', 'FIRST_TERM', 'AVERAGED', 10],
  ['النشاط الصفي', 'FIRST_TERM', 'ADDED', 10],
  ['واجبات الفصل الأول', 'FIRST_TERM', 'EXCLUDED', 20],
  ['امتحان نصف السنة', 'MIDYEAR', 'AVERAGED', 100],
  ['الامتحان الشهري الثالث', 'SECOND_TERM', 'AVERAGED', 100],
  ['الامتحان الشهري الرابع', 'SECOND_TERM', 'AVERAGED', 100],
  ['اختبار قصير في الهندسة', 'SECOND_TERM', 'AVERAGED', 10],
  ['النشاط الصفي الثاني', 'SECOND_TERM', 'ADDED', 10],
  ['امتحان نهاية السنة', 'FINAL', 'AVERAGED', 100],
  ['امتحان الدور الثاني', 'SECOND_ROUND', 'AVERAGED', 100],
  ['مراجعة جدول الضرب', 'FIRST_TERM', 'EXCLUDED', 50],
];

/** The exams' fields, each made by `made` under its id; the demo teacher is their author. */
export function seedExams<T>(
  made: (id: string, fields: Record<string, unknown>) => T,
  place: { sectionId: string; subjectId: string; academicYearId: string },
): T[] {
  return TITLES.map(([title, term, gradeRole, maxScore], index) => {
    const day = String(10 + index).padStart(2, '0');
    return made(`cexamdemo${String(index + 1).padStart(16, '0')}`, {
      term,
      title,
      gradeRole,
      maxScore,
      examDate: `2026-0${String(1 + (index % 5))}-${day}`,
      ...place,
      createdBy: SIGN_IN_TEACHER_ID,
    });
  });
}

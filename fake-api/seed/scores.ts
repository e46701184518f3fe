import type { FakeState } from '../core/state';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A plausible mark out of `max` for the n-th student in the m-th exam; some absent, some blank. */
export function demoScore(
  student: number,
  exam: number,
  max: number,
): { score: number | null; isAbsent: boolean } | null {
  const spin = (student * 37 + exam * 11) % 100;
  if (spin === 7 || spin === 61) return { score: null, isAbsent: true };
  if (spin === 93) return null;
  // Between about 35 % and 100 % of the maximum, with halves now and then.
  const share = 0.35 + ((student * 13 + exam * 29) % 66) / 100;
  const raw = Math.min(max, max * share);
  return { score: Math.round(raw * 2) / 2, isAbsent: false };
}

/** Marks for every exam of the demo school's sections, so that `npm start` shows a filled record. */
export function seedDemoScores(state: FakeState, schoolId: string): void {
  const { collections, examScores } = state.data.records;
  const exams = collections.exams.filter((exam) => exam.schoolId === schoolId);
  exams.forEach((exam, examIndex) => {
    const students = collections.students.filter(
      (student) => student.schoolId === schoolId && student.sectionId === exam.sectionId,
    );
    students.forEach((student, studentIndex) => {
      if (examScores.some((row) => row.examId === exam.id && row.studentId === student.id)) return;
      const mark = demoScore(studentIndex, examIndex, Number(exam.maxScore));
      if (mark === null) return;
      examScores.push({
        examId: exam.id,
        studentId: student.id,
        schoolId,
        score: mark.score,
        isAbsent: mark.isAbsent,
        savedBy: text(exam.createdBy),
      });
    });
  });
}

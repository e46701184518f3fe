import type { Curriculum, SubjectGradeOption, AiGrade } from '../../../lib/queries/ai';
import { curriculaFor } from '../common/aiStudioRules';

export type StudioAction = 'questions' | 'yearly' | 'daily';

/** The three actions of a workspace, in their order; the last two make plans. */
export const STUDIO_ACTIONS: readonly { action: StudioAction; plan: boolean }[] = [
  { action: 'questions', plan: false },
  { action: 'yearly', plan: true },
  { action: 'daily', plan: true },
];

export type StudioView =
  | { name: 'subjects' }
  | { name: 'workspace'; subject: SubjectGradeOption; grade: AiGrade }
  | { name: 'wizard'; subject: SubjectGradeOption; grade: AiGrade; action: StudioAction };

export type CurriculumSourceChoice = 'first' | 'second' | 'both';

export interface CurriculumSources {
  /** The available curricula of the workspace; the source picker shows only with two. */
  usable: Curriculum[];
  main: Curriculum | null;
  extra: Curriculum | null;
}

/**
 * Which files an action draws on. With two available ones the choice decides; otherwise the first
 * available one, else the first of all even when expired (its wizard then asks for an upload).
 */
export function chooseCurricula(
  curricula: readonly Curriculum[],
  gradeId: string,
  subjectId: string,
  choice: CurriculumSourceChoice,
): CurriculumSources {
  const all = curriculaFor(curricula, gradeId, subjectId);
  const usable = all.filter((curriculum) => curriculum.available);
  const [first, second] = usable;
  if (first && second && usable.length === 2) {
    return {
      usable,
      main: choice === 'second' ? second : first,
      extra: choice === 'both' ? second : null,
    };
  }
  return { usable, main: first ?? all[0] ?? null, extra: null };
}

export interface SubjectGradePair {
  subject: SubjectGradeOption;
  grade: AiGrade;
}

/** One pair per subject and grade, in the server's order. */
export function subjectGradePairs(subjects: readonly SubjectGradeOption[]): SubjectGradePair[] {
  return subjects.flatMap((subject) => subject.grades.map((grade) => ({ subject, grade })));
}

/** The distinct grades of the pairs, in order of first occurrence. */
export function distinctGrades(pairs: readonly SubjectGradePair[]): { id: string; name: string }[] {
  const seen = new Map<string, string>();
  for (const { grade } of pairs) if (!seen.has(grade.gradeId)) seen.set(grade.gradeId, grade.gradeName);
  return [...seen].map(([id, name]) => ({ id, name }));
}

/** The name a chosen file gives an empty name field: without a final ".pdf" of any case. */
export function nameFromFile(fileName: string): string {
  return fileName.replace(/\.pdf$/i, '');
}

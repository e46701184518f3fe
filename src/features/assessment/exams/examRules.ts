import type { QueryClient } from '@tanstack/react-query';
import { EXAM_TERMS, GRADE_ROLES, type ExamTerm, type GradeRole } from '../../../../shared/enums';
import type { ConnectivityStore } from '../../../lib/connectivity/connectivity';
import { offlinePagePlaceholder } from '../../../lib/offline/offlinePagePlaceholder';
import type { OutboxPayload } from '../../../lib/offline/outbox';
import { EXAMS_PAGE_SIZE, type Exam, type ExamOptions } from '../../../lib/queries/exams';
import { familyKey, QUERY_FAMILIES } from '../../../lib/queryKeys';
import { todayIso } from '../../../lib/schoolDays';
import { matchesSearch } from '../../school';

/** The add and edit dialog's fields, all as text. */
export interface ExamForm {
  term: string;
  title: string;
  sectionId: string;
  subjectId: string;
  /** As typed. */
  maxScore: string;
  examDate: string;
  gradeRole: string;
}

/** Built once at start; the dialog takes today's date again each time it opens for an add. */
export const EMPTY_EXAM_FORM: Readonly<ExamForm> = {
  term: '',
  title: '',
  sectionId: '',
  subjectId: '',
  maxScore: '100',
  examDate: todayIso(),
  gradeRole: 'AVERAGED',
};

export type ExamSection = ExamOptions['sections'][number];

const maxScoreOf = (text: string) => (text.trim() === '' ? Number.NaN : Number(text));

/** The one check of the dialog: anything else is the server's to refuse. */
export function canSaveExam(form: ExamForm): boolean {
  const max = maxScoreOf(form.maxScore);
  return (
    form.term !== '' &&
    form.title.trim().length >= 2 &&
    form.sectionId !== '' &&
    form.subjectId !== '' &&
    Number.isFinite(max) &&
    max > 0 &&
    form.examDate !== ''
  );
}

/** An add: the first term, the first section and that section's first subject, each when there is one. */
export function formForAdd(options: ExamOptions, today: string = todayIso()): ExamForm {
  const section = options.sections[0];
  return {
    ...EMPTY_EXAM_FORM,
    examDate: today,
    term: options.terms[0] ?? '',
    sectionId: section?.id ?? '',
    subjectId: section?.subjects[0]?.id ?? '',
  };
}

export function formForEdit(exam: Exam): ExamForm {
  return {
    term: exam.term,
    title: exam.title,
    sectionId: exam.section.id,
    subjectId: exam.subject.id,
    maxScore: String(exam.maxScore),
    examDate: exam.examDate,
    gradeRole: exam.gradeRole,
  };
}

/** Another section keeps the chosen subject when it offers it, else takes its own first one. */
export function withSection(form: ExamForm, sectionId: string, options: ExamOptions): ExamForm {
  const subjects = options.sections.find((section) => section.id === sectionId)?.subjects ?? [];
  const keeps = subjects.some((subject) => subject.id === form.subjectId);
  return { ...form, sectionId, subjectId: keeps ? form.subjectId : (subjects[0]?.id ?? '') };
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const termOf = (value: unknown): ExamTerm | undefined => EXAM_TERMS.find((term) => term === value);
const roleOf = (value: unknown): GradeRole | undefined => GRADE_ROLES.find((role) => role === value);

/** A list row from a queued or just-sent create or update, over the row it changes when there is one. */
export function buildOptimisticExam(
  payload: OutboxPayload,
  previous: Exam | undefined,
  options: ExamOptions | undefined,
): Exam {
  const sectionId = textOf(payload.sectionId) ?? previous?.section.id;
  const sectionOption = options?.sections.find((section) => section.id === sectionId);
  const subjectId = textOf(payload.subjectId) ?? previous?.subject.id;
  const subjectOption = sectionOption?.subjects.find((subject) => subject.id === subjectId);
  const max = payload.maxScore;
  const maxScore = max === undefined || max === null ? (previous?.maxScore ?? 0) : Number(max);

  let section: Exam['section'];
  if (sectionOption && sectionOption.id !== previous?.section.id)
    section = { id: sectionOption.id, name: sectionOption.label, gradeId: '', gradeName: '' };
  else if (previous) section = previous.section;
  else section = { id: sectionId ?? '', name: sectionOption?.label ?? '', gradeId: '', gradeName: '' };

  return {
    id: textOf(payload.id) ?? previous?.id ?? '',
    term: termOf(payload.term) ?? previous?.term ?? ('' as ExamTerm),
    gradeRole: roleOf(payload.gradeRole) ?? previous?.gradeRole ?? 'AVERAGED',
    title: textOf(payload.title) ?? previous?.title ?? '',
    examDate: textOf(payload.examDate) ?? previous?.examDate ?? '',
    maxScore,
    subject: subjectOption
      ? { id: subjectOption.id, name: subjectOption.name }
      : (previous?.subject ?? { id: '', name: '' }),
    section,
    teacher: previous?.teacher ?? { id: '', fullName: '' },
    scoredCount: previous?.scoredCount ?? 0,
    studentCount: previous?.studentCount ?? 0,
  };
}

export interface ExamFilter {
  search: string;
  term: string;
  sectionId: string;
  subjectId: string;
}

/** Whether a row belongs in the list of these filters; each empty filter lets every row through. */
export function matchesExamFilter(exam: Exam, filter: ExamFilter): boolean {
  return (
    matchesSearch(filter.search, exam.title, exam.subject.name) &&
    (filter.term === '' || exam.term === filter.term) &&
    (filter.sectionId === '' || exam.section.id === filter.sectionId) &&
    (filter.subjectId === '' || exam.subject.id === filter.subjectId)
  );
}

/** A queued create shows on the first page only, and only when it matches the filters. */
export function acceptsQueuedExam(exam: Exam, filter: ExamFilter, page: number): boolean {
  return page === 1 && matchesExamFilter(exam, filter);
}

/** The subject filter's entries: the chosen section's subjects, or every section's, once each. */
export function subjectFilterOptions(
  options: ExamOptions,
  sectionId: string,
): { id: string; name: string }[] {
  const sections =
    sectionId === '' ? options.sections : options.sections.filter((section) => section.id === sectionId);
  const seen = new Map<string, { id: string; name: string }>();
  for (const section of sections)
    for (const subject of section.subjects) if (!seen.has(subject.id)) seen.set(subject.id, subject);
  return [...seen.values()];
}

/** Complete once every student of a section that has students is scored. */
export const isExamComplete = (exam: Pick<Exam, 'scoredCount' | 'studentCount'>) =>
  exam.studentCount > 0 && exam.scoredCount >= exam.studentCount;

/** Online the page last shown; offline a page cut from every cached exams list, filtered. */
export function examsPlaceholder(
  client: QueryClient,
  params: ExamFilter & { page: number },
  connectivity?: Pick<ConnectivityStore, 'get'>,
) {
  return offlinePagePlaceholder<Exam>(client, {
    sources: [familyKey(QUERY_FAMILIES.exams)],
    filter: (exam) => matchesExamFilter(exam, params),
    page: params.page,
    pageSize: EXAMS_PAGE_SIZE,
    ...(connectivity === undefined ? {} : { connectivity }),
  });
}

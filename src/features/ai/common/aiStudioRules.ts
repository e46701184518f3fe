import type { Curriculum } from '../../../lib/queries/ai';

/** The most polls of one job before the client gives up on it. */
export const AI_JOB_MAX_POLLS = 150;

/** The curricula of one grade and subject, by slot. */
export function curriculaFor(
  curricula: readonly Curriculum[],
  gradeId: string,
  subjectId: string,
): Curriculum[] {
  return curricula
    .filter((curriculum) => curriculum.grade.id === gradeId && curriculum.subject.id === subjectId)
    .sort((a, b) => a.slot - b.slot);
}

export function firstCurriculumFor(
  curricula: readonly Curriculum[],
  gradeId: string,
  subjectId: string,
): Curriculum | null {
  return curriculaFor(curricula, gradeId, subjectId)[0] ?? null;
}

const dateTimeFormats = new Map<string, Intl.DateTimeFormat>();

function shortDateTime(iso: string | null | undefined, locale: string): string {
  if (!iso) return '—';
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '—';
  const tag = locale === 'ar' ? 'ar-IQ' : 'en-GB';
  let format = dateTimeFormats.get(tag);
  if (!format) {
    format = new Intl.DateTimeFormat(tag, { dateStyle: 'short', timeStyle: 'short' });
    dateTimeFormats.set(tag, format);
  }
  return format.format(date);
}

/** When a plan was stored, as a short date and time of the locale. */
export const formatStoredAt = shortDateTime;
/** When a job was sent to the school, as a short date and time of the locale. */
export const formatSentAt = shortDateTime;

import type { CurriculumRange, Difficulty, ExamPaperRequest, PaperKind } from '../../../../shared/records/ai';
import type { Curriculum } from '../../../lib/queries/ai';

export type RangeKind = CurriculumRange['kind'];
export type PaperLanguage = 'ar' | 'en';

/** The wizard's choices. */
export interface ExamPaperWizardState {
  range: CurriculumRange;
  extraRange: CurriculumRange;
  language: PaperLanguage;
  paperKind: PaperKind;
  /** Null: no section. */
  sectionId: string | null;
  durationMinutes: number;
  brief: string;
  /** In the order they were switched on. */
  difficulties: Difficulty[];
}

export const DEFAULT_DURATION_MINUTES = 60;
/** The page range a new pages choice starts with reaches at most this page. */
const FIRST_PAGES = 10;
/** Without a page count, the page fields go up to this. */
export const MAX_CURRICULUM_PAGE = 5000;
/** The shortest brief the server takes, trimmed. */
export const MIN_BRIEF_LENGTH = 20;

export function initialWizardState(sections: readonly { id: string }[]): ExamPaperWizardState {
  return {
    range: { kind: 'ALL' },
    extraRange: { kind: 'ALL' },
    language: 'ar',
    paperKind: 'MONTHLY',
    sectionId: sections[0]?.id ?? null,
    durationMinutes: DEFAULT_DURATION_MINUTES,
    brief: '',
    difficulties: [],
  };
}

/** What a range picker switches to; values of an earlier kind are not kept. */
export function rangeStart(kind: RangeKind, curriculum: Pick<Curriculum, 'pageCount'>): CurriculumRange {
  if (kind === 'ALL') return { kind: 'ALL' };
  if (kind === 'TOPICS') return { kind: 'TOPICS', fromTopic: '', toTopic: '' };
  const pages = curriculum.pageCount ?? 1;
  return { kind: 'PAGES', fromPage: 1, toPage: Math.min(pages, FIRST_PAGES) };
}

/** A whole number typed into a field; empty or 0 gives the fallback. */
function typedNumber(value: string, fallback: number): number {
  const typed = Number(value);
  return value.trim() === '' || !Number.isFinite(typed) || typed === 0 ? fallback : typed;
}

/** The duration field: empty or 0 means the default hour. */
export const durationFromInput = (value: string) => typedNumber(value, DEFAULT_DURATION_MINUTES);
/** A page field: empty or 0 holds page 1. */
export const pageFromInput = (value: string) => typedNumber(value, 1);

/** Switches a difficulty on at the end of the list, or off. */
export function toggleDifficulty(list: readonly Difficulty[], difficulty: Difficulty): Difficulty[] {
  return list.includes(difficulty) ? list.filter((entry) => entry !== difficulty) : [...list, difficulty];
}

export function briefReady(brief: string): boolean {
  return brief.trim().length >= MIN_BRIEF_LENGTH;
}

/** The body of POST "/ai/exam-paper" for the wizard's choices. */
export function buildExamPaperRequest(
  state: ExamPaperWizardState,
  curriculumId: string,
  extraCurriculumId: string | null,
): ExamPaperRequest {
  const request: ExamPaperRequest = {
    curriculumId,
    extraCurriculumId,
    range: state.range,
    extraRange: state.extraRange,
    language: state.language,
    paperKind: state.paperKind,
    durationMinutes: state.durationMinutes,
    brief: state.brief.trim(),
    difficulties: [...state.difficulties],
  };
  if (state.sectionId !== null) request.sectionId = state.sectionId;
  return request;
}

import { isStructuredPaper } from '../../../../shared/records/ai';

/** One sub-item of a question part, with its choices (none for an item without choices). */
export interface QuestionItem {
  text: string;
  options: string[];
}

/** One branch of a question. */
export interface QuestionPart {
  label: string;
  stem: string;
  marks: number;
  answer?: string | undefined;
  items: QuestionItem[];
}

export interface ExamQuestion {
  /** Stable; names the question in a regenerate request. */
  id: string;
  number: number;
  marks: number;
  parts: QuestionPart[];
}

/** A generated paper in the structured format. */
export interface ExamPaper {
  format: 'STRUCTURED';
  note?: string | null | undefined;
  totalMarks: number;
  estimatedPassRate?: number | null | undefined;
  warnings: string[];
  questions: ExamQuestion[];
}

/** The older result shape, shown read-only. */
export interface LegacyExamPaper {
  totalMarks: number;
  questions: {
    id: string;
    text: string;
    marks: number;
    options: string[];
    branches: string[];
    answer?: string | undefined;
  }[];
}

export type ReadPaper =
  { kind: 'structured'; paper: ExamPaper } | { kind: 'legacy'; paper: LegacyExamPaper } | { kind: 'missing' };

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');
const asNumber = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;
const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const asRecord = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
const asTexts = (value: unknown): string[] => asList(value).map(asText);

function readStructured(result: Record<string, unknown>): ExamPaper {
  const questions = asList(result.questions).map((entry, index): ExamQuestion => {
    const question = asRecord(entry);
    return {
      ...question,
      id: asText(question.id) || `q${index + 1}`,
      number: typeof question.number === 'number' ? question.number : index + 1,
      marks: asNumber(question.marks),
      parts: asList(question.parts).map((value): QuestionPart => {
        const part = asRecord(value);
        const read: QuestionPart = {
          ...part,
          label: asText(part.label),
          stem: asText(part.stem),
          marks: asNumber(part.marks),
          items: asList(part.items).map((item) => ({
            text: asText(asRecord(item).text),
            options: asTexts(asRecord(item).options),
          })),
        };
        if (typeof part.answer === 'string') read.answer = part.answer;
        return read;
      }),
    };
  });
  return {
    ...result,
    format: 'STRUCTURED',
    note: typeof result.note === 'string' ? result.note : null,
    totalMarks: asNumber(result.totalMarks),
    estimatedPassRate: typeof result.estimatedPassRate === 'number' ? result.estimatedPassRate : null,
    warnings: asTexts(result.warnings),
    questions,
  };
}

function readLegacy(result: Record<string, unknown>): LegacyExamPaper {
  return {
    totalMarks: asNumber(result.totalMarks),
    questions: asList(result.questions).map((entry, index) => {
      const question = asRecord(entry);
      const read: LegacyExamPaper['questions'][number] = {
        id: asText(question.id) || String(index + 1),
        text: asText(question.text),
        marks: asNumber(question.marks),
        options: asTexts(question.options),
        branches: asTexts(question.branches),
      };
      if (typeof question.answer === 'string') read.answer = question.answer;
      return read;
    }),
  };
}

/**
 * A job's result as the paper page shows it: structured, or read as the older shape, or missing
 * when there is no result or an older one without questions. Fields of the wrong type read as
 * empty, so a damaged result never breaks the page.
 */
export function readPaper(result: unknown): ReadPaper {
  if (result === null || result === undefined || typeof result !== 'object') return { kind: 'missing' };
  const record = result as Record<string, unknown>;
  if (isStructuredPaper(result)) return { kind: 'structured', paper: readStructured(record) };
  const legacy = readLegacy(record);
  return legacy.questions.length === 0 ? { kind: 'missing' } : { kind: 'legacy', paper: legacy };
}

/** The sum of the questions' marks. */
export function totalMarks(questions: readonly Pick<ExamQuestion, 'marks'>[]): number {
  return questions.reduce((sum, question) => sum + question.marks, 0);
}

/** A marks field's text as marks: empty or not a number counts as 0. */
export function marksFromInput(value: string): number {
  const trimmed = value.trim();
  if (trimmed === '') return 0;
  const marks = Number(trimmed);
  return Number.isFinite(marks) ? marks : 0;
}

/**
 * The paper with one question's marks changed: a question of one part changes that part too, one
 * of several parts keeps its parts' marks; the total becomes the sum of the questions.
 */
export function withQuestionMarks(paper: ExamPaper, questionId: string, marks: number): ExamPaper {
  const questions = paper.questions.map((question) => {
    if (question.id !== questionId) return question;
    const [only] = question.parts;
    const parts = question.parts.length === 1 && only ? [{ ...only, marks }] : question.parts;
    return { ...question, marks, parts };
  });
  return { ...paper, questions, totalMarks: totalMarks(questions) };
}

/** The eight option letters of exam questions, in order. */
export const OPTION_LETTERS = ['أ', 'ب', 'ج', 'د', 'هـ', 'و', 'ز', 'ح'] as const;

/** An option's letter by its position from 0; past the letters, its position from 1 in plain digits. */
export function optionLetter(index: number): string {
  return OPTION_LETTERS[index] ?? String(index + 1);
}

/** The letters of an older paper's options and branches: six, then plain positions. */
const LEGACY_LETTERS = OPTION_LETTERS.slice(0, 6);

export function legacyLetter(index: number): string {
  return LEGACY_LETTERS[index] ?? String(index + 1);
}

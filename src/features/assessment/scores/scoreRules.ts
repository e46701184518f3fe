import type { ExamScoreRow } from './api/examScores';
import type { OutboxPayload } from '../../../lib/offline/outbox';

/** An edit not saved yet: the score as typed (empty text = blank) and the absent mark. */
export interface ScoreEdit {
  score: string;
  isAbsent: boolean;
}

/** One entry of a save body. */
export interface ScoreEntry {
  studentId: string;
  score: number | null;
  isAbsent: boolean;
  /** What the page last knew of the server's value, so that the server can tell another's change. */
  baseScore: number | null;
  baseIsAbsent: boolean;
}

/** A card's starting value: the row's score as text, or empty. */
export function scoreEditOf(row: Pick<ExamScoreRow, 'score' | 'isAbsent'>): ScoreEdit {
  return { score: row.score === null ? '' : String(row.score), isAbsent: row.isAbsent };
}

const ARABIC_INDIC_ZERO = 0x0660;

/** The typed text as a number: Arabic-Indic digits and the Arabic decimal mark count as well. */
export function scoreNumber(text: string): number {
  const ascii = text
    .trim()
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - ARABIC_INDIC_ZERO))
    .replace(/[\u066B,]/g, '.');
  return ascii === '' ? Number.NaN : Number(ascii);
}

/** Typed but not a score of 0 to the maximum: marked, never sent, kept until corrected. */
export function isOutOfRange(edit: ScoreEdit, maxScore: number): boolean {
  if (edit.isAbsent || edit.score.trim() === '') return false;
  const value = scoreNumber(edit.score);
  return !Number.isFinite(value) || value < 0 || value > maxScore;
}

export const sameEdit = (a: ScoreEdit | undefined, b: ScoreEdit | undefined) =>
  a !== undefined && b !== undefined && a.score === b.score && a.isAbsent === b.isAbsent;

/** The entry of one edit with the base values of the page's copy of the server's rows. */
export function buildScoreEntry(
  studentId: string,
  edit: ScoreEdit,
  base: ReadonlyMap<string, Pick<ExamScoreRow, 'score' | 'isAbsent'>>,
): ScoreEntry {
  const blank = edit.isAbsent || edit.score.trim() === '';
  const row = base.get(studentId);
  return {
    studentId,
    score: blank ? null : scoreNumber(edit.score),
    isAbsent: edit.isAbsent,
    baseScore: row?.score ?? null,
    baseIsAbsent: row?.isAbsent ?? false,
  };
}

/** The entries of a queued save, read back from the outbox's payload. */
function queuedEntries(
  payload: OutboxPayload | null,
): Map<string, { score: number | null; isAbsent: boolean }> {
  const entries = new Map<string, { score: number | null; isAbsent: boolean }>();
  const list = payload?.entries;
  if (!Array.isArray(list)) return entries;
  for (const entry of list as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { studentId, score, isAbsent } = entry as Record<string, unknown>;
    if (typeof studentId !== 'string') continue;
    entries.set(studentId, { score: typeof score === 'number' ? score : null, isAbsent: isAbsent === true });
  }
  return entries;
}

/** The server's rows with the scores that wait in the outbox laid over them, student by student. */
export function withQueuedScores(
  rows: readonly ExamScoreRow[],
  payload: OutboxPayload | null,
): ExamScoreRow[] {
  const queued = queuedEntries(payload);
  if (queued.size === 0) return [...rows];
  return rows.map((row) => {
    const entry = queued.get(row.studentId);
    return entry ? { ...row, score: entry.score, isAbsent: entry.isAbsent } : row;
  });
}

/**
 * The edits "mark absentees" adds: students the attendance record had absent that day and whose
 * shown value is not absent yet.
 */
export function absenteeEdits(
  rows: readonly ExamScoreRow[],
  edits: ReadonlyMap<string, ScoreEdit>,
): Map<string, ScoreEdit> {
  const marked = new Map<string, ScoreEdit>();
  for (const row of rows) {
    if (!row.wasAbsentOnExamDay) continue;
    const shown = edits.get(row.studentId) ?? scoreEditOf(row);
    if (!shown.isAbsent) marked.set(row.studentId, { score: '', isAbsent: true });
  }
  return marked;
}

import { EXAM_TERM_LABELS, type ExamTerm } from '../../../../shared/enums';
import {
  roundHalfUp,
  roundTo2,
  type GradeRecord,
  type GradeRecordExam,
  type GradeRecordTerm,
} from '../../../../shared/gradeRecord';
import type { MessageKey } from '../../../i18n/keys';
import type { Locale } from '../../../lib/i18n';
import type { RecordEntry } from './recordRules';

export type RecordPrintMode = 'full' | 'summary' | 'term' | 'custom';

export const RECORD_PRINT_MODES: readonly RecordPrintMode[] = ['full', 'summary', 'term', 'custom'];

/** What the print dialog chose; kept while the page stays open. */
export interface RecordPrintConfig {
  mode: RecordPrintMode;
  termKey: ExamTerm;
  examIds: readonly string[];
}

export const DEFAULT_PRINT_CONFIG: RecordPrintConfig = { mode: 'full', termKey: 'FIRST_TERM', examIds: [] };

/** Between closing the dialog and the print, so the dialog is gone from the printed page. */
export const RECORD_PRINT_DELAY_MS = 260;

/** The term whose summary column carries its label alone. */
export const SUMMARY_PLAIN_TERM: ExamTerm = 'MIDYEAR';

/** The terms and exams a report prints, in the record's order. */
export function printedTerms(
  record: Pick<GradeRecord, 'terms'>,
  config: Pick<RecordPrintConfig, 'mode' | 'termKey' | 'examIds'>,
): GradeRecordTerm[] {
  if (config.mode === 'term') return record.terms.filter((term) => term.term === config.termKey);
  if (config.mode === 'custom') {
    const chosen = new Set(config.examIds);
    return record.terms
      .map((term) => ({ ...term, exams: term.exams.filter((exam) => chosen.has(exam.id)) }))
      .filter((term) => term.exams.length > 0);
  }
  return [...record.terms];
}

/**
 * A term's total in the "selected exams" report: the scores entered and not absent, null without
 * any; whole marks when the teacher rounds, else two decimals.
 */
export function sumSelectedScores(
  entries: ReadonlyMap<string, RecordEntry> | undefined,
  exams: readonly Pick<GradeRecordExam, 'id'>[],
  roundScores: boolean,
): number | null {
  let sum = 0;
  let any = false;
  for (const exam of exams) {
    const entry = entries?.get(exam.id);
    if (entry === undefined || entry.isAbsent || entry.score === null) continue;
    sum += entry.score;
    any = true;
  }
  if (!any) return null;
  return roundScores ? roundHalfUp(sum) : roundTo2(sum);
}

type Translate = (key: MessageKey, values?: Record<string, string>) => string;

/** The heading of a term column of the summary. */
export function summaryTermHeading(
  term: ExamTerm,
  record: Pick<GradeRecord, 'averageLabel'>,
  t: Translate,
  locale: Locale,
): string {
  const label = EXAM_TERM_LABELS[locale][term];
  if (term === SUMMARY_PLAIN_TERM) return label;
  const custom = record.averageLabel?.trim() ?? '';
  if (custom !== '') return t('teacher.record.summaryTermCustom', { label: custom, term: label });
  return t('teacher.record.summaryTermAvg', { term: label });
}

/** The print button's rule: an exam, a matching row, and for "selected exams" a ticked one. */
export function canPrintRecord(
  record: Pick<GradeRecord, 'terms'>,
  matchingRows: number,
  config: Pick<RecordPrintConfig, 'mode' | 'examIds'>,
): boolean {
  const exams = record.terms.flatMap((term) => term.exams);
  if (exams.length === 0 || matchingRows === 0) return false;
  if (config.mode !== 'custom') return true;
  const chosen = new Set(config.examIds);
  return exams.some((exam) => chosen.has(exam.id));
}

/** The "single term" report may not choose a term without exams; the first term with some stands in. */
export function effectiveTermKey(record: Pick<GradeRecord, 'terms'>, termKey: ExamTerm): ExamTerm {
  const chosen = record.terms.find((term) => term.term === termKey);
  if (chosen !== undefined && chosen.exams.length > 0) return termKey;
  return record.terms.find((term) => term.exams.length > 0)?.term ?? termKey;
}

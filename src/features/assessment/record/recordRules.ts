import { GRADE_ROLES, type GradeRole } from '../../../../shared/enums';
import type { GradeRecord, GradeRecordRow } from '../../../../shared/gradeRecord';
import { searchKey } from '../../../../shared/names';
import { formatDecimal, type Locale } from '../../../lib/i18n';

/** One entered result of a student in an exam. */
export interface RecordEntry {
  score: number | null;
  isAbsent: boolean;
}

/** Student id → exam id → the entry; a later entry for the same exam replaces an earlier one. */
export type RecordScoreLookup = ReadonlyMap<string, ReadonlyMap<string, RecordEntry>>;

export function recordScoreLookup(record: Pick<GradeRecord, 'students'>): RecordScoreLookup {
  const lookup = new Map<string, Map<string, RecordEntry>>();
  for (const student of record.students) {
    const byExam = new Map<string, RecordEntry>();
    for (const entry of student.scores) {
      byExam.set(entry.examId, { score: entry.score, isAbsent: entry.isAbsent });
    }
    lookup.set(student.studentId, byExam);
  }
  return lookup;
}

/** An exam cell: "—" without an entry (or with an empty one), the absent mark, else the score. */
export function formatRecordCell(
  entry: RecordEntry | undefined,
  locale: Locale,
  roundScores: boolean,
  absentMark: string,
): string {
  if (entry === undefined) return formatDecimal(null, locale);
  if (entry.isAbsent) return absentMark;
  return formatDecimal(entry.score, locale, roundScores);
}

/** The role a click on an exam's mark sends: the next one of the cycle. */
export function nextGradeRole(role: GradeRole): GradeRole {
  const at = GRADE_ROLES.indexOf(role);
  return GRADE_ROLES[(at + 1) % GRADE_ROLES.length] ?? 'AVERAGED';
}

/** The record's copy with one exam's role changed, for the optimistic write. */
export function withGradeRole(record: GradeRecord, examId: string, gradeRole: GradeRole): GradeRecord {
  return {
    ...record,
    terms: record.terms.map((term) => ({
      ...term,
      exams: term.exams.map((exam) => (exam.id === examId ? { ...exam, gradeRole } : exam)),
    })),
  };
}

export const recordHasExams = (record: Pick<GradeRecord, 'terms'> | undefined): boolean =>
  record !== undefined && record.terms.some((term) => term.exams.length > 0);

/** A shown row with its place in the full list, which a search keeps. */
export interface IndexedRow {
  row: GradeRecordRow;
  index: number;
}

/** Rows whose name and mother's name hold every word of the search, in the record's order. */
export function matchRecordRows(rows: readonly GradeRecordRow[], search: string): IndexedRow[] {
  const words = searchKey(search).split(/\s+/).filter(Boolean);
  const indexed = rows.map((row, index) => ({ row, index }));
  if (words.length === 0) return indexed;
  return indexed.filter(({ row }) => {
    const haystack = searchKey(`${row.fullName} ${row.motherName}`);
    return words.every((word) => haystack.includes(word));
  });
}

/** The file name of the spreadsheet; the download sanitises it before it is used. */
export function gradeRecordFileName(record: Pick<GradeRecord, 'section' | 'subject'> | undefined): string {
  if (record === undefined) return 'سجل-الدرجات.xlsx';
  return `سجل-الدرجات-${record.section.gradeName}-${record.subject.name}.xlsx`;
}

/** The rounding switch: a queued write's value first, then the record's, else off. */
export function roundingSwitchState(
  queued: Readonly<Record<string, unknown>> | null,
  record: Pick<GradeRecord, 'rounding'> | undefined,
): boolean {
  if (queued !== null && typeof queued.enabled === 'boolean') return queued.enabled;
  return record?.rounding?.scores === true;
}

// Grade-record arithmetic: term maxima, term and annual scores and pass statistics, computed on
// the client from the raw record the server sends. Pure; nothing here throws on odd data.

import { decimalResult, roundHalfUp, roundTo2 } from './decimalRounding';
import type { ExamTerm, GradeRole } from './enums';

export const ANNUAL_KEY = 'ANNUAL';
// A file of its own: the records that check the name load with every first screen, and this
// arithmetic only with the pages that show marks.
export { AVERAGE_LABEL_MAX } from './averageLabel';

/** The two rounding switches; an absent field counts as off. */
export interface RoundingFlags {
  /** The teacher's switch: term maxima and term scores become whole marks. */
  scores?: boolean;
  /** The school's switch: the annual maximum and annual scores become whole marks. */
  aggregates?: boolean;
}

export interface GradeRecordExam {
  id: string;
  title: string;
  maxScore: number;
  gradeRole: GradeRole;
  examDate: string;
}

export interface GradeRecordTerm {
  term: ExamTerm;
  exams: readonly GradeRecordExam[];
}

export interface GradeRecordScore {
  examId: string;
  score: number | null;
  isAbsent: boolean;
}

export interface GradeRecordStudent {
  studentId: string;
  fullName: string;
  motherName: string;
  scores: readonly GradeRecordScore[];
}

/** The server's grade record of one section in one subject. */
export interface GradeRecord {
  section: { name: string; gradeName: string };
  subject: { id?: string; name: string };
  teacher: { fullName: string } | null;
  terms: readonly GradeRecordTerm[];
  students: readonly GradeRecordStudent[];
  rounding?: RoundingFlags | null;
  passThresholdPercent: number;
  averageLabel?: string | null;
}

/** What the computation reads of a record; the student's own grades page sends no more than this. */
export interface GradeRecordInput {
  terms: readonly {
    term: ExamTerm;
    exams: readonly Pick<GradeRecordExam, 'id' | 'maxScore' | 'gradeRole'>[];
  }[];
  students: readonly Pick<GradeRecordStudent, 'studentId' | 'fullName' | 'motherName' | 'scores'>[];
  rounding?: RoundingFlags | null;
  passThresholdPercent: number;
}

export interface PassStats {
  total: number;
  present: number;
  passed: number;
  failed: number;
  /** Students without a value, whatever the reason. */
  absent: number;
  /** Percentage of the present students who passed, two decimals. */
  passRate: number;
}

export interface GradeRecordRow {
  studentId: string;
  fullName: string;
  motherName: string;
  /** null means no score at all, which is not the same as 0. */
  termScores: Partial<Record<ExamTerm, number | null>>;
  annual: number | null;
}

export interface ComputedGradeRecord {
  maxes: Partial<Record<ExamTerm, number>> & Record<typeof ANNUAL_KEY, number>;
  rows: GradeRecordRow[];
  stats: Partial<Record<ExamTerm, PassStats>> & Record<typeof ANNUAL_KEY, PassStats>;
}

/** The record as the grade record page shows it. */
export type GradeRecordView = ComputedGradeRecord;

// Rounding lives in a file of its own: the number formatters of every first screen use it, and
// the rest of this arithmetic loads only with the pages that show marks.
export { roundHalfUp, roundTo2 } from './decimalRounding';

// --- Pass test --------------------------------------------------------------------------

/** A score exactly at the pass mark passes; nothing passes against a maximum of 0 or less. */
export function isPassing(score: number | null | undefined, max: number, thresholdPercent: number): boolean {
  if (score === null || score === undefined || !(max > 0)) return false;
  return score >= (max * thresholdPercent) / 100;
}

export function passStats(
  values: readonly (number | null)[],
  max: number,
  thresholdPercent: number,
): PassStats {
  let present = 0;
  let passed = 0;
  for (const value of values) {
    if (value === null) continue;
    present += 1;
    if (isPassing(value, max, thresholdPercent)) passed += 1;
  }
  return {
    total: values.length,
    present,
    passed,
    failed: present - passed,
    absent: values.length - present,
    passRate: present > 0 ? roundTo2((passed / present) * 100) : 0,
  };
}

/** The teacher's name for the average column, or the catalogue's default. */
export function averageLabel(
  record: { averageLabel?: string | null | undefined } | null | undefined,
  fallback: string,
): string {
  const label = record?.averageLabel?.trim() ?? '';
  return label === '' ? fallback : label;
}

// --- Record computation -----------------------------------------------------------------

type ExamRef = Pick<GradeRecordExam, 'id' | 'maxScore' | 'gradeRole'>;
type ScoreOf = (examId: string) => number | null;

function termMax(exams: readonly ExamRef[]): number {
  let averagedSum = 0;
  let averagedCount = 0;
  let added = 0;
  for (const exam of exams) {
    if (exam.gradeRole === 'AVERAGED') {
      averagedSum += exam.maxScore;
      averagedCount += 1;
    } else if (exam.gradeRole === 'ADDED') {
      added += exam.maxScore;
    }
  }
  const averaged = averagedCount > 0 ? decimalResult(averagedSum) / averagedCount : 0;
  return roundTo2(decimalResult(averaged + added));
}

function termScore(exams: readonly ExamRef[], scoreOf: ScoreOf): number | null {
  const counted = exams.filter((exam) => exam.gradeRole !== 'EXCLUDED');
  if (!counted.some((exam) => scoreOf(exam.id) !== null)) return null;
  let averagedSum = 0;
  let averagedCount = 0;
  let added = 0;
  for (const exam of counted) {
    // A missing or absent result counts as 0 but still counts towards the divisor.
    const value = scoreOf(exam.id) ?? 0;
    if (exam.gradeRole === 'AVERAGED') {
      averagedSum += value;
      averagedCount += 1;
    } else if (exam.gradeRole === 'ADDED') {
      added += value;
    }
  }
  const averaged = averagedCount > 0 ? decimalResult(averagedSum) / averagedCount : 0;
  return roundTo2(decimalResult(averaged + added));
}

function annualScore(termScores: readonly (number | null)[]): number | null {
  if (termScores.every((value) => value === null)) return null;
  let sum = 0;
  for (const value of termScores) sum += value ?? 0;
  return roundTo2(decimalResult(decimalResult(sum) / termScores.length));
}

function annualMax(termMaxes: readonly number[]): number {
  if (termMaxes.length === 0) return 0;
  let sum = 0;
  for (const value of termMaxes) sum += value;
  return roundTo2(decimalResult(decimalResult(sum) / termMaxes.length));
}

function applyRounding<T extends number | null>(value: T, flag: boolean): T;
function applyRounding(value: number | null, flag: boolean): number | null {
  if (value === null || !flag) return value;
  return roundHalfUp(value);
}

function roundingFlags(rounding: RoundingFlags | null | undefined): Required<RoundingFlags> {
  return { scores: rounding?.scores === true, aggregates: rounding?.aggregates === true };
}

function scoreLookup(scores: readonly GradeRecordScore[]): ScoreOf {
  // Later entries for the same exam replace earlier ones.
  const byExam = new Map<string, GradeRecordScore>();
  for (const entry of scores) byExam.set(entry.examId, entry);
  return (examId) => {
    const entry = byExam.get(examId);
    if (entry === undefined || entry.isAbsent) return null;
    return entry.score ?? null;
  };
}

/**
 * Computes the record as shown. `rounding` replaces the record's own switches when given;
 * rounding is applied on every computation and never changes a stored score.
 */
export function computeGradeRecord(
  record: GradeRecordInput,
  rounding?: RoundingFlags | null,
): ComputedGradeRecord {
  const flags = roundingFlags(rounding ?? record.rounding);

  const termMaxes = record.terms.map((entry) => applyRounding(termMax(entry.exams), flags.scores));
  const termMaxMap: Partial<Record<ExamTerm, number>> = {};
  record.terms.forEach((entry, i) => {
    termMaxMap[entry.term] = termMaxes[i] ?? 0;
  });
  const maxes = {
    ...termMaxMap,
    [ANNUAL_KEY]: applyRounding(annualMax(termMaxes), flags.aggregates),
  };

  const rows = record.students.map((student): GradeRecordRow => {
    const scoreOf = scoreLookup(student.scores);
    // The annual averages the term scores as shown, i.e. after their own rounding.
    const scores = record.terms.map((entry) => applyRounding(termScore(entry.exams, scoreOf), flags.scores));
    const termScores: Partial<Record<ExamTerm, number | null>> = {};
    record.terms.forEach((entry, i) => {
      termScores[entry.term] = scores[i] ?? null;
    });
    return {
      studentId: student.studentId,
      fullName: student.fullName,
      motherName: student.motherName,
      termScores,
      annual: applyRounding(annualScore(scores), flags.aggregates),
    };
  });

  const threshold = record.passThresholdPercent;
  const termStats: Partial<Record<ExamTerm, PassStats>> = {};
  for (const entry of record.terms) {
    termStats[entry.term] = passStats(
      rows.map((row) => row.termScores[entry.term] ?? null),
      maxes[entry.term] ?? 0,
      threshold,
    );
  }
  const stats = {
    ...termStats,
    [ANNUAL_KEY]: passStats(
      rows.map((row) => row.annual),
      maxes[ANNUAL_KEY],
      threshold,
    ),
  };

  return { maxes, rows, stats };
}

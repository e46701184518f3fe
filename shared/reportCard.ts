// A student's report card as the server computes it from the grade record: the year's marks of
// every subject, the overall average and the result.

import type { ReportColumn } from './enums';
import type { LabelTable } from './labels';

/** A subject's or a card's result. */
export type ReportResult = 'PASS' | 'FAIL' | 'INCOMPLETE';

/** The term columns a card carries; a card may lack any of them. */
export type ReportTermColumn = Exclude<ReportColumn, 'ANNUAL' | 'MAX' | 'RESULT'>;

export const REPORT_TERM_COLUMNS: readonly ReportTermColumn[] = ['FIRST_TERM', 'MIDYEAR', 'SECOND_TERM'];

export interface CardSubject {
  subjectId: string;
  subjectName: string;
  termScores: Partial<Record<ReportTermColumn, number | null>>;
  termMaxes: Partial<Record<ReportTermColumn, number>>;
  annual: number | null;
  annualMax: number | null;
  status: ReportResult;
}

/** One element of GET "/report-cards/section": one student of the section. */
export interface ReportCard {
  student: {
    id: string;
    fullName: string;
    motherName: string | null;
    sectionLabel: string;
    gradeName: string;
  };
  school: { name: string; logoUrl: string | null; governorate: string; principalName: string };
  academicYear: { label: string };
  subjects: CardSubject[];
  overallPercent: number | null;
  status: ReportResult;
  passThresholdPercent: number;
  isComplete: boolean;
}

/** The words of a result, printed on the cards in the interface's language. */
export const RESULT_WORDS: LabelTable<ReportResult> = {
  ar: { PASS: 'ناجح', FAIL: 'راسب', INCOMPLETE: 'غير مكتملة' },
  en: { PASS: 'Passed', FAIL: 'Failed', INCOMPLETE: 'Incomplete' },
};

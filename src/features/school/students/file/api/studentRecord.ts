import { queryOptions } from '@tanstack/react-query';
import type { BehaviorKind, BehaviorSeverity } from '../../../../../../shared/enums/behavior';
import type { TermColumn } from '../../../../../../shared/enums/assessment';
import { apiPath, type Api } from '../../../../../lib/net';
import { QUERY_FAMILIES } from '../../../../../lib/queryKeys';

export type RecordResult = 'PASS' | 'FAIL' | 'INCOMPLETE';

/** A behaviour note as records and reports carry it. */
export interface BehaviorNote {
  id: string;
  kind: BehaviorKind;
  body: string;
  /** "YYYY-MM-DD" */
  occurredOn: string;
  authorName: string;
  subjectName?: string | null;
  category?: string | null;
  severity?: BehaviorSeverity | null;
}

export interface RecordSubjectRow {
  subjectId: string;
  subjectName: string;
  /** One per column of `TERM_COLUMN_ORDER`, in that order. */
  terms: { term: TermColumn; score: number | null }[];
  annualScore: number | null;
  annualMax: number;
  status: RecordResult;
}

export interface SectionTransferEntry {
  id: string;
  fromSectionLabel: string;
  toSectionLabel: string;
  createdAt: string;
  reason: string | null;
}

export interface StudentRecordYear {
  /** The student's entry of that year: each year has its own. */
  studentId: string;
  yearLabel: string;
  isCurrent: boolean;
  sectionLabel: string;
  status: RecordResult;
  overallPercent: number | null;
  passedCount: number;
  failedCount: number;
  attendance: { absentDays: number };
  behaviorNotes: BehaviorNote[];
  subjects: RecordSubjectRow[];
  transfers: SectionTransferEntry[];
}

export interface StudentRecord {
  years: StudentRecordYear[];
  passThresholdPercent: number;
}

export const studentRecordKeys = {
  one: ({ id }: { id: string }) => [QUERY_FAMILIES.studentRecord, id] as const,
};

/** GET "/students/{id}/record": the years the server joined for this student, in its order. */
export const studentRecordQuery = (api: Pick<Api, 'get'>, params: { id: string }) =>
  queryOptions({
    queryKey: studentRecordKeys.one(params),
    queryFn: () => api.get<StudentRecord>(apiPath`/students/${params.id}/record`),
  });

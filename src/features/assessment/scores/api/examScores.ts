import { queryOptions, type QueryClient } from '@tanstack/react-query';
import type { ExamTerm } from '../../../../../shared/enums';
import type { Api } from '../../../../lib/net/apiClient';
import { apiPath } from '../../../../lib/net/apiPath';
import { examScoresMergeKey } from '../../../../../shared/syncRules';
import type { BatchWrite } from '../../../../lib/offline/outboxItem';
import type { ScoreEntry } from '../scoreRules';
import { invalidateAfterWrite, QUERY_FAMILIES, type WriteInvalidation } from '../../../../lib/queryKeys';

/** One student of GET "/exams/{examId}/scores", in the server's order. */
export interface ExamScoreRow {
  studentId: string;
  fullName: string;
  motherName: string | null;
  /** Null: not entered. */
  score: number | null;
  isAbsent: boolean;
  /** The attendance record marks the student absent on the exam's date. */
  wasAbsentOnExamDay: boolean;
}

export interface ExamScoresHeader {
  title: string;
  term: ExamTerm;
  subject: { name: string };
  section: { name: string; gradeName: string };
  examDate: string;
  maxScore: number;
  scoredCount: number;
  studentCount: number;
}

export interface ExamScores {
  exam: ExamScoresHeader;
  rows: ExamScoreRow[];
}

/** The answer of a score save: the exam's new count and the entries someone else changed meanwhile. */
export interface ScoresSaveAnswer {
  scoredCount: number;
  conflicts: unknown[];
}

export const examScoresKeys = {
  exam: (examId: string) => [QUERY_FAMILIES.examScores, examId] as const,
};

/** GET "/exams/{examId}/scores": the exam's header and its section's students with their scores. */
export const examScoresQuery = (api: Pick<Api, 'get'>, { examId }: { examId: string }) =>
  queryOptions({
    queryKey: examScoresKeys.exam(examId),
    queryFn: () => api.get<ExamScores>(apiPath`/exams/${examId}/scores`),
    // The device keeps only fetched answers, not the scores saved since: asked again on every visit.
    refetchOnMount: 'always',
  });

/** A save of scores changes the exams' counts, and the student reports average the same marks. */
export const EXAM_SCORES_WRITES_INVALIDATE: WriteInvalidation = [
  QUERY_FAMILIES.exams,
  QUERY_FAMILIES.studentReportGroup,
  QUERY_FAMILIES.studentReport,
];

/**
 * POST "/exams/{examId}/scores" through the outbox: the entries of one save, merged with the
 * exam's batch still waiting, if any.
 */
export const examScoresBatch = ({
  examId,
  label,
  entries,
}: {
  examId: string;
  label: string;
  entries: readonly ScoreEntry[];
}): BatchWrite => ({
  kind: 'examScores',
  path: apiPath`/exams/${examId}/scores`,
  mergeKey: examScoresMergeKey({ examId }),
  label,
  payload: { entries: [...entries] },
});

/** After a save was taken or queued: what it makes stale is read again in the background. */
export const refreshAfterScoresSave = (client: Pick<QueryClient, 'invalidateQueries'>) =>
  invalidateAfterWrite(client, EXAM_SCORES_WRITES_INVALIDATE);

import { queryOptions } from '@tanstack/react-query';
import type { PaperKind } from '../../../shared/records/ai';
import type { Api } from '../net/apiClient';
import { apiPath, withQuery } from '../net/apiPath';
import { QUERY_FAMILIES, type WriteInvalidation } from '../queryKeys';

const F = QUERY_FAMILIES;

export interface AiPlanParams {
  kind: string;
  gradeId: string;
  subjectId: string;
}

export interface AiDailyArchiveParams {
  gradeId: string;
  subjectId: string;
}

/** A subject the teacher teaches, with its grades and their sections, in the server's order. */
export interface SubjectGradeOption {
  subjectId: string;
  subjectName: string;
  color: string | null;
  grades: AiGrade[];
}

export interface AiGrade {
  gradeId: string;
  gradeName: string;
  sections: { id: string; label: string }[];
}

/** One of the teacher's curriculum files. */
export interface Curriculum {
  id: string;
  name: string;
  slot: 1 | 2;
  /** False once the server no longer holds the file. */
  available: boolean;
  pageCount: number | null;
  hasPageOffsets: boolean;
  headings: { text: string; charStart: number }[];
  grade: { id: string };
  subject: { id: string };
}

export type AiJobKind = 'QUESTIONS' | 'YEARLY_PLAN' | 'DAILY_PLAN';

/** A generation job as GET "/ai/jobs/{id}" answers it. */
export interface AiJob {
  id: string;
  kind: AiJobKind;
  /** "SUCCEEDED" and "FAILED" end a job; any other value means it still works. */
  status: string;
  elapsedSeconds: number;
  result: unknown;
  error: string | null;
  context?: Record<string, unknown> | null;
  sentToSchoolAt: string | null;
  requestedByName?: string | null;
}

/** A job a teacher sent to the school. */
export interface SharedAiJob {
  id: string;
  kind: string;
  requestedByName: string | null;
  sentToSchoolAt: string | null;
  result: unknown;
}

/** An exam paper kept in the archive. */
export interface ArchivedPaper {
  id: string;
  subject: string;
  grade: string;
  paperKind: PaperKind;
  totalMarks: number;
  questionCount: number;
  sentToSchoolAt: string | null;
  academicYearId: string;
  academicYearLabel: string;
  createdAt: string;
}

export const aiKeys = {
  subjects: () => [F.aiSubjects] as const,
  curricula: () => [F.aiCurricula] as const,
  papersArchive: () => [F.aiPapersArchive] as const,
  sharedJobs: () => [F.aiSharedJobs] as const,
  job: (jobId: string) => [F.aiJob, jobId] as const,
  jobSent: (jobId: string) => [F.aiJobSent, jobId] as const,
  plans: () => [F.aiPlan] as const,
  plansOfKind: (kind: string) => [F.aiPlan, kind] as const,
  plan: ({ kind, gradeId, subjectId }: AiPlanParams) => [F.aiPlan, kind, gradeId, subjectId] as const,
  dailyArchives: () => [F.aiDailyArchive] as const,
  dailyArchive: ({ gradeId, subjectId }: AiDailyArchiveParams) =>
    [F.aiDailyArchive, gradeId, subjectId] as const,
};

/** An upload or a deletion of a curriculum. */
export const CURRICULUM_WRITES_INVALIDATE: WriteInvalidation = [F.aiCurricula];

/** GET "/ai/subjects": the teacher's subjects with their grades and sections. */
export const aiSubjectsQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: aiKeys.subjects(),
    queryFn: () => api.get<SubjectGradeOption[]>('/ai/subjects'),
  });

/** GET "/ai/curricula": every curriculum of the teacher, of every subject and grade. */
export const aiCurriculaQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: aiKeys.curricula(),
    queryFn: () => api.get<Curriculum[]>('/ai/curricula'),
  });

/** GET "/ai/papers/archive". */
export const aiPapersArchiveQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: aiKeys.papersArchive(),
    queryFn: () => api.get<ArchivedPaper[]>('/ai/papers/archive'),
  });

/** GET "/ai/jobs": what the teachers sent to the school. */
export const aiSharedJobsQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: aiKeys.sharedJobs(),
    queryFn: () => api.get<SharedAiJob[]>('/ai/jobs'),
  });

/** GET "/ai/jobs/{id}" as the send button reads it, for its sent mark. */
export const aiJobSentQuery = (api: Pick<Api, 'get'>, jobId: string) =>
  queryOptions({
    queryKey: aiKeys.jobSent(jobId),
    queryFn: () => api.get<AiJob>(apiPath`/ai/jobs/${jobId}`),
  });

/** GET "/ai/plans": the saved plan of a kind for a grade and subject. */
export const aiPlanQuery = (api: Pick<Api, 'get'>, params: AiPlanParams) =>
  queryOptions({
    queryKey: aiKeys.plan(params),
    queryFn: () =>
      api.get(
        withQuery('/ai/plans', { kind: params.kind, gradeId: params.gradeId, subjectId: params.subjectId }),
      ),
  });

/** GET "/ai/plans/daily": the archive of daily plans for a grade and subject. */
export const aiDailyArchiveQuery = (api: Pick<Api, 'get'>, params: AiDailyArchiveParams) =>
  queryOptions({
    queryKey: aiKeys.dailyArchive(params),
    queryFn: () =>
      api.get<unknown[]>(
        withQuery('/ai/plans/daily', { gradeId: params.gradeId, subjectId: params.subjectId }),
      ),
  });

/** The path of one job's poll. */
export const aiJobPath = (jobId: string) => apiPath`/ai/jobs/${jobId}`;
/** The path that sends a job to the school (POST) or withdraws it (DELETE). */
export const aiJobSendPath = (jobId: string) => apiPath`/ai/jobs/${jobId}/send`;
/** The path of one curriculum. */
export const curriculumPath = (id: string) => apiPath`/ai/curricula/${id}`;

export const aiPlanPath = (id: string) => apiPath`/ai/plans/${id}`;

/** GET "/ai/jobs/{id}" as the paper page reads it: cached and kept on the device. */
export const aiJobQuery = (api: Pick<Api, 'get'>, jobId: string) =>
  queryOptions({
    queryKey: aiKeys.job(jobId),
    queryFn: () => api.get<AiJob>(aiJobPath(jobId)),
    enabled: jobId !== '',
  });

/** The path that saves an edited result (PATCH). */
export const aiJobResultPath = (jobId: string) => apiPath`/ai/jobs/${jobId}/result`;
/** Regenerates one question of a paper; answers the whole new paper. */
export const REGENERATE_QUESTION_PATH = '/ai/exam-paper/regenerate';
/** Starts an exam-paper job; answers its id. */
export const EXAM_PAPER_PATH = '/ai/exam-paper';

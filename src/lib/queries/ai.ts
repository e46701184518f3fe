import { queryOptions, useQueryClient, type QueryClient } from '@tanstack/react-query';
import type { CurriculumUpload, PaperKind, RegenerateQuestionRequest } from '../../../shared/records/ai';
import type { Api } from '../net/apiClient';
import { apiPath, withQuery } from '../net/apiPath';
import { QUERY_FAMILIES, type WriteInvalidation } from '../queryKeys';
import { defineWrite, type ResourceWrite, type WriteHandlers } from './writeDefinition';
import { useResourceWrite } from './resourceWrite';
import { subjectKeys } from './subjects';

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
/** A lesson plan made, edited or deleted: the stored plans, the daily archive and the jobs lists. */
export const LESSON_PLAN_WRITES_INVALIDATE: WriteInvalidation = [F.aiPlan, F.aiDailyArchive, F.aiJobs];
/** A job's result saved: the job, the papers archive that lists it and the jobs lists. */
export const AI_JOB_RESULT_WRITES_INVALIDATE: WriteInvalidation = [F.aiJob, F.aiPapersArchive, F.aiJobs];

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

/** GET "/ai/jobs/{id}" as a running job is polled: never cached, each poll asks the server. */
export const fetchAiJob = (api: Pick<Api, 'get'>, jobId: string) => api.get<AiJob>(aiJobPath(jobId));

// ---------------------------------------------------------------------------------------------
// Writes sent straight

/** POST "/ai/curricula": the whole PDF travels as a data URL in one JSON request. */
export const curriculumUploadWrite = defineWrite({
  request: (api, body: Omit<CurriculumUpload, 'academicYearId'>) => api.post('/ai/curricula', body),
  invalidates: CURRICULUM_WRITES_INVALIDATE,
});

/** DELETE "/ai/curricula/{id}". */
export const curriculumDeleteWrite = defineWrite({
  request: (api, id: string) => api.delete(curriculumPath(id)),
  invalidates: CURRICULUM_WRITES_INVALIDATE,
});

/** Sends a finished job to the school (POST) or takes it back (DELETE); answers which it did. */
export const jobSendWrite = defineWrite({
  request: async (api, { jobId, send }: { jobId: string; send: boolean }) => {
    if (send) await api.post(aiJobSendPath(jobId), {});
    else await api.delete(aiJobSendPath(jobId));
    return send;
  },
  // Only that job's read changes; useJobSendToggle refreshes its one key.
  invalidates: [],
});

/** The send toggle of one job: its cached read is refreshed before the screen's reaction. */
export function useJobSendToggle(handlers: WriteHandlers<boolean, { jobId: string; send: boolean }> = {}) {
  const client = useQueryClient();
  return useResourceWrite(jobSendWrite, {
    ...handlers,
    onSuccess: (send, variables, onMutateResult, context) => {
      void client.invalidateQueries({ queryKey: aiKeys.job(variables.jobId) });
      return handlers.onSuccess?.(send, variables, onMutateResult, context);
    },
  });
}

/** What a generation's start answers: the job to follow. */
export interface StartedJob {
  id: string;
}

/** POST "/ai/exam-paper": the body as the wizard built it. */
export const examPaperStartWrite = defineWrite({
  request: (api, body: object) => api.post<StartedJob>(EXAM_PAPER_PATH, body),
  invalidates: [],
});

export interface YearlyPlanStart {
  curriculumId: string | undefined;
  extraCurriculumId: string | null;
  subjectId: string;
  gradeId: string;
  weeklyPeriods: number;
  months: string[];
  confirmPhrase: string | null;
  /** Sent only when something was typed. */
  notes: string;
}

/** POST "/ai/plans/yearly". */
export const yearlyPlanStartWrite = defineWrite({
  request: (api, { notes, ...fields }: YearlyPlanStart) => {
    const body: Record<string, unknown> = { ...fields };
    const trimmed = notes.trim();
    if (trimmed !== '') body.notes = trimmed;
    return api.post<StartedJob>('/ai/plans/yearly', body);
  },
  // The finished job, not its start, changes the stored plan: refreshPlansOfKind.
  invalidates: [],
});

/** POST "/ai/plans/daily": the body as the creator built it. */
export const dailyPlanStartWrite = defineWrite({
  request: (api, body: Record<string, unknown>) => api.post<StartedJob>('/ai/plans/daily', body),
  invalidates: [],
});

/**
 * A generation starts only with a server: offline it fails at once instead of waiting for a
 * network, and a failed start is the teacher's to retry.
 */
export function useStartJob<TVariables>(
  write: ResourceWrite<TVariables, StartedJob>,
  handlers: WriteHandlers<StartedJob, TVariables> = {},
) {
  return useResourceWrite(write, { networkMode: 'always', retry: false, ...handlers });
}

/** Regenerates one question with the teacher's hint, if any; answers the whole new paper. */
export const regenerateQuestionWrite = defineWrite({
  request: (api, { jobId, questionId, hint }: { jobId: string; questionId: string; hint: string }) => {
    const body: RegenerateQuestionRequest = { jobId, questionId };
    const trimmed = hint.trim();
    if (trimmed !== '') body.hint = trimmed;
    return api.post(REGENERATE_QUESTION_PATH, body);
  },
  // The answer goes into the cached job (putJobResult) rather than through a refetch.
  invalidates: [],
});

// ---------------------------------------------------------------------------------------------
// Writes through the outbox (the entity's refresh set is the list above)

/** POST "/ai/plans/manual": a plan made by hand; a daily plan names its section. */
export const lessonPlanCreateWrite = ({
  kind,
  content,
  gradeId,
  subjectId,
  sectionId,
  label,
}: {
  kind: string;
  content: unknown;
  gradeId: string;
  subjectId: string;
  sectionId?: string | null;
  label: string;
}) => ({
  op: 'create' as const,
  method: 'POST' as const,
  path: '/ai/plans/manual',
  body: { kind, content, gradeId, subjectId, ...(sectionId === undefined ? {} : { sectionId }) },
  label,
});

/** PATCH "/ai/plans/{id}": the plan's edited content. */
export const lessonPlanUpdateWrite = ({
  id,
  kind,
  content,
  label,
}: {
  id: string;
  kind: string;
  content: unknown;
  label: string;
}) => ({
  op: 'update' as const,
  method: 'PATCH' as const,
  path: aiPlanPath(id),
  entityId: id,
  body: { kind, content },
  label,
});

/** DELETE "/ai/plans/{id}". */
export const lessonPlanDeleteWrite = ({ id, label }: { id: string; label: string }) => ({
  op: 'delete' as const,
  method: 'DELETE' as const,
  path: aiPlanPath(id),
  entityId: id,
  label,
});

/** PATCH "/ai/jobs/{id}/result": an edited paper, or the plan a generated job holds. */
export const aiJobResultWrite = ({
  jobId,
  result,
  label,
}: {
  jobId: string;
  result: unknown;
  label: string;
}) => ({
  op: 'update' as const,
  method: 'PATCH' as const,
  path: aiJobResultPath(jobId),
  entityId: jobId,
  body: { result },
  label,
});

// ---------------------------------------------------------------------------------------------
// The cache around the writes

/** A job's result put into its cached read at once: an edit, a saved or a regenerated paper. */
export function putJobResult(client: QueryClient, jobId: string, result: unknown): void {
  client.setQueryData<AiJob>(aiKeys.job(jobId), (job) => (job ? { ...job, result } : job));
}

/** A generated plan of a kind is stored by its job: that kind's plans are read again. */
export const refreshPlansOfKind = (client: QueryClient, kind: string) =>
  client.invalidateQueries({ queryKey: aiKeys.plansOfKind(kind) });

/** After a deletion reached the server, every plan read, on screen or kept, is read again. */
export const refreshAllPlans = (client: QueryClient) =>
  Promise.all(
    [aiKeys.plans(), aiKeys.dailyArchives()].map((queryKey) =>
      client.invalidateQueries({ queryKey, refetchType: 'all' }),
    ),
  );

/** One grade and subject's daily archive read again, and what it holds now. */
export const refreshDailyArchive = (client: QueryClient, params: AiDailyArchiveParams) =>
  client.invalidateQueries({ queryKey: aiKeys.dailyArchive(params) });
export const cachedDailyArchive = (client: QueryClient, params: AiDailyArchiveParams) =>
  client.getQueryData<unknown[]>(aiKeys.dailyArchive(params));

/** A subject added from the studio: the studio's subjects and the school's list. */
export const refreshAiSubjects = (client: QueryClient) =>
  Promise.all([
    client.invalidateQueries({ queryKey: aiKeys.subjects() }),
    client.invalidateQueries({ queryKey: subjectKeys.all() }),
  ]);

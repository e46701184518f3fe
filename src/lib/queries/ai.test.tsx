/*
 * Checks the AI writes from four sides: the query families they make stale, the requests they
 * send, the descriptions built for the queued ones, and the send toggle's order of effects. The
 * direct writes run against a recording API that keeps each call as an array, while the queued
 * ones are plain objects compared without any request. The toggle is the only part that needs
 * React, so it is mounted under a query client and an API provider.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { Api, ApiClient } from '../net/apiClient';
import { ApiProvider } from '../net/ApiProvider';
import { QUERY_FAMILIES as F } from '../queryKeys';
import {
  AI_JOB_RESULT_WRITES_INVALIDATE,
  aiJobResultWrite,
  aiKeys,
  curriculumDeleteWrite,
  curriculumUploadWrite,
  dailyPlanStartWrite,
  examPaperStartWrite,
  jobSendWrite,
  LESSON_PLAN_WRITES_INVALIDATE,
  lessonPlanCreateWrite,
  lessonPlanDeleteWrite,
  lessonPlanUpdateWrite,
  regenerateQuestionWrite,
  useJobSendToggle,
  yearlyPlanStartWrite,
  type YearlyPlanStart,
} from './ai';
import { writeInvalidates } from './resourceWrite';

/**
 * Neither id holds a character that percent-encoding changes, so the expected paths can contain it
 * as it stands. The rows with 'c/1' and 'j/1' cover the encoding instead, where the slash must
 * become %2F to stay inside one path segment.
 */
const JOB = 'cjob000000000000000000001';
const PLAN = 'cplan00000000000000000001';

const UPLOAD = {
  name: 'كتاب العلوم',
  file: 'data:application/pdf;base64,AAAA',
  subjectId: 's',
  gradeId: 'g',
  slot: 1 as const,
};
/**
 * The base of every yearly plan row; each one spreads it and overrides only the notes or the
 * phrase it is about.
 */
const YEARLY: YearlyPlanStart = {
  curriculumId: 'c1',
  extraCurriculumId: null,
  subjectId: 's',
  gradeId: 'g',
  weeklyPeriods: 4,
  months: ['SEP', 'OCT'],
  confirmPhrase: null,
  notes: '',
};

/**
 * Each call makes its own list, so the calls of one row can't be counted in another.
 */
function recordingApi() {
  const calls: unknown[][] = [];
  const record = (method: string) => (path: string, body?: unknown) => {
    // A call without a body is kept as two entries and one with a body as three. That is how the
    // table tells a withdrawal, ['DELETE', path], from a send, which carries an empty object as
    // its third entry.
    calls.push(body === undefined ? [method, path] : [method, path, body]);
    return Promise.resolve({ id: 'new' });
  };
  // Every method resolves to the same answer whatever the path, so these cases say nothing about
  // how a response is read.
  const api = { get: record('GET'), post: record('POST'), patch: record('PATCH'), delete: record('DELETE') };
  return { api: api as unknown as Api, calls };
}

describe('what the AI writes make stale', () => {
  // The families are worked out while the table is built, before any test runs. The third argument
  // stands for the write's result: a start is given a job id, for example, and must still make
  // nothing stale.
  it.each([
    ['a curriculum upload', writeInvalidates(curriculumUploadWrite, UPLOAD, undefined), [F.aiCurricula]],
    ['a curriculum deletion', writeInvalidates(curriculumDeleteWrite, 'c1', undefined), [F.aiCurricula]],
    [
      'a lesson plan made, edited or deleted',
      LESSON_PLAN_WRITES_INVALIDATE,
      [F.aiPlan, F.aiDailyArchive, F.aiJobs],
    ],
    ['a saved job result', AI_JOB_RESULT_WRITES_INVALIDATE, [F.aiJob, F.aiPapersArchive, F.aiJobs]],
    // Only the job's own read: the send toggle refreshes that one key itself.
    ['a send to the school', writeInvalidates(jobSendWrite, { jobId: JOB, send: true }, true), []],
    // A start changes nothing yet; the finished job does.
    ['a paper started', writeInvalidates(examPaperStartWrite, {}, { id: JOB }), []],
    ['a yearly plan started', writeInvalidates(yearlyPlanStartWrite, YEARLY, { id: JOB }), []],
    ['a daily plan started', writeInvalidates(dailyPlanStartWrite, {}, { id: JOB }), []],
    // The new paper goes into the cached job instead.
    [
      'a question regenerated',
      writeInvalidates(regenerateQuestionWrite, { jobId: JOB, questionId: 'q', hint: '' }, {}),
      [],
    ],
  ])('%s', (_case, families, expected) => {
    // The spread gives a plain array, and arrays compare in order: listing the same families in
    // another order fails here too.
    expect([...families]).toEqual(expected);
  });
});

describe('the requests the AI writes send', () => {
  it.each<[string, (api: Api) => Promise<unknown>, unknown[]]>([
    ['an upload', (api) => curriculumUploadWrite.request(api, UPLOAD), ['POST', '/ai/curricula', UPLOAD]],
    ['a deletion', (api) => curriculumDeleteWrite.request(api, 'c/1'), ['DELETE', '/ai/curricula/c%2F1']],
    [
      'a send',
      (api) => jobSendWrite.request(api, { jobId: JOB, send: true }),
      ['POST', `/ai/jobs/${JOB}/send`, {}],
    ],
    [
      'a withdrawal',
      (api) => jobSendWrite.request(api, { jobId: JOB, send: false }),
      ['DELETE', `/ai/jobs/${JOB}/send`],
    ],
    [
      'a yearly plan without notes',
      (api) => yearlyPlanStartWrite.request(api, { ...YEARLY, notes: '   ' }),
      ['POST', '/ai/plans/yearly', { ...YEARLY, notes: undefined }],
    ],
    [
      'a yearly plan with trimmed notes and the typed phrase',
      (api) => yearlyPlanStartWrite.request(api, { ...YEARLY, notes: ' الفصل الأول ', confirmPhrase: 'x y' }),
      ['POST', '/ai/plans/yearly', { ...YEARLY, confirmPhrase: 'x y', notes: 'الفصل الأول' }],
    ],
    [
      'a regeneration without a hint',
      (api) => regenerateQuestionWrite.request(api, { jobId: JOB, questionId: 'q2', hint: ' ' }),
      ['POST', '/ai/exam-paper/regenerate', { jobId: JOB, questionId: 'q2' }],
    ],
    [
      'a regeneration with its hint trimmed',
      (api) => regenerateQuestionWrite.request(api, { jobId: JOB, questionId: 'q2', hint: ' أسهل ' }),
      ['POST', '/ai/exam-paper/regenerate', { jobId: JOB, questionId: 'q2', hint: 'أسهل' }],
    ],
  ])('%s', async (_case, send, expected) => {
    const { api, calls } = recordingApi();
    await send(api);
    // A null survives the JSON round trip while undefined does not. For the yearly plan without
    // notes, `notes` disappears from both sides, but `extraCurriculumId: null` and `confirmPhrase:
    // null` must still be in the body.
    const [call] = calls;
    // A field sent as undefined is not sent: JSON leaves it out.
    expect(JSON.parse(JSON.stringify(call))).toEqual(JSON.parse(JSON.stringify(expected)));
    // The comparison above reads only the first call, so a second request would go unnoticed
    // without this count.
    expect(calls).toHaveLength(1);
  });
});

describe('the queued AI writes', () => {
  // The label sits beside the body, never inside it, so the text meant for the screens is not part
  // of what the server is sent. A create row names no `entityId`; the update and delete rows
  // repeat the plain id there, unencoded, as 'j/1' shows next to its path 'j%2F1'.
  it.each([
    [
      'a yearly plan made by hand names no section',
      lessonPlanCreateWrite({
        kind: 'YEARLY_PLAN',
        content: { a: 1 },
        gradeId: 'g',
        subjectId: 's',
        label: 'L',
      }),
      {
        op: 'create',
        method: 'POST',
        path: '/ai/plans/manual',
        body: { kind: 'YEARLY_PLAN', content: { a: 1 }, gradeId: 'g', subjectId: 's' },
        label: 'L',
      },
    ],
    [
      'a daily plan keeps its empty section as null',
      lessonPlanCreateWrite({
        kind: 'DAILY_PLAN',
        content: {},
        gradeId: 'g',
        subjectId: 's',
        sectionId: null,
        label: 'L',
      }),
      {
        op: 'create',
        method: 'POST',
        path: '/ai/plans/manual',
        body: { kind: 'DAILY_PLAN', content: {}, gradeId: 'g', subjectId: 's', sectionId: null },
        label: 'L',
      },
    ],
    [
      'an edit names the plan',
      lessonPlanUpdateWrite({ id: PLAN, kind: 'DAILY_PLAN', content: {}, label: 'L' }),
      {
        op: 'update',
        method: 'PATCH',
        path: `/ai/plans/${PLAN}`,
        entityId: PLAN,
        body: { kind: 'DAILY_PLAN', content: {} },
        label: 'L',
      },
    ],
    [
      'a deletion sends no body',
      lessonPlanDeleteWrite({ id: PLAN, label: 'L' }),
      { op: 'delete', method: 'DELETE', path: `/ai/plans/${PLAN}`, entityId: PLAN, label: 'L' },
    ],
    [
      'a job result',
      aiJobResultWrite({ jobId: 'j/1', result: { format: 'STRUCTURED' }, label: 'L' }),
      {
        op: 'update',
        method: 'PATCH',
        path: '/ai/jobs/j%2F1/result',
        entityId: 'j/1',
        body: { result: { format: 'STRUCTURED' } },
        label: 'L',
      },
    ],
  ])('%s', (_case, write, expected) => {
    // `toEqual` treats a key set to undefined as absent but keeps null distinct, so the daily
    // plan's `sectionId: null` has to be present in the body.
    expect(write).toEqual(expected);
  });
});

describe('the send toggle', () => {
  it('refreshes its own job only, then runs the screen reaction', async () => {
    const { api } = recordingApi();
    // Only `api` answers here; the two mocks fill out the client's shape and would return
    // undefined if called.
    const client = { api, apiRequest: vi.fn(), authorizedGet: vi.fn() } as unknown as ApiClient;
    const queryClient = new QueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={queryClient}>
        <ApiProvider client={client}>{children}</ApiProvider>
      </QueryClientProvider>
    );
    // One list takes both the invalidations and the screen's callback, since two separate lists
    // could not show which came first.
    const order: string[] = [];
    // Replaces the real invalidation, so nothing is refetched and only the key is noted. It
    // returns a resolved promise because the real method does, and a caller may wait for it.
    vi.spyOn(queryClient, 'invalidateQueries').mockImplementation(({ queryKey } = {}) => {
      order.push(JSON.stringify(queryKey));
      return Promise.resolve();
    });
    // `void` drops the number that `push` returns, leaving the callback without a result.
    const { result } = renderHook(
      () => useJobSendToggle({ onSuccess: (sent) => void order.push(`screen ${String(sent)}`) }),
      { wrapper },
    );
    // `act` waits for the mutation and its state updates, so the list is complete when it is read.
    await act(() => result.current.mutateAsync({ jobId: JOB, send: false }));
    // The exact list rules out a wider refresh: one more invalidated key would add an entry. The
    // last entry also shows that the callback receives the `send` value, false for a withdrawal,
    // and not the API's answer.
    expect(order).toEqual([JSON.stringify(aiKeys.job(JOB)), 'screen false']);
  });
});

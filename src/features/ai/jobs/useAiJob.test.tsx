/*
 * Exercises the useAiJob hook under fake timers, with a stub client that answers each poll from a
 * script. The first poll is let through by settle, and every later one by moving the clock a whole
 * gap with nextPolls, so the number of calls can be predicted exactly. Covered are the ways a job
 * ends, the limit on polls, and what happens when the id changes, is cleared or the component
 * unmounts.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../lib/errors/ApiError';
import { ApiProvider, type ApiClient } from '../../../lib/net';
import type { AiJob } from '../../../lib/queries/ai';
import { AI_JOB_MAX_POLLS } from '../common/aiStudioRules';
import { AI_JOB_POLL_GAP_MS, useAiJob } from './useAiJob';

/**
 * An Error in a script makes that poll reject; anything else is what it resolves with.
 */
type Answer = Partial<AiJob> | Error;

/**
 * The changes are spread last, so they override the defaults.
 */
function job(status: string, change: Partial<AiJob> = {}): Partial<AiJob> {
  return { id: 'cjob', kind: 'QUESTIONS', status, elapsedSeconds: 0, result: null, error: null, ...change };
}

const notFound = () => new ApiError(404, 'NOT_FOUND', 'غير موجود');

/** A client whose polls answer from a script per job id; the last answer repeats. */
function polling(script: Record<string, Answer[]>) {
  const calls: string[] = [];
  const get = vi.fn((path: string) => {
    calls.push(path);
    const id = decodeURIComponent(path.split('/').pop() ?? '');
    const answers = script[id] ?? [notFound()];
    // The current call is already in the list, so the first poll of a path sees 1 and takes index
    // 0. With three answers, a fifth poll gives min(5, 3) - 1 = 2, the last one again.
    const seen = calls.filter((call) => call === path).length;
    // An empty script gives index -1, which finds nothing and falls back to a 404.
    const answer = answers[Math.min(seen, answers.length) - 1] ?? notFound();
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
  const client = { api: { get } } as unknown as ApiClient;
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <ApiProvider client={client}>{children}</ApiProvider>
  );
  return { calls, get, wrapper };
}

/**
 * Moving the clock by 0 lets pending promises finish inside act without reaching the next poll.
 */
const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
/**
 * The async form lets promises run between timers, so the answer to one poll can schedule the next
 * within the same advance.
 */
const nextPolls = (count: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(AI_JOB_POLL_GAP_MS * count);
  });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useAiJob', () => {
  // A failure shows its own text if it has one, otherwise the general message.
  it.each([
    ['a failed job with its text', job('FAILED', { error: 'نفد رصيد المزوّد' }), 'نفد رصيد المزوّد'],
    ['a failed job without one', job('FAILED'), 'فشل التوليد'],
    // Waiting for ever on a success without its result helps nobody.
    ['a success without a result', job('SUCCEEDED', { result: null }), 'فشل التوليد'],
  ])('ends %s after one poll', async (_case, answer, error) => {
    const { calls, wrapper } = polling({ j1: [answer] });
    const { result } = renderHook(() => useAiJob('j1'), { wrapper });
    expect(result.current.pending).toBe(true);
    await settle();
    expect(result.current).toMatchObject({ error, result: null, pending: false });
    // Five more gaps pass, and the single call below shows that a finished job is not polled
    // again.
    await nextPolls(5);
    expect(calls).toEqual(['/ai/jobs/j1']);
  });

  // The seconds expected are 1, 3 and 5, straight from the scripted answers and not from the fake
  // clock.
  it('follows a working job to its result, taking its elapsed seconds', async () => {
    const paper = { format: 'STRUCTURED', questions: [] };
    const { calls, wrapper } = polling({
      j1: [
        job('QUEUED', { elapsedSeconds: 1 }),
        job('RUNNING', { elapsedSeconds: 3 }),
        job('SUCCEEDED', { elapsedSeconds: 5, result: paper }),
      ],
    });
    const { result } = renderHook(() => useAiJob('j1'), { wrapper });
    await settle();
    expect(result.current).toMatchObject({ elapsed: 1, pending: true, result: null });
    await nextPolls(1);
    expect(result.current.elapsed).toBe(3);
    await nextPolls(1);
    expect(result.current).toMatchObject({ elapsed: 5, pending: false, result: paper, error: null });
    expect(calls).toHaveLength(3);
  });

  it('gives up after 150 polls of a job the server does not know, each 404 spending one', async () => {
    const { calls, wrapper } = polling({});
    const { result } = renderHook(() => useAiJob('ghost'), { wrapper });
    await settle();
    // The first poll has already happened in settle, so with a limit of 150 these 148 gaps bring
    // the count to 149, one short of giving up.
    await nextPolls(AI_JOB_MAX_POLLS - 2);
    expect(calls).toHaveLength(AI_JOB_MAX_POLLS - 1);
    expect(result.current).toMatchObject({ pending: true, error: null });
    await nextPolls(1);
    expect(calls).toHaveLength(AI_JOB_MAX_POLLS);
    expect(result.current).toMatchObject({ pending: false, error: 'انتهت مهلة الانتظار' });
    // Time goes on after the limit, but the count must stay where it is.
    await nextPolls(10);
    expect(calls).toHaveLength(AI_JOB_MAX_POLLS);
  });

  it('counts failed polls against the budget and picks the job up when the network returns', async () => {
    const offline = new ApiError(0, 'OFFLINE', 'لا اتصال');
    // With a limit of 150 this is 148 failures, one running answer and one success, so the result
    // arrives on the very last poll allowed and must still be accepted.
    const answers: Answer[] = [
      ...Array.from({ length: AI_JOB_MAX_POLLS - 2 }, () => offline),
      job('RUNNING'),
      job('SUCCEEDED', { result: { ok: true } }),
    ];
    const { calls, wrapper } = polling({ j1: answers });
    const { result } = renderHook(() => useAiJob('j1'), { wrapper });
    await settle();
    await nextPolls(AI_JOB_MAX_POLLS - 1);
    expect(calls).toHaveLength(AI_JOB_MAX_POLLS);
    expect(result.current).toMatchObject({ result: { ok: true }, error: null, pending: false });
  });

  it('drops the late answer of the old job when the id changes, and starts the new one at 0', async () => {
    // Holds the resolver of the old job's request, so the test decides when that answer arrives.
    // The empty function only gives the variable a value until then.
    let answerOld: (value: Partial<AiJob>) => void = () => undefined;
    const get = vi.fn((path: string) => {
      if (path.endsWith('/old')) return new Promise<Partial<AiJob>>((resolve) => (answerOld = resolve));
      return Promise.resolve(job('RUNNING', { elapsedSeconds: 0 }));
    });
    const client = { api: { get } } as unknown as ApiClient;
    const wrapper = ({ children }: { children?: ReactNode }) => (
      <ApiProvider client={client}>{children}</ApiProvider>
    );
    const { result, rerender } = renderHook(({ id }: { id: string }) => useAiJob(id), {
      wrapper,
      initialProps: { id: 'old' },
    });
    await settle();
    rerender({ id: 'new' });
    await settle();
    // The old job now succeeds after the switch. Its 40 seconds and its result must not reach the
    // new job's state.
    answerOld(job('SUCCEEDED', { elapsedSeconds: 40, result: { stale: true } }));
    await settle();
    expect(result.current).toMatchObject({ result: null, error: null, elapsed: 0, pending: true });
    await nextPolls(3);
    // A late answer must not restart polling of the old id either, so its path was requested just
    // once.
    expect(get.mock.calls.filter(([path]) => path.endsWith('/old'))).toHaveLength(1);
  });

  it('stops polling on unmount', async () => {
    const { calls, wrapper } = polling({ j1: [job('RUNNING')] });
    const { unmount } = renderHook(() => useAiJob('j1'), { wrapper });
    await settle();
    await nextPolls(2);
    // One poll on mounting and one for each of the two gaps.
    expect(calls).toHaveLength(3);
    unmount();
    await nextPolls(10);
    expect(calls).toHaveLength(3);
  });

  it('keeps the last outcome and stops reporting pending when the id is cleared', async () => {
    const { calls, wrapper } = polling({ j1: [job('FAILED', { error: 'خطأ' })], j2: [job('RUNNING')] });
    // Typed to allow null, because the test later clears the id.
    const initialProps: { id: string | null } = { id: 'j1' };
    const { result, rerender } = renderHook(({ id }: { id: string | null }) => useAiJob(id), {
      wrapper,
      initialProps,
    });
    await settle();
    rerender({ id: null });
    // Checked without settling first: pending has to be false as soon as the id is cleared, while
    // the error stays.
    expect(result.current).toMatchObject({ error: 'خطأ', pending: false });
    rerender({ id: 'j2' });
    await settle();
    // Cleared while j2 is still running, so the five gaps that follow would show any poll left
    // scheduled.
    rerender({ id: null });
    await nextPolls(5);
    expect(result.current.pending).toBe(false);
    expect(calls.filter((call) => call.endsWith('/j2'))).toHaveLength(1);
  });

  it('starts over when the same id is set again', async () => {
    // Both answers belong to one path, and the stub keeps counting across the reset: the first run
    // gets the failure, the second the running job.
    const { wrapper } = polling({
      j1: [job('FAILED', { error: 'خطأ' }), job('RUNNING', { elapsedSeconds: 2 })],
    });
    const initialProps: { id: string | null } = { id: 'j1' };
    const { result, rerender } = renderHook(({ id }: { id: string | null }) => useAiJob(id), {
      wrapper,
      initialProps,
    });
    await settle();
    rerender({ id: null });
    rerender({ id: 'j1' });
    await settle();
    // The error of the first run must be gone, although the id is the same as before.
    expect(result.current).toMatchObject({ error: null, elapsed: 2, pending: true });
  });
});

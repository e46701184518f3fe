import { useEffect, useState } from 'react';
import { useApi } from '../../../lib/net';
import { fetchAiJob } from '../../../lib/queries/ai';
import { AI_JOB_MAX_POLLS } from '../common/aiStudioRules';

/** Milliseconds from the end of one poll to the start of the next. */
export const AI_JOB_POLL_GAP_MS = 2000;
/** The fixed texts of a failed job without its own and of a wait that ran out, in both languages. */
export const JOB_FAILED_TEXT = 'فشل التوليد';
export const JOB_TIMED_OUT_TEXT = 'انتهت مهلة الانتظار';

export interface AiJobState {
  result: unknown;
  error: string | null;
  elapsed: number;
  pending: boolean;
}

interface Followed {
  /** The loop that wrote it: the same id set again starts from nothing. */
  run: object;
  jobId: string;
  result: unknown;
  error: string | null;
  elapsed: number;
}

/**
 * Follows one job by polling it until it ends or the budget of polls is spent. The answers are
 * neither cached nor persisted; a new id or an unmount abandons the loop, and its late answers
 * change nothing.
 */
export function useAiJob(jobId: string | null): AiJobState {
  const api = useApi();
  const [followed, setFollowed] = useState<Followed | null>(null);

  useEffect(() => {
    if (!jobId) return undefined;
    let abandoned = false;
    // Read through a call, so that a check after an await sees the flag as it is then.
    const isAbandoned = () => abandoned;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let polls = 0;
    const run = {};
    const update = (change: Partial<Followed>) => {
      setFollowed((current) => ({
        ...(current?.run === run ? current : { run, jobId, result: null, error: null, elapsed: 0 }),
        ...change,
      }));
    };
    const poll = async () => {
      if (isAbandoned()) return;
      polls += 1;
      try {
        const job = await fetchAiJob(api, jobId);
        if (isAbandoned()) return;
        update({ elapsed: typeof job.elapsedSeconds === 'number' ? job.elapsedSeconds : 0 });
        if (job.status === 'SUCCEEDED') {
          // A success without its result would leave the screen waiting for ever.
          if (job.result === null || job.result === undefined) update({ error: JOB_FAILED_TEXT });
          else update({ result: job.result });
          return;
        }
        if (job.status === 'FAILED') {
          update({ error: job.error || JOB_FAILED_TEXT });
          return;
        }
      } catch {
        // A failed poll only spends one of the budget.
        if (isAbandoned()) return;
      }
      if (polls < AI_JOB_MAX_POLLS) timer = setTimeout(() => void poll(), AI_JOB_POLL_GAP_MS);
      else update({ error: JOB_TIMED_OUT_TEXT });
    };
    void poll();
    return () => {
      abandoned = true;
      clearTimeout(timer);
    };
  }, [api, jobId]);

  if (!jobId) {
    return {
      result: followed?.result ?? null,
      error: followed?.error ?? null,
      elapsed: followed?.elapsed ?? 0,
      pending: false,
    };
  }
  if (followed?.jobId !== jobId) return { result: null, error: null, elapsed: 0, pending: true };
  return {
    result: followed.result,
    error: followed.error,
    elapsed: followed.elapsed,
    pending: followed.result === null && followed.error === null,
  };
}

import { ApiError, clientError } from '../../../lib/errors';
import { UploadAbortedError } from '../../../lib/errors/UploadAbortedError';
import type { ApiClient } from '../../../lib/net/apiClient';
import { uploadWithProgress, type UploadOptions } from '../../../lib/net/upload';
import type { Lecture, LectureUploadFields } from './lectureRecords';

/** Attempts per part: the first try and at most two retries. */
export const UPLOAD_MAX_ATTEMPTS = 3;

/** Waits before the first and the second retry of a part when the server names none. */
const RETRY_DELAYS_MS = [1000, 3000] as const;
const RETRY_AFTER_CAP_MS = 60_000;

/** A part with no upload progress for this long is given up like a dropped connection. */
export const PART_STALL_TIMEOUT_MS = 60_000;

/**
 * Answers "UPLOAD_OUT_OF_ORDER" that send the part just sent once more, in a row, before the upload
 * stops: a server that keeps answering it would otherwise be asked again for ever without a wait.
 */
export const OUT_OF_ORDER_SAME_INDEX_LIMIT = 3;

export const UPLOAD_PATHS = {
  init: '/lectures/upload/init',
  part: '/lectures/upload/part',
  complete: '/lectures/upload/complete',
  sessionCheck: '/auth/me',
} as const;

/** Where an upload stands: enough to resume it with the same file. Kept in the caller's memory. */
export interface LectureUploadSession {
  token: string;
  partSize: number;
  partCount: number;
  totalBytes: number;
  /** The next part to send, from 0. */
  nextIndex: number;
}

export interface LectureUploadOptions {
  /** The client of the tree: init, complete and the session check go through it. */
  client: Pick<ApiClient, 'api' | 'apiRequest'>;
  signal?: AbortSignal;
  /** Whole percent 0..100. */
  onProgress?: (percent: number) => void;
  onPart?: (index: number, partCount: number) => void;
  onRetry?: (attempt: number, maxAttempts: number) => void;
  onResumeState?: (session: LectureUploadSession) => void;
  onFinalizing?: () => void;
  resume?: LectureUploadSession;
}

export interface LectureUploaderDeps {
  uploadWithProgress: <T>(path: string, form: FormData, options: UploadOptions) => Promise<T>;
  stallTimeoutMs: number;
}

interface InitAnswer {
  uploadToken: string;
  partSize: number;
  partCount: number;
}

interface PartAnswer {
  receivedBytes?: unknown;
  nextIndex?: unknown;
}

const isWholeAtLeastZero = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** No answer, a time-out, too many requests or a server fault: worth sending the part again. */
export function isRetryableUploadError(error: unknown): boolean {
  if (!(error instanceof ApiError)) return false;
  const { status } = error;
  return status === 0 || status === 408 || status === 429 || (status >= 500 && status <= 599);
}

/** The wait before retry `retryIndex` (0 or 1): the server's Retry-After up to 60 s, else 1 s then 3 s. */
export function uploadRetryDelayMs(error: unknown, retryIndex: number): number {
  const retryAfter = error instanceof ApiError ? error.details?.retryAfter : undefined;
  if (typeof retryAfter === 'number' && Number.isFinite(retryAfter) && retryAfter > 0) {
    return Math.min(retryAfter * 1000, RETRY_AFTER_CAP_MS);
  }
  return RETRY_DELAYS_MS[retryIndex === 0 ? 0 : 1];
}

/** Resolves after `ms`; rejects with `UploadAbortedError` as soon as the signal aborts. */
export function sleepAbortable(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(new UploadAbortedError());
      return;
    }
    const onAbort = () => {
      clearTimeout(timer);
      reject(new UploadAbortedError());
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

function partForm(token: string, index: number, chunk: Blob): FormData {
  const form = new FormData();
  form.append('token', token);
  form.append('index', String(index));
  form.append('chunk', chunk, `part-${String(index)}`);
  return form;
}

/** Builds `uploadLectureVideo` over its transport, so tests can play the server. */
export function createLectureUploader(deps: LectureUploaderDeps) {
  /** One attempt at a part; a stall aborts it and fails it as a dropped connection. */
  async function sendPart(
    form: FormData,
    signal: AbortSignal | undefined,
    onProgress: (loaded: number, total: number) => void,
  ): Promise<PartAnswer> {
    const attempt = new AbortController();
    const watch = { stalled: false };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        watch.stalled = true;
        attempt.abort();
      }, deps.stallTimeoutMs);
    };
    const onCallerAbort = () => {
      attempt.abort();
    };
    if (signal?.aborted) throw new UploadAbortedError();
    signal?.addEventListener('abort', onCallerAbort, { once: true });
    arm();
    try {
      return await deps.uploadWithProgress<PartAnswer>(UPLOAD_PATHS.part, form, {
        signal: attempt.signal,
        onProgress: (loaded, total) => {
          arm();
          onProgress(loaded, total);
        },
      });
    } catch (error) {
      if (watch.stalled && error instanceof UploadAbortedError && signal?.aborted !== true) {
        throw clientError(0, 'NETWORK_TIMEOUT');
      }
      throw error;
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onCallerAbort);
    }
  }

  return async function uploadLectureVideo(
    file: Blob,
    fields: LectureUploadFields,
    options: LectureUploadOptions,
  ): Promise<Lecture> {
    const { client, signal } = options;
    // The parts send the stored token as it is; this lets the client renew an expired one first.
    const sessionCheck = async () => {
      try {
        await client.apiRequest(UPLOAD_PATHS.sessionCheck);
      } catch {
        // Its answer does not matter: a part that is refused says so itself.
      }
    };
    if (signal?.aborted) throw new UploadAbortedError();
    await sessionCheck();
    if (signal?.aborted) throw new UploadAbortedError();

    let session: LectureUploadSession;
    if (options.resume) {
      session = options.resume;
    } else {
      const init = await client.api.post<InitAnswer>(UPLOAD_PATHS.init, {
        ...fields,
        totalBytes: file.size,
        mime: file.type === '' ? 'video/mp4' : file.type,
      });
      session = {
        token: init.uploadToken,
        partSize: init.partSize,
        partCount: init.partCount,
        totalBytes: file.size,
        nextIndex: 0,
      };
    }
    const { token, partSize, partCount } = session;

    let index = session.nextIndex;
    let confirmed = index * partSize;
    const report = (sent: number) => {
      const percent = file.size > 0 ? Math.round(((confirmed + sent) / file.size) * 100) : 100;
      options.onProgress?.(Math.max(0, Math.min(100, percent)));
    };
    report(0);

    let sameIndexRecoveries = 0;
    while (index < partCount) {
      const start = index * partSize;
      const chunk = file.slice(start, Math.min(start + partSize, file.size), 'application/octet-stream');
      options.onPart?.(index, partCount);
      let retries = 0;
      let answer: PartAnswer | undefined;
      let recoveredTo: number | undefined;
      while (answer === undefined && recoveredTo === undefined) {
        try {
          answer = await sendPart(partForm(token, index, chunk), signal, (loaded, total) => {
            report(total > 0 ? (loaded / total) * chunk.size : 0);
          });
        } catch (error) {
          if (error instanceof UploadAbortedError) throw error;
          const details = error instanceof ApiError ? error.details : undefined;
          if (
            error instanceof ApiError &&
            error.code === 'UPLOAD_OUT_OF_ORDER' &&
            isWholeAtLeastZero(details?.nextIndex)
          ) {
            if (details.nextIndex === index) {
              sameIndexRecoveries += 1;
              if (sameIndexRecoveries > OUT_OF_ORDER_SAME_INDEX_LIMIT) throw error;
            } else {
              sameIndexRecoveries = 0;
            }
            recoveredTo = details.nextIndex;
            const received = details.receivedBytes;
            confirmed =
              typeof received === 'number' && Number.isFinite(received) ? received : recoveredTo * partSize;
            report(0);
            continue;
          }
          if (error instanceof ApiError && error.status === 401 && retries < 2) {
            retries += 1;
            await sessionCheck();
            report(0);
            continue;
          }
          if (retries >= UPLOAD_MAX_ATTEMPTS - 1 || !isRetryableUploadError(error)) throw error;
          retries += 1;
          options.onRetry?.(retries, UPLOAD_MAX_ATTEMPTS);
          report(0);
          await sleepAbortable(uploadRetryDelayMs(error, retries - 1), signal);
        }
      }
      if (recoveredTo !== undefined) {
        index = recoveredTo;
        continue;
      }
      if (answer === undefined) continue;
      sameIndexRecoveries = 0;
      const next = isWholeAtLeastZero(answer.nextIndex) ? answer.nextIndex : 0;
      confirmed =
        typeof answer.receivedBytes === 'number' && Number.isFinite(answer.receivedBytes)
          ? answer.receivedBytes
          : Math.min(start + chunk.size, file.size);
      index = Math.max(index + 1, next);
      report(0);
      options.onResumeState?.({ ...session, nextIndex: index });
    }

    if (signal?.aborted) throw new UploadAbortedError();
    options.onFinalizing?.();
    return client.api.post<Lecture>(UPLOAD_PATHS.complete, { ...fields, token });
  };
}

export const uploadLectureVideo = createLectureUploader({
  uploadWithProgress,
  stallTimeoutMs: PART_STALL_TIMEOUT_MS,
});

/*
 * Drives the chunked lecture upload against a scripted server and a fake clock, and pins the part
 * order, retry waits, session checks, resume states and cancellation. A rig hands out one scripted
 * step per part request and records what was sent, when, and which callbacks ran; a test then runs
 * the fake timers to the end and compares those records. The clock must be faked before a rig is
 * built, because recorded times count from the moment of its creation. The retry test, the delay
 * rule and the abortable sleep are also checked directly at their edge values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../lib/errors';
import { UploadAbortedError } from '../../../lib/errors/UploadAbortedError';
import type { UploadOptions } from '../../../lib/net/upload';
import type { LectureUploadFields } from './lectureRecords';
import {
  createLectureUploader,
  isRetryableUploadError,
  sleepAbortable,
  uploadRetryDelayMs,
  type LectureUploadSession,
} from './uploadLectureVideo';

/**
 * Every value is a string, the order number and published flag included, because the same fields
 * go out in both the init body and the complete body. Tests spread this object into the bodies
 * they expect.
 */
const FIELDS: LectureUploadFields = {
  title: 'المحاضرة الأولى',
  description: '',
  unit: 'الوحدة ١',
  subjectId: 'sub-1',
  gradeId: 'gr-1',
  sectionId: '',
  orderNo: '2',
  isPublished: 'true',
};

/**
 * Part requests assert this token in their form, so a session built for a resume has to carry it
 * too.
 */
const TOKEN = 'tok-0123456789abcdefghij';
const LECTURE = { id: 'lec-1', title: FIELDS.title };

/** What the server does with one attempt at a part. */
type Step =
  | { answer: { receivedBytes?: unknown; nextIndex?: unknown } }
  | { fail: ApiError }
  | { progress: [number, number][]; answer: { receivedBytes: number; nextIndex: number } }
  /** Never answers; progress every `everyMs` while it waits, if given. */
  | { hang: true; everyMs?: number };

/**
 * The code doubles as the message. Details carry what the server adds to a failure, such as
 * retryAfter or nextIndex.
 */
const err = (status: number, code = 'INTERNAL', details?: Record<string, unknown>) =>
  new ApiError(status, code, code, undefined, details);
/**
 * receivedBytes is the running total for the whole file, not the size of this part: ok(8, 2) means
 * parts 0 and 1 are stored and part 2 is due.
 */
const ok = (receivedBytes: number, nextIndex: number): Step => ({ answer: { receivedBytes, nextIndex } });
const fail = (status: number, code?: string, details?: Record<string, unknown>): Step => ({
  fail: err(status, code, details),
});
const outOfOrder = (details: Record<string, unknown>): Step => fail(409, 'UPLOAD_OUT_OF_ORDER', details);

/**
 * One part request as the server would see it. The time is in fake milliseconds since the rig was
 * made, so it shows the waits that came before the request.
 */
interface Sent {
  index: number;
  size: number;
  at: number;
  fields: string[];
  fileName: string;
  type: string;
}

/** A file of 10 bytes in parts of 4 (4, 4, 2) unless a case gives another answer to init. */
function rig(script: Step[], init = { uploadToken: TOKEN, partSize: 4, partCount: 3 }) {
  // Session checks, part starts, retries and finalizing share one list, so a test can compare
  // their order across callbacks.
  const log: string[] = [];
  const sent: Sent[] = [];
  const posts: { path: string; body: unknown }[] = [];
  const checks: number[] = [];
  // Copied because each request shifts a step off; the case table keeps its own array, and a test
  // can check that this copy ended empty.
  const steps = [...script];
  const t0 = Date.now();
  const client = {
    api: {
      post: vi.fn((path: string, body?: unknown) => {
        posts.push({ path, body });
        return Promise.resolve(path.endsWith('/init') ? init : LECTURE);
      }),
    },
    apiRequest: vi.fn((path: string) => {
      // The session check answers 401 every time, yet uploads still succeed in these tests: a
      // failed check alone must not end an upload.
      checks.push(Date.now() - t0);
      log.push(`check ${path}`);
      return Promise.reject(err(401));
    }),
  } as unknown as Parameters<ReturnType<typeof createLectureUploader>>[2]['client'];

  const uploadWithProgress = <T>(path: string, form: FormData, options: UploadOptions): Promise<T> => {
    const chunk = form.get('chunk') as File;
    sent.push({
      index: Number(form.get('index')),
      size: chunk.size,
      at: Date.now() - t0,
      fields: [...form.keys()],
      fileName: chunk.name,
      type: chunk.type,
    });
    expect(path).toBe('/lectures/upload/part');
    expect(form.get('token')).toBe(TOKEN);
    const step = steps.shift();
    // A plain Error is not retryable, so one request too many ends the upload with a visible error
    // instead of looping.
    if (!step) return Promise.reject(new Error('the script ran out'));
    return new Promise<T>((resolve, reject) => {
      const abort = () => {
        reject(new UploadAbortedError());
      };
      // A signal that is already aborted fires no further abort event, so without this test a
      // hanging step would stay pending for good.
      if (options.signal?.aborted) {
        abort();
        return;
      }
      options.signal?.addEventListener('abort', abort, { once: true });
      // A hanging step is never answered here; the only thing that settles its promise is an abort
      // of the signal the uploader passed in.
      if ('hang' in step) {
        if (step.everyMs !== undefined) {
          const every = step.everyMs;
          let loaded = 0;
          const tick = setInterval(() => {
            if (options.signal?.aborted) {
              clearInterval(tick);
              return;
            }
            // The loaded count grows on each tick, so every report is real progress and not a
            // repeat of the same value.
            loaded += 1;
            options.onProgress?.(loaded, 1000);
          }, every);
          // An interval left running would keep the fake timers from ever draining.
          options.signal?.addEventListener('abort', () => {
            clearInterval(tick);
          });
        }
        return;
      }
      // Answering in a microtask takes no fake time, so the recorded times are made up of retry
      // waits and stalls alone.
      queueMicrotask(() => {
        if ('fail' in step) {
          reject(step.fail);
          return;
        }
        // Progress is reported before the answer, as in a real request, so the percent for a
        // confirmed part comes after its last progress report.
        if ('progress' in step)
          for (const [loaded, total] of step.progress) options.onProgress?.(loaded, total);
        resolve(step.answer as T);
      });
    });
  };

  const percents: number[] = [];
  const sessions: LectureUploadSession[] = [];
  const retries: [number, number][] = [];
  const upload = createLectureUploader({ uploadWithProgress, stallTimeoutMs: 60_000 });
  const file = new File([new Uint8Array([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])], 'lesson.mp4', {
    type: 'video/mp4',
  });

  const run = (extra: { resume?: LectureUploadSession; signal?: AbortSignal } = {}) => {
    const promise = upload(file, FIELDS, {
      client,
      ...extra,
      onProgress: (percent) => percents.push(percent),
      onPart: (index, count) => log.push(`part ${String(index)}/${String(count)}`),
      onRetry: (attempt, max) => {
        retries.push([attempt, max]);
        log.push(`retry ${String(attempt)}/${String(max)}`);
      },
      // The session is stored as handed over, not copied. The uploader must therefore report a new
      // object each time; one object changed in place would show the last nextIndex in every
      // entry.
      onResumeState: (session) => sessions.push(session),
      onFinalizing: () => log.push('finalizing'),
    });
    // Settled at once, so that the timers can run before the test looks at the outcome.
    const outcome = promise.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    return outcome;
  };

  return { run, log, sent, posts, checks, percents, sessions, retries, steps, file };
}

async function finish<T>(outcome: Promise<T>): Promise<T> {
  // Runs waits and stall limits without real time passing. It needs timers that come to an end, so
  // a part that keeps reporting progress has to be tested by advancing a fixed time instead.
  await vi.runAllTimersAsync();
  return outcome;
}

beforeEach(() => {
  // Date is faked along with the timers, which is what makes the recorded times exact.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('uploadLectureVideo', () => {
  it('sends the parts in order as multipart forms and creates the lecture from the fields', async () => {
    const r = rig([
      {
        progress: [
          [50, 100],
          [100, 100],
        ],
        answer: { receivedBytes: 4, nextIndex: 1 },
      },
      ok(8, 2),
      ok(10, 3),
    ]);
    const outcome = await finish(r.run());

    expect(outcome).toEqual({ value: LECTURE });
    expect(r.posts).toEqual([
      { path: '/lectures/upload/init', body: { ...FIELDS, totalBytes: 10, mime: 'video/mp4' } },
      { path: '/lectures/upload/complete', body: { ...FIELDS, token: TOKEN } },
    ]);
    expect(
      r.sent.map(({ index, size, fields, fileName, type }) => ({ index, size, fields, fileName, type })),
    ).toEqual(
      [0, 1, 2].map((index) => ({
        index,
        size: index === 2 ? 2 : 4,
        fields: ['token', 'index', 'chunk'],
        fileName: `part-${String(index)}`,
        type: 'application/octet-stream',
      })),
    );
    // Half of part 0 is 2 of 10 bytes.
    expect(r.percents).toEqual([0, 20, 40, 40, 80, 100]);
    // Each session names the part after the confirmed one. The last value, 3, equals partCount: a
    // resume from there has only the complete call left.
    expect(r.sessions.map((s) => s.nextIndex)).toEqual([1, 2, 3]);
    expect(r.sessions[0]).toEqual({ token: TOKEN, partSize: 4, partCount: 3, totalBytes: 10, nextIndex: 1 });
    // One session check runs before the first part even when nothing fails, and part indexes are
    // reported from zero.
    expect(r.log).toEqual(['check /auth/me', 'part 0/3', 'part 1/3', 'part 2/3', 'finalizing']);
  });

  it('sends a file without a type as mp4', async () => {
    const upload = createLectureUploader({
      uploadWithProgress: () => Promise.resolve({ receivedBytes: 10, nextIndex: 1 } as never),
      stallTimeoutMs: 60_000,
    });
    // A part size of 10 puts the whole blob in one part, and a Blob has neither a name nor, here,
    // a type.
    const client = {
      api: { post: vi.fn(() => Promise.resolve({ uploadToken: TOKEN, partSize: 10, partCount: 1 })) },
      apiRequest: vi.fn(() => Promise.resolve(null)),
    };
    const done = upload(new Blob([new Uint8Array(10)]), FIELDS, { client: client as never });
    await finish(done);
    expect(client.api.post.mock.calls[0]).toEqual([
      '/lectures/upload/init',
      { ...FIELDS, totalBytes: 10, mime: 'video/mp4' },
    ]);
  });

  // Each case: the script of part answers; the indexes sent, their times, and how it ends.
  const CASES: {
    name: string;
    /**
     * One step is used per part request, a retry included. An answer of ok(4, 0) to part 0 still
     * leads to part 1, since the next index is at least the sent index plus one.
     */
    script: Step[];
    resume?: number;
    sent: number[];
    /**
     * One time per sent part. With failures at 0 and 1000 ms, the default waits of 1 s and 3 s
     * give 0, 1000, 4000.
     */
    at?: number[];
    /**
     * A 401 uses up an attempt without being reported or waited for, so a 500 right after it is
     * reported as attempt 2 of 3.
     */
    retries?: [number, number][];
    /**
     * Counts the check made at the start as well: two 401s that are tried again give three checks.
     */
    checks?: number;
    /**
     * The full list of reports, which may go backwards: when the server asks for part 0 again
     * after 4 of 10 bytes, 40 is followed by 0.
     */
    percents?: number[];
    thrown?: { status: number; code: string };
  }[] = [
    {
      name: 'out of order with receivedBytes goes on where the server says',
      script: [outOfOrder({ nextIndex: 2, receivedBytes: 8 }), ok(10, 3)],
      sent: [0, 2],
      percents: [0, 80, 100],
    },
    {
      name: 'out of order without receivedBytes counts whole parts up to nextIndex',
      script: [ok(4, 1), outOfOrder({ nextIndex: 0 }), ok(4, 1), ok(8, 2), ok(10, 3)],
      sent: [0, 1, 0, 1, 2],
      percents: [0, 40, 0, 40, 80, 100],
    },
    {
      name: 'out of order with nextIndex 3 sends part 3 next, whatever part failed',
      script: [ok(4, 1), outOfOrder({ nextIndex: 3 })],
      sent: [0, 1],
      // 3 × 4 bytes is past the end of the file: nothing left but complete.
      percents: [0, 40, 100],
    },
    {
      name: 'out of order without a usable nextIndex is a plain failure',
      script: [outOfOrder({ nextIndex: -1 })],
      sent: [0],
      thrown: { status: 409, code: 'UPLOAD_OUT_OF_ORDER' },
    },
    {
      name: 'a nextIndex below index + 1 still moves on by one',
      script: [ok(4, 0), ok(8, 1), ok(10, 3)],
      sent: [0, 1, 2],
    },
    {
      name: 'a nextIndex above index + 1 skips the parts in between',
      script: [ok(8, 2), ok(10, 3)],
      sent: [0, 2],
      percents: [0, 80, 100],
    },
    {
      name: '503 with Retry-After 120 waits 60 s',
      script: [fail(503, 'INTERNAL', { retryAfter: 120 }), ok(4, 1), ok(8, 2), ok(10, 3)],
      sent: [0, 0, 1, 2],
      at: [0, 60_000, 60_000, 60_000],
      retries: [[1, 3]],
    },
    {
      name: 'a Retry-After of 0 waits the default 1 s then 3 s, and the third failure is thrown',
      script: [fail(503, 'INTERNAL', { retryAfter: 0 }), fail(503), fail(503)],
      sent: [0, 0, 0],
      at: [0, 1000, 4000],
      retries: [
        [1, 3],
        [2, 3],
      ],
      thrown: { status: 503, code: 'INTERNAL' },
    },
    {
      name: 'no answer at all is retried like a 5xx',
      script: [fail(0), ok(4, 1), ok(8, 2), ok(10, 3)],
      sent: [0, 0, 1, 2],
      at: [0, 1000, 1000, 1000],
      retries: [[1, 3]],
    },
    {
      name: 'three 401s in a row: two session checks, no waits, the third is thrown',
      script: [fail(401, 'UNAUTHORIZED'), fail(401, 'UNAUTHORIZED'), fail(401, 'UNAUTHORIZED')],
      sent: [0, 0, 0],
      at: [0, 0, 0],
      retries: [],
      checks: 3,
      thrown: { status: 401, code: 'UNAUTHORIZED' },
    },
    {
      name: 'a 401 then a 500 uses the second retry: attempt 2 of 3 after 3 s',
      script: [fail(401, 'UNAUTHORIZED'), fail(500), ok(4, 1), ok(8, 2), ok(10, 3)],
      sent: [0, 0, 0, 1, 2],
      at: [0, 0, 3000, 3000, 3000],
      retries: [[2, 3]],
      checks: 2,
    },
    {
      name: 'a 413 is thrown at once',
      script: [fail(413, 'VALIDATION_FAILED')],
      sent: [0],
      retries: [],
      thrown: { status: 413, code: 'VALIDATION_FAILED' },
    },
    {
      name: 'a 422 is thrown at once',
      script: [ok(4, 1), fail(422, 'UPLOAD_BAD_PART')],
      sent: [0, 1],
      retries: [],
      thrown: { status: 422, code: 'UPLOAD_BAD_PART' },
    },
    {
      name: 'a resume at nextIndex = partCount sends only complete',
      script: [],
      resume: 3,
      sent: [],
      percents: [100],
    },
    {
      name: 'a resume goes on at its nextIndex without an init',
      script: [ok(10, 3)],
      resume: 2,
      sent: [2],
      percents: [0 + 80, 100],
    },
  ];

  it.each(CASES)('$name', async (c) => {
    const r = rig(c.script);
    const resume =
      c.resume === undefined
        ? undefined
        : { token: TOKEN, partSize: 4, partCount: 3, totalBytes: 10, nextIndex: c.resume };
    const outcome = await finish(r.run(resume ? { resume } : {}));

    expect(r.sent.map((s) => s.index)).toEqual(c.sent);
    if (c.at) expect(r.sent.map((s) => s.at)).toEqual(c.at);
    // An empty list is truthy, so a case with [] does assert that no retry was reported, while a
    // case without the field asserts nothing.
    if (c.retries) expect(r.retries).toEqual(c.retries);
    if (c.checks !== undefined) expect(r.checks).toHaveLength(c.checks);
    if (c.percents) expect(r.percents).toEqual(c.percents);
    // Every scripted answer must have been asked for, so an upload that stops too early fails
    // here.
    expect(r.steps).toEqual([]);
    if (c.thrown) {
      // If the upload succeeded, the left side gives false, which does not match the expected
      // error, so the test fails as it should.
      expect('error' in outcome && outcome.error).toMatchObject(c.thrown);
      expect(r.log).not.toContain('finalizing');
    } else {
      expect(outcome).toEqual({ value: LECTURE });
      expect(r.log.at(-1)).toBe('finalizing');
      expect(r.posts.map((p) => p.path)).toEqual(
        resume ? ['/lectures/upload/complete'] : ['/lectures/upload/init', '/lectures/upload/complete'],
      );
    }
  });

  it('rejects at once when cancelled during a wait, and sends nothing more', async () => {
    const r = rig([fail(503), ok(4, 1)]);
    const controller = new AbortController();
    const outcome = r.run({ signal: controller.signal });
    await vi.advanceTimersByTimeAsync(500);
    let settled: unknown = 'pending';
    // Watches for the outcome without awaiting it, since awaiting would hide whether the rejection
    // came before the wait was over.
    void outcome.then((value) => (settled = value));
    controller.abort();
    // Still short of the 1 s wait: only what was already due runs.
    await vi.advanceTimersByTimeAsync(0);
    expect((settled as { error?: unknown }).error).toBeInstanceOf(UploadAbortedError);
    // Runs past the point where the retry would have been due, to show that the cancelled wait
    // left no second request behind.
    await vi.runAllTimersAsync();
    expect(r.sent.map((s) => s.index)).toEqual([0]);
    expect(r.posts.map((p) => p.path)).toEqual(['/lectures/upload/init']);
  });

  it('rejects with UploadAbortedError when cancelled while a part is on its way', async () => {
    const r = rig([{ hang: true }]);
    const controller = new AbortController();
    const outcome = r.run({ signal: controller.signal });
    // Lets the init call and session check finish, so that the abort meets a part already in
    // flight.
    await vi.advanceTimersByTimeAsync(10);
    controller.abort();
    const ended = await finish(outcome);
    expect('error' in ended && ended.error).toBeInstanceOf(UploadAbortedError);
    expect(r.retries).toEqual([]);
  });

  it('stops after three out-of-order answers in a row that ask for the part just sent', async () => {
    const same = outOfOrder({ nextIndex: 1, receivedBytes: 4 });
    const r = rig([ok(4, 1), same, same, same, same]);
    const outcome = await finish(r.run());
    expect('error' in outcome && outcome.error).toMatchObject({ code: 'UPLOAD_OUT_OF_ORDER' });
    // Part 1 once, then three recoveries sending it again; the fourth answer ends the upload.
    expect(r.sent.map((s) => s.index)).toEqual([0, 1, 1, 1, 1]);
    // Only the confirmed part 0 reported a resume state; being asked for the same part again adds
    // none.
    expect(r.sessions.map((s) => s.nextIndex)).toEqual([1]);
  });

  it('counts only recoveries in a row: a confirmed part starts the count again', async () => {
    const same = outOfOrder({ nextIndex: 0, receivedBytes: 0 });
    // Four out-of-order answers in total would end the upload if they were counted together; the
    // confirmed part 0 sits between the third and the fourth.
    const r = rig([same, same, same, ok(4, 1), outOfOrder({ nextIndex: 1 }), ok(8, 2), ok(10, 3)]);
    await expect(finish(r.run())).resolves.toEqual({ value: LECTURE });
    expect(r.sent.map((s) => s.index)).toEqual([0, 0, 0, 0, 1, 1, 2]);
  });

  it('gives up a part with no progress for 60 s and retries it like a dropped connection', async () => {
    // The first attempt stalls for 60,000 ms and the first retry waits 1,000 ms, so part 0 goes
    // out again at 61,000.
    const r = rig([{ hang: true }, ok(4, 1), ok(8, 2), ok(10, 3)]);
    const outcome = await finish(r.run());
    expect(outcome).toEqual({ value: LECTURE });
    expect(r.sent.map((s) => [s.index, s.at])).toEqual([
      [0, 0],
      [0, 61_000],
      [1, 61_000],
      [2, 61_000],
    ]);
    expect(r.retries).toEqual([[1, 3]]);
  });

  it('throws the stall as status 0 after the third stalled attempt', async () => {
    const r = rig([{ hang: true }, { hang: true }, { hang: true }]);
    const outcome = await finish(r.run());
    expect('error' in outcome && outcome.error).toMatchObject({ status: 0, code: 'NETWORK_TIMEOUT' });
    // The second attempt starts at 61,000, stalls for 60,000 and is followed by the 3,000 ms wait,
    // which gives 124,000. The third stall is thrown instead of retried.
    expect(r.sent.map((s) => s.at)).toEqual([0, 61_000, 124_000]);
  });

  it('keeps a slow part that still makes progress', async () => {
    const r = rig([{ hang: true, everyMs: 30_000 }]);
    const outcome = r.run();
    // Progress every 30 s stays inside the 60 s limit, so five times that limit passes on a single
    // request. The limit counts from the last progress, not from the start of the part.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(r.sent).toHaveLength(1);
    expect(r.retries).toEqual([]);
    void outcome;
  });
});

describe('isRetryableUploadError', () => {
  // The server error range ends at 599. A 401 is false because the upload handles it through a
  // session check, and a cancel is false so that it is never sent again.
  it.each([
    [err(0), true],
    [err(408), true],
    [err(429), true],
    [err(500), true],
    [err(599), true],
    [err(401), false],
    [err(404), false],
    [err(413), false],
    [err(422), false],
    [err(600), false],
    [new Error('boom'), false],
    [new UploadAbortedError(), false],
  ])('%o → %s', (error, expected) => {
    expect(isRetryableUploadError(error)).toBe(expected);
  });
});

describe('uploadRetryDelayMs', () => {
  // The retry index counts from zero and picks 1 s or 3 s. A positive, finite number of seconds
  // replaces that default, capped at 60 s: 120 gives 60,000 and 0.5 gives 500. Zero, negative,
  // infinite or text values fall back to the default.
  it.each([
    [{ retryAfter: 120 }, 0, 60_000],
    [{ retryAfter: 5 }, 1, 5000],
    [{ retryAfter: 0.5 }, 0, 500],
    [{ retryAfter: 0 }, 0, 1000],
    [{ retryAfter: -3 }, 1, 3000],
    [{ retryAfter: 'Wed, 21 Oct 2026 07:28:00 GMT' }, 0, 1000],
    [{ retryAfter: Number.POSITIVE_INFINITY }, 1, 3000],
    [undefined, 0, 1000],
    [undefined, 1, 3000],
  ])('details %o, retry %i → %i ms', (details, retryIndex, expected) => {
    expect(uploadRetryDelayMs(err(503, 'INTERNAL', details), retryIndex)).toBe(expected);
  });
});

describe('sleepAbortable', () => {
  it('resolves after the time, rejects at once on an abort before or during it', async () => {
    const done = vi.fn();
    void sleepAbortable(1000).then(done);
    await vi.advanceTimersByTimeAsync(999);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();

    const early = new AbortController();
    early.abort();
    await expect(sleepAbortable(1000, early.signal)).rejects.toBeInstanceOf(UploadAbortedError);

    const later = new AbortController();
    const waiting = sleepAbortable(3000, later.signal);
    later.abort();
    await expect(waiting).rejects.toBeInstanceOf(UploadAbortedError);
    // The aborted 3 s sleep must clear its timer as well as reject; a timer left behind would
    // still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

/*
 * Runs the compression flow against a scripted worker, and checks the naming helper that gives the
 * result its file name. A run is started, the test then speaks the worker's replies one by one,
 * and the outcome, the reported percents and the terminated flag show how they were taken. Replies
 * are delivered synchronously, so percents and termination can be read straight after a reply,
 * while the outcome itself has to be awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { createVideoCompressor } from './compressVideo';
import { toMp4Name } from './toMp4Name';

/** Stands in for the compression worker; the test speaks its replies. */
class StandInWorker extends EventTarget {
  posted: unknown[] = [];
  terminated = false;

  postMessage(message: unknown) {
    // Keeps the reference without cloning, as a real worker would not, so a test can check that
    // the very same file object was posted.
    this.posted.push(message);
  }

  terminate() {
    this.terminated = true;
  }

  say(data: unknown) {
    // dispatchEvent runs the listeners before it returns, so the effects of one reply are in place
    // before the next is spoken.
    this.dispatchEvent(new MessageEvent('message', { data }));
  }

  crash() {
    this.dispatchEvent(new Event('error'));
  }
}

function rig({ canCompress = true, throws = false } = {}) {
  const workers: StandInWorker[] = [];
  const compressVideo = createVideoCompressor({
    canCompress: () => canCompress,
    createWorker: () => {
      if (throws) throw new Error('no workers here');
      const worker = new StandInWorker();
      workers.push(worker);
      return worker as unknown as Worker;
    },
  });
  return { compressVideo, workers };
}

const picked = (name = 'Lesson 3.MOV', type = 'video/quicktime') =>
  new File([new Uint8Array(64)], name, { type, lastModified: 1_700_000_000_000 });

/** Starts a run and hands back its worker, its progress and its outcome. */
function start(options: Parameters<typeof rig>[0] = {}, file = picked()) {
  const { compressVideo, workers } = rig(options);
  const percents: number[] = [];
  const held: Worker[] = [];
  const outcome = compressVideo(file, {
    onProgress: (percent) => percents.push(percent),
    onWorker: (worker) => held.push(worker),
  });
  // The worker already exists here, because the compressor creates it and posts to it before
  // returning its promise. With options that prevent a worker, this is undefined, hence the
  // optional chaining in the tests.
  return { outcome, worker: workers[0], workers, percents, held, file };
}

describe('compressVideo', () => {
  it.each([
    ['', true],
    ['application/octet-stream', true],
    ['audio/mpeg', true],
    ['video/mp4', false],
    ['video/quicktime', false],
  ])('type "%s", platform able to compress: %s → unsupported, no worker', async (type, canCompress) => {
    // The first three rows fail on the type although the platform can compress; the last two have
    // a video type and fail on the platform.
    const file = picked('clip', type);
    const { compressVideo, workers } = rig({ canCompress });
    await expect(compressVideo(file)).resolves.toEqual({ file, skipped: true, reason: 'unsupported' });
    expect(workers).toHaveLength(0);
  });

  it('resolves unsupported when the worker cannot be made', async () => {
    const file = picked();
    const { compressVideo } = rig({ throws: true });
    await expect(compressVideo(file)).resolves.toEqual({ file, skipped: true, reason: 'unsupported' });
  });

  it('hands the worker over, then posts start with the picked file itself', () => {
    const run = start();
    expect(run.held).toEqual([run.worker]);
    expect(run.worker?.posted).toEqual([{ type: 'start', file: run.file }]);
    // The equality above compares contents; this checks identity, so a copy of the file would not
    // pass.
    expect((run.worker?.posted[0] as { file: File }).file).toBe(run.file);
  });

  it('reports whole percents, capped at 100', async () => {
    const run = start();
    // Shares become percents by rounding: 0.004 gives 0.4 and so 0, 0.555 gives 56, and 1.004
    // gives 100.4 and so 100.
    for (const value of [0, 0.004, 0.5, 0.555, 1.004]) run.worker?.say({ type: 'progress', value });
    // Progress never settles a run, so a final reply is needed before the outcome can be awaited.
    run.worker?.say({ type: 'skip', reason: 'no-gain' });
    await run.outcome;
    expect(run.percents).toEqual([0, 0, 50, 56, 100]);
  });

  it('makes the mp4 from the buffer under the mp4 name, keeping the picked time, and stops the worker', async () => {
    const run = start();
    const bytes = new Uint8Array([1, 2, 3, 4]);
    run.worker?.say({ type: 'done', buffer: bytes.buffer });
    const result = await run.outcome;
    expect(result.skipped).toBe(false);
    expect(result.file.name).toBe('Lesson 3.mp4');
    expect(result.file.type).toBe('video/mp4');
    expect(result.file.lastModified).toBe(1_700_000_000_000);
    expect(new Uint8Array(await result.file.arrayBuffer())).toEqual(bytes);
    expect(run.worker?.terminated).toBe(true);
  });

  // What the worker says last → the outcome.
  it.each([
    [{ type: 'skip', reason: 'already-compact' }, 'already-compact'],
    [{ type: 'skip', reason: 'no-gain' }, 'no-gain'],
    [{ type: 'skip', reason: 'cancelled' }, 'failed'],
    [{ type: 'skip', reason: 'something-new' }, 'failed'],
    [{ type: 'skip' }, 'failed'],
    [{ type: 'done' }, 'failed'],
    [{ type: 'done', buffer: 'not bytes' }, 'failed'],
    [{ type: 'oops' }, 'failed'],
    ['a bare string', 'failed'],
    [null, 'failed'],
  ])('%o settles as %s with the picked file', async (message, reason) => {
    const run = start();
    // A string or null is refused before its fields are read. A "done" without a real ArrayBuffer
    // and a "skip" with an unlisted reason match no branch and end in the same failure.
    run.worker?.say(message);
    await expect(run.outcome).resolves.toEqual({ file: run.file, skipped: true, reason });
    expect(run.worker?.terminated).toBe(true);
  });

  it('settles a worker error as failed', async () => {
    const run = start();
    run.worker?.crash();
    await expect(run.outcome).resolves.toEqual({ file: run.file, skipped: true, reason: 'failed' });
    expect(run.worker?.terminated).toBe(true);
  });

  it('settles once: later messages and errors change nothing', async () => {
    const run = start();
    run.worker?.say({ type: 'progress', value: 0.2 });
    run.worker?.say({ type: 'done', buffer: new ArrayBuffer(2) });
    // Comes after the run has settled, so 90 must not join the 20 already reported.
    run.worker?.say({ type: 'progress', value: 0.9 });
    run.worker?.say({ type: 'skip', reason: 'no-gain' });
    run.worker?.crash();
    const result = await run.outcome;
    expect(result.skipped).toBe(false);
    expect(run.percents).toEqual([20]);
  });

  it('waits for the worker to answer a cancel, and then hands back the picked file as failed', async () => {
    const run = start();
    const settled = vi.fn();
    void run.outcome.then(settled);
    run.held[0]?.postMessage({ type: 'cancel' });
    // One microtask turn is enough for the callback above to run if the cancel had settled the
    // outcome, so its silence means the run is still open.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    expect(run.worker?.terminated).toBe(false);
    // The reason "cancelled" is not among those passed on, which is why the caller sees "failed".
    run.worker?.say({ type: 'skip', reason: 'cancelled' });
    await expect(run.outcome).resolves.toEqual({ file: run.file, skipped: true, reason: 'failed' });
    expect(run.worker?.posted.at(-1)).toEqual({ type: 'cancel' });
  });
});

describe('toMp4Name', () => {
  it.each([
    ['lesson.final.mov', 'lesson.final.mp4'],
    ['Lesson 3.MOV', 'Lesson 3.mp4'],
    ['clip', 'clip.mp4'],
    ['.hidden', '.hidden.mp4'],
    ['clip.mp4', 'clip.mp4'],
    ['clip.', 'clip.mp4'],
    ['..mov', '..mp4'],
    ['درس الجبر.webm', 'درس الجبر.mp4'],
    ['', '.mp4'],
  ])('%s → %s', (name, expected) => {
    // The last dot counts if it is past position 0: "..mov" has it at 1, keeps "." and becomes
    // "..mp4", while ".hidden" has it at 0 and keeps its whole name.
    expect(toMp4Name(name)).toBe(expected);
  });
});

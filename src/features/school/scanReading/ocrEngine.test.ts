import { gzipSync } from 'node:zlib';
import { describe, expect, it, vi } from 'vitest';
import type { Worker } from 'tesseract.js';
import {
  corePathFor,
  createEngineFiles,
  engineCount,
  enginePool,
  engineWorkerScript,
  gunzipWith,
  startOcrEngines,
  type CoreSupport,
} from './ocrEngine';

/**
 * A new Response for each call, since a body can be read only once.
 */
const ok = (path: string) => Promise.resolve(new Response(`bytes of ${path}`));

function rig(
  support: CoreSupport = { simd: true, relaxedSimd: false },
  gunzip?: (blob: Blob) => Promise<Blob>,
) {
  const fetched: string[] = [];
  const blobs: Blob[] = [];
  // A spy, so that a test can replace a single call; replaced calls are not recorded in the
  // fetched list.
  const fetchFile = vi.fn((path: string) => {
    fetched.push(path);
    return ok(path);
  });
  const files = createEngineFiles({
    fetch: fetchFile,
    detectCores: () => Promise.resolve(support),
    // Addresses count from 1 in the order the blobs arrive, so copy-1 is blobs[0]. The worker
    // script is built after the four files are held and is therefore the last blob.
    toUrl: (blob) => {
      blobs.push(blob);
      return `blob:copy-${String(blobs.length)}`;
    },
    origin: 'http://school.test',
    gunzip,
  });
  return { files, fetched, fetchFile, blobs };
}

describe('the engine files a page holds', () => {
  it.each([
    [{ simd: true, relaxedSimd: true }, '/ocr/core/tesseract-core-relaxedsimd-lstm.wasm.js'],
    [{ simd: true, relaxedSimd: false }, '/ocr/core/tesseract-core-simd-lstm.wasm.js'],
    [{ simd: false, relaxedSimd: false }, '/ocr/core/tesseract-core-lstm.wasm.js'],
  ])('%o runs %s', (support, core) => {
    expect(corePathFor(support)).toBe(core);
  });

  it('fetches the worker, one core and both languages once, whatever the number of readings', async () => {
    const { files, fetched } = rig();
    // The second call comes while the first is still loading and must share its pending promise;
    // the later call gets the same finished object.
    const [first, second] = await Promise.all([files(), files()]);
    expect(await files()).toBe(first);
    expect(second).toBe(first);
    expect(fetched).toEqual([
      '/ocr/worker.min.js',
      '/ocr/core/tesseract-core-simd-lstm.wasm.js',
      '/ocr/lang/ara.traineddata.gz',
      '/ocr/lang/eng.traineddata.gz',
    ]);
    expect(first.corePath).toBe('/ocr/core/tesseract-core-simd-lstm.wasm.js');
  });

  it('keeps nothing from a failed fetch, so the next reading tries again', async () => {
    const { files, fetchFile } = rig();
    // The worker script is the first path fetched, so the one replaced call falls on it, here and
    // in the 404 case below. Each failure must clear the held promise, or the next call would
    // repeat the old error.
    fetchFile.mockImplementationOnce(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(files()).rejects.toThrow('Failed to fetch');
    fetchFile.mockImplementationOnce(() => Promise.resolve(new Response('', { status: 404 })));
    await expect(files()).rejects.toThrow('/ocr/worker.min.js: 404');
    await expect(files()).resolves.toMatchObject({ workerUrl: expect.stringMatching(/^blob:/) as string });
  });

  it("answers the engine's own requests from the held copies inside its worker", async () => {
    const held = {
      '/ocr/worker.min.js': 'blob:w',
      '/ocr/core/tesseract-core-lstm.wasm.js': 'blob:c',
      '/ocr/lang/ara.traineddata.gz': 'blob:a',
    };
    const requested: string[] = [];
    const imported: string[] = [];
    // Stands for the worker's global scope. The script binds the original two functions before
    // replacing them on this object, so requested and imported show the addresses after
    // translation.
    const self = {
      fetch: (url: string) => {
        requested.push(url);
        return Promise.resolve(new Response(''));
      },
      importScripts: (...urls: string[]) => imported.push(...urls),
    };
    // The script is ours, run here as the worker would run it.
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    const runInWorker = new Function('self', engineWorkerScript(held, 'blob:w', 'http://school.test')) as (
      scope: typeof self,
    ) => void;
    runInWorker(self);
    expect(imported).toEqual(['blob:w']);
    // Requests may be full addresses or bare paths: the page's origin is cut off before the
    // lookup. A path that is not held, or the same path on another origin, goes out unchanged.
    self.importScripts('http://school.test/ocr/core/tesseract-core-lstm.wasm.js');
    await self.fetch('/ocr/lang/ara.traineddata.gz');
    await self.fetch('http://school.test/elsewhere');
    await self.fetch('http://other.test/ocr/lang/ara.traineddata.gz');
    expect(imported).toEqual(['blob:w', 'blob:c']);
    expect(requested).toEqual([
      'blob:a',
      'http://school.test/elsewhere',
      'http://other.test/ocr/lang/ara.traineddata.gz',
    ]);
  });

  it('unpacks the languages once for every engine where the browser can, under the names asked for plain', async () => {
    const unpacked: string[] = [];
    const { files, fetched, blobs } = rig(undefined, async (blob) => {
      unpacked.push(await blob.text());
      return new Blob([`unpacked ${await blob.text()}`]);
    });
    const held = await files();
    await files();
    expect(held.gzip).toBe(false);
    expect(fetched.filter((path) => path.startsWith('/ocr/lang/'))).toEqual([
      '/ocr/lang/ara.traineddata.gz',
      '/ocr/lang/eng.traineddata.gz',
    ]);
    expect(unpacked).toEqual([
      'bytes of /ocr/lang/ara.traineddata.gz',
      'bytes of /ocr/lang/eng.traineddata.gz',
    ]);
    const script = (await blobs.at(-1)?.text()) ?? '';
    // The copy's number is read from the script instead of assumed, because unpacking adds steps
    // that could change the order in which copies are made. The name is matched without .gz, as
    // the engine asks for it when gzip is false.
    const plain = /"\/ocr\/lang\/eng\.traineddata":"(blob:copy-\d+)"/.exec(script)?.[1];
    expect(script).not.toContain('traineddata.gz');
    const index = Number(plain?.replace('blob:copy-', '')) - 1;
    expect(await blobs[index]?.text()).toBe('unpacked bytes of /ocr/lang/eng.traineddata.gz');
    // Without an unpacker each engine is given the packed file and unpacks it itself.
    expect((await rig().files()).gzip).toBe(true);
  });

  it("unpacks a gzip file with the browser's decompression streams, and offers nothing without them", async () => {
    const model = new Uint8Array(50_000).map((_, at) => (at * 31) % 251);
    const gunzip = gunzipWith(DecompressionStream);
    const plain = await gunzip?.(new Blob([gzipSync(model)]));
    expect(new Uint8Array((await plain?.arrayBuffer()) ?? new ArrayBuffer(0))).toEqual(model);
    expect(gunzipWith(undefined)).toBeUndefined();
  });

  it('holds the worker script as a file of its own', async () => {
    const { files, blobs } = rig();
    await files();
    const script = await blobs.at(-1)?.text();
    expect(script).toContain('"/ocr/lang/eng.traineddata.gz":"blob:copy-4"');
    expect(script).toContain('self.importScripts("blob:copy-1")');
  });
});

describe('engines reading side by side', () => {
  // The count is the least of four, cores less one, and memory divided by two and rounded down,
  // but at least one. With 16 cores and 6 GB that is min(4, 15, 3) = 3; 0.5 GB gives 0, raised to
  // 1. Untold memory caps the count at two, and untold cores give one.
  it.each([
    [{}, 1],
    [{ cores: 1 }, 1],
    [{ cores: 3 }, 2],
    [{ cores: 16 }, 2],
    [{ cores: 3, memoryGb: 8 }, 2],
    [{ cores: 4, memoryGb: 8 }, 3],
    [{ cores: 16, memoryGb: 8 }, 4],
    [{ cores: 16, memoryGb: 6 }, 3],
    [{ cores: 8, memoryGb: 2 }, 1],
    [{ cores: 8, memoryGb: 4 }, 2],
    [{ cores: 8, memoryGb: 0.5 }, 1],
  ])('a device with %o runs %i', (device, count) => {
    expect(engineCount(device)).toBe(count);
  });

  const ended: string[] = [];
  // The pool hands a worker on without calling it, and startOcrEngines calls terminate alone, so
  // this much of a Worker is enough.
  const fakeWorker = (name: string) =>
    ({
      name,
      terminate: () => {
        ended.push(name);
        return Promise.resolve();
      },
    }) as unknown as Worker;

  it('gives each read an idle engine, and a read that waits the first one freed, also by a failure', async () => {
    const [a, b] = [fakeWorker('a'), fakeWorker('b')];
    const pool = enginePool([a, b]);
    const busy = new Set<Worker>();
    let most = 0;
    const gates: (() => void)[] = [];
    // Each read holds its engine until its gate is opened, which keeps engines busy for as long as
    // the test needs. Finding the worker already in busy would mean that two reads share one
    // engine.
    const read = (fail = false) =>
      pool.run(async (worker) => {
        expect(busy.has(worker)).toBe(false);
        busy.add(worker);
        most = Math.max(most, busy.size);
        await new Promise<void>((resolve) => gates.push(resolve));
        busy.delete(worker);
        if (fail) throw new Error('recognition failed');
        return worker;
      });
    const reads = [read(true), read(), read(), read()];
    // Listening before any gate opens means the failing read's rejection is already handled when
    // it comes.
    const settled = Promise.allSettled(reads);
    // Two at a time: each opened gate lets one waiting read in.
    for (let opened = 0; opened < 4; opened++) {
      // A waiting read adds its gate only after a freed engine has been passed to it, some promise
      // steps later, so the loop waits for the gate to exist.
      await vi.waitFor(() => {
        expect(gates.length).toBeGreaterThan(opened);
      });
      gates[opened]?.();
    }
    const results = await settled;
    expect(most).toBe(2);
    expect(results[0]).toMatchObject({ status: 'rejected' });
    expect(results.slice(1).map((each) => each.status)).toEqual(['fulfilled', 'fulfilled', 'fulfilled']);
  });

  it('ends the engines that started when another cannot start, and rejects with its error', async () => {
    const started = [fakeWorker('a'), fakeWorker('b')];
    let calls = 0;
    // The third call finds no worker left and rejects, after two engines have started. Those two
    // must be ended before the error is passed on, or nobody would hold them to end them later.
    const start = () => {
      calls++;
      const worker = started[calls - 1];
      return worker ? Promise.resolve(worker) : Promise.reject(new Error('out of memory'));
    };
    await expect(startOcrEngines(3, () => Promise.resolve(start))).rejects.toThrow('out of memory');
    expect(ended).toEqual(['a', 'b']);
    // When every start succeeds, the workers are returned still running and belong to the caller.
    await expect(
      startOcrEngines(2, () => Promise.resolve(() => Promise.resolve(started[0] as Worker))),
    ).resolves.toHaveLength(2);
  });
});

import type { Worker } from 'tesseract.js';

/** Where the application serves the engine's worker, cores and trained data. */
export const OCR_FILES_PATH = '/ocr';
const OCR_LANGUAGES = 'ara+eng';
/** The neural line recogniser alone: the served cores hold nothing else. */
const LSTM_ONLY = 1;
const WORKER_PATH = `${OCR_FILES_PATH}/worker.min.js`;
const LANG_PATH = `${OCR_FILES_PATH}/lang`;

export interface CoreSupport {
  simd: boolean;
  relaxedSimd: boolean;
}

/** The build of the core this device runs best: relaxed SIMD, SIMD, or the plain one. */
export function corePathFor(support: CoreSupport): string {
  const build = support.relaxedSimd ? '-relaxedsimd' : support.simd ? '-simd' : '';
  return `${OCR_FILES_PATH}/core/tesseract-core${build}-lstm.wasm.js`;
}

/** The engine's files as this page holds them: each served path and the local address of its copy. */
export interface HeldEngineFiles {
  corePath: string;
  /** The script the engine's worker starts from. */
  workerUrl: string;
  /** Whether the languages are held as served, compressed: each engine then unpacks them itself. */
  gzip: boolean;
}

export interface EngineFileDeps {
  fetch: (path: string) => Promise<Response>;
  detectCores: () => Promise<CoreSupport>;
  toUrl: (blob: Blob) => string;
  /** The page's own origin, where "/ocr" is served. */
  origin: string;
  /**
   * Unpacks a gzip file, where the device can: done once here, natively, instead of in script by
   * every engine at its start.
   */
  gunzip?: ((blob: Blob) => Promise<Blob>) | undefined;
}

/**
 * The worker's first script: the engine's own requests for its files are answered from the copies
 * the page already holds, so that a reading after the first needs no network.
 */
export function engineWorkerScript(
  held: Readonly<Record<string, string>>,
  workerPath: string,
  origin: string,
): string {
  return [
    `const held = ${JSON.stringify(held)};`,
    `const origin = ${JSON.stringify(origin)};`,
    // The engine asks for its files by full address.
    'const local = (url) => {',
    '  if (typeof url !== "string") return url;',
    '  const path = url.startsWith(origin + "/") ? url.slice(origin.length) : url;',
    '  return Object.hasOwn(held, path) ? held[path] : url;',
    '};',
    'const fetchFromNetwork = self.fetch.bind(self);',
    'self.fetch = (input, init) => fetchFromNetwork(local(input), init);',
    'const importFromNetwork = self.importScripts.bind(self);',
    'self.importScripts = (...urls) => importFromNetwork(...urls.map(local));',
    `self.importScripts(${JSON.stringify(workerPath)});`,
  ].join('\n');
}

/**
 * Fetches the engine's files from "/ocr" once per page and keeps them; a failed fetch keeps nothing,
 * so the next reading tries again.
 */
export function createEngineFiles(deps: EngineFileDeps): () => Promise<HeldEngineFiles> {
  let held: Promise<HeldEngineFiles> | undefined;
  const fetchFile = async (path: string) => {
    const response = await deps.fetch(path);
    if (!response.ok) throw new Error(`${path}: ${String(response.status)}`);
    return response.blob();
  };
  const { gunzip } = deps;
  const load = async (): Promise<HeldEngineFiles> => {
    const corePath = corePathFor(await deps.detectCores());
    const languages = OCR_LANGUAGES.split('+').map((l) => `${LANG_PATH}/${l}.traineddata`);
    const held = await Promise.all([
      ...[WORKER_PATH, corePath].map(async (path) => [path, deps.toUrl(await fetchFile(path))] as const),
      // Unpacked, a language is held under the name the engine asks for when told it is plain.
      ...languages.map(async (path) => {
        const packed = await fetchFile(`${path}.gz`);
        return gunzip
          ? ([path, deps.toUrl(await gunzip(packed))] as const)
          : ([`${path}.gz`, deps.toUrl(packed)] as const);
      }),
    ]);
    const local: Record<string, string> = Object.fromEntries(held);
    const script = engineWorkerScript(local, local[WORKER_PATH] ?? WORKER_PATH, deps.origin);
    return {
      corePath,
      workerUrl: deps.toUrl(new Blob([script], { type: 'text/javascript' })),
      gzip: !gunzip,
    };
  };
  return () => {
    held ??= load().catch((error: unknown) => {
      held = undefined;
      throw error;
    });
    return held;
  };
}

/** A gzip unpacker on the browser's own decompression streams; none where it has none. */
export function gunzipWith(
  streams: typeof DecompressionStream | undefined,
): ((blob: Blob) => Promise<Blob>) | undefined {
  if (typeof streams !== 'function') return undefined;
  return async (blob) => {
    const packed = new Response(await blob.arrayBuffer()).body;
    if (!packed) throw new Error('gzip: nothing to unpack');
    return new Response(packed.pipeThrough(new streams('gzip'))).blob();
  };
}

const engineFiles = createEngineFiles({
  fetch: (path) => fetch(path),
  detectCores: async () => {
    const { simd, relaxedSimd } = await import('wasm-feature-detect');
    const [withSimd, withRelaxed] = await Promise.all([simd(), relaxedSimd()]);
    return { simd: withSimd, relaxedSimd: withRelaxed };
  },
  toUrl: (blob) => URL.createObjectURL(blob),
  origin: globalThis.location.origin,
  gunzip: gunzipWith(globalThis.DecompressionStream),
});

/**
 * What starts text-recognition workers for Arabic and English, every file of them from the
 * application's own "/ocr": the engine's defaults would fetch code and data from elsewhere.
 */
async function engineStarter(): Promise<() => Promise<Worker>> {
  const files = await engineFiles();
  const { createWorker } = await import('tesseract.js');
  return () =>
    createWorker(OCR_LANGUAGES, LSTM_ONLY, {
      workerPath: files.workerUrl,
      // A script, not a folder: the core was chosen for this device when it was fetched.
      corePath: files.corePath,
      langPath: LANG_PATH,
      gzip: files.gzip,
      workerBlobURL: false,
      // The page holds the files already; a second copy in the engine's database would only take room.
      cacheMethod: 'none',
    });
}

/** One text-recognition worker for Arabic and English. */
export async function startOcrEngine(): Promise<Worker> {
  return (await engineStarter())();
}

/** What the device offers the engine: its cores and, where the browser tells, its memory in GB. */
export interface DeviceShare {
  cores?: number | undefined;
  memoryGb?: number | undefined;
}

/**
 * Each engine more costs its own start and memory, which a busy device pays before a side-by-side
 * gain; where cores and memory are to spare, four still read a page sooner than three.
 */
const MAX_ENGINES = 4;
/** A device is given one engine for each this many GB of its memory (both models, the images). */
const DEVICE_GB_PER_ENGINE = 2;
/** A browser that tells nothing of its memory (a phone's, often) gets no more than two: more take room. */
const ENGINES_UNTOLD_MEMORY = 2;

/**
 * How many engines read at once: one core is left to the page, and a device with little memory
 * keeps to fewer; one where the browser says nothing of its cores.
 */
export function engineCount({ cores, memoryGb }: DeviceShare): number {
  const byCores = cores === undefined ? 1 : cores - 1;
  const byMemory =
    memoryGb === undefined ? ENGINES_UNTOLD_MEMORY : Math.floor(memoryGb / DEVICE_GB_PER_ENGINE);
  return Math.max(1, Math.min(MAX_ENGINES, byCores, byMemory));
}

/** Engines shared by the reads of one reading: each read takes an idle one, or waits for one. */
export interface EnginePool {
  size: number;
  run: <T>(read: (worker: Worker) => Promise<T>) => Promise<T>;
}

export function enginePool(workers: readonly Worker[]): EnginePool {
  const idle = [...workers];
  const waiting: ((worker: Worker) => void)[] = [];
  const release = (worker: Worker) => {
    const next = waiting.shift();
    if (next) next(worker);
    else idle.push(worker);
  };
  return {
    size: workers.length,
    run: async (read) => {
      const worker = idle.pop() ?? (await new Promise<Worker>((resolve) => waiting.push(resolve)));
      try {
        return await read(worker);
      } finally {
        release(worker);
      }
    },
  };
}

/**
 * `count` engines started together; when one cannot start, those that did are ended and the
 * first failure rejects.
 */
export async function startOcrEngines(count: number, starter = engineStarter): Promise<Worker[]> {
  const start = await starter();
  const started = await Promise.allSettled(Array.from({ length: Math.max(1, count) }, () => start()));
  const workers = started.flatMap((each) => (each.status === 'fulfilled' ? [each.value] : []));
  const failed = started.find((each) => each.status === 'rejected');
  if (failed) {
    await Promise.allSettled(workers.map((worker) => worker.terminate()));
    throw failed.reason;
  }
  return workers;
}

/*
 * Runs one video file through a worker and resolves with either a new mp4 or the picked file plus
 * the reason it was kept. Files that are not video, platforms without the codecs and a worker that
 * cannot be created are answered before any message is sent. Otherwise the first final reply or
 * error settles the run and terminates the worker; progress replies leave it open.
 */
import type { CompressReply, CompressRequest, CompressionResult } from './compressionProtocol';
import { toMp4Name } from './toMp4Name';

export interface CompressVideoOptions {
  /** Whole percent 0..100. */
  onProgress?: (percent: number) => void;
  /** The running worker, so that the caller can post "cancel" to it. */
  onWorker?: (worker: Worker) => void;
}

export interface VideoCompressorDeps {
  createWorker: () => Worker;
  canCompress: () => boolean;
}

/** True when scripts may both decode and encode video. */
export function canCompressVideo(): boolean {
  return typeof globalThis.VideoEncoder === 'function' && typeof globalThis.VideoDecoder === 'function';
}

const WORKER_SKIP_REASONS: readonly string[] = ['already-compact', 'no-gain'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Builds `compressVideo` over its worker, so tests can stand in for it. */
export function createVideoCompressor(deps: VideoCompressorDeps) {
  return function compressVideo(file: File, options: CompressVideoOptions = {}): Promise<CompressionResult> {
    const unsupported: CompressionResult = { file, skipped: true, reason: 'unsupported' };
    // Checked before a worker is created, so an unsupported file costs no worker start.
    if (!file.type.startsWith('video/') || !deps.canCompress()) return Promise.resolve(unsupported);
    let worker: Worker;
    try {
      worker = deps.createWorker();
    } catch {
      return Promise.resolve(unsupported);
    }

    return new Promise<CompressionResult>((resolve) => {
      let settled = false;
      const settle = (result: CompressionResult) => {
        // The first outcome wins: a crash after "done" neither replaces the result nor terminates
        // again.
        if (settled) return;
        settled = true;
        worker.terminate();
        resolve(result);
      };
      const failed = () => {
        settle({ file, skipped: true, reason: 'failed' });
      };

      worker.addEventListener('message', (event: MessageEvent<unknown>) => {
        // Progress does not pass through settle, so late progress has to be stopped here.
        if (settled) return;
        const reply = event.data as Partial<CompressReply> | null;
        if (!isRecord(reply)) {
          failed();
          return;
        }
        // A value such as NaN fails this test, matches no later branch and ends the run as failed.
        if (reply.type === 'progress' && typeof reply.value === 'number' && Number.isFinite(reply.value)) {
          options.onProgress?.(Math.max(0, Math.min(100, Math.round(reply.value * 100))));
          return;
        }
        if (reply.type === 'done' && reply.buffer instanceof ArrayBuffer) {
          const compressed = new File([reply.buffer], toMp4Name(file.name), {
            type: 'video/mp4',
            lastModified: file.lastModified,
          });
          settle({ file: compressed, skipped: false });
          return;
        }
        if (
          reply.type === 'skip' &&
          typeof reply.reason === 'string' &&
          WORKER_SKIP_REASONS.includes(reply.reason)
        ) {
          settle({ file, skipped: true, reason: reply.reason as 'already-compact' | 'no-gain' });
          return;
        }
        failed();
      });
      worker.addEventListener('error', failed);
      // Fires when a message cannot be deserialized; without it such a reply would leave the
      // promise pending.
      worker.addEventListener('messageerror', failed);

      // Handed over after the listeners are attached and before the start message, so the caller
      // can cancel from the beginning of the run.
      options.onWorker?.(worker);
      const start: CompressRequest = { type: 'start', file };
      try {
        worker.postMessage(start);
      } catch {
        failed();
      }
    });
  };
}

export const compressVideo = createVideoCompressor({
  // Called once per run: the worker script keeps its finished and cancelled flags for its whole
  // life, so a used worker could not answer a second start.
  createWorker: () =>
    new Worker(new URL('./videoCompression.worker.ts', import.meta.url), { type: 'module' }),
  canCompress: canCompressVideo,
});

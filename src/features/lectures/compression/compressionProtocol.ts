/** Page to worker. */
export type CompressRequest = { type: 'start'; file: File } | { type: 'cancel' };

/** Reasons the worker gives for handing back the picked file; any other reason is a failure. */
export type WorkerSkipReason = 'already-compact' | 'no-gain';

/** Worker to page; anything else the worker says is a failure. */
export type CompressReply =
  | { type: 'progress'; value: number }
  | { type: 'done'; buffer: ArrayBuffer }
  | { type: 'skip'; reason: string };

export type CompressionSkipReason = 'unsupported' | WorkerSkipReason | 'failed';

/** The outcome of one run: the file to upload, and why it is the picked file when it is. */
export type CompressionResult =
  { file: File; skipped: false } | { file: File; skipped: true; reason: CompressionSkipReason };

// What the lecture video test page offers its browser tests and the bench, in types of its own so
// that the tests need none of the application's modules.

/** Where an upload stands, as the upload hands it out after each confirmed part. */
export interface UploadSession {
  token: string;
  partSize: number;
  partCount: number;
  totalBytes: number;
  nextIndex: number;
}

export interface LectureRef {
  title: string;
  subjectId: string;
  gradeId: string;
}

export interface ClipOptions {
  width: number;
  height: number;
  seconds: number;
  fps: number;
  /** Bits per second of the drawn clip's video. */
  bitrate: number;
  /**
   * Adds sound, so that a test can see it kept: an Opus tone, or silent AAC frames written as they
   * are (this browser can decode AAC but not encode it).
   */
  audio?: 'opus' | 'aac';
  name?: string;
}

export interface ClipFacts {
  seconds: number;
  width: number;
  height: number;
  videoCodec: string | null;
  audioCodec: string | null;
  decodedFrames: number;
}

export interface CompressOutcome {
  skipped: boolean;
  reason: string | null;
  name: string;
  type: string;
  lastModified: number;
  bytes: number;
  percents: number[];
  ms: number;
}

export interface UploadOutcome {
  lecture: unknown;
  error: { name: string; status?: number; code?: string } | null;
  sessions: UploadSession[];
  percents: number[];
  retries: [number, number][];
  parts: number[];
  /** The whole upload: session check, init, parts and complete. */
  ms: number;
  /** From the first part's start to the last part's confirmation. */
  partsMs: number;
}

export interface LectureVideoApi {
  makeClip(options: ClipOptions): Promise<{ id: string; bytes: number }>;
  probe(id: string): Promise<ClipFacts>;
  compress(id: string, cancelAtPercent?: number): Promise<CompressOutcome & { id: string }>;
  upload(id: string, lecture: LectureRef, resume?: UploadSession): Promise<UploadOutcome>;
  plainPost(id: string): Promise<number>;
  randomFile(bytes: number): string;
  sha256(id: string): Promise<string>;
  base64(id: string): Promise<string>;
}

/**
 * The types the server takes as they are. Spelled here rather than taken from the request records,
 * which would bring the whole validation library into the worker.
 */
export const UPLOADABLE_VIDEO_TYPES: readonly string[] = ['video/mp4', 'video/webm'];

/** The largest picture sent: 720p, either way up. */
export const TARGET_LONG_SIDE = 1280;
export const TARGET_SHORT_SIDE = 720;
/** H.264 bit rate at 1280 × 720; smaller pictures get their share by area, never below the floor. */
export const TARGET_VIDEO_BITRATE = 1_500_000;
export const MIN_VIDEO_BITRATE = 250_000;
/** What the kept or re-encoded sound may add to the file. */
export const AUDIO_ALLOWANCE_BITRATE = 128_000;
/** A file within this factor of what re-encoding would give is left as it is. */
export const COMPACT_MARGIN = 1.15;
/** Output that saves less than this share of the input is not worth the second generation loss. */
export const MIN_SAVING = 0.1;

export interface SourceVideo {
  /** The file's type as the picker gave it. */
  type: string;
  bytes: number;
  seconds: number;
  width: number;
  height: number;
}

export type CompressionPlan =
  { kind: 'already-compact' } | { kind: 'encode'; width: number; height: number; bitrate: number };

// Encoders want even sides; rounding never goes past the source's own size.
const even = (value: number, limit: number) =>
  Math.max(2, Math.min(Math.floor(limit / 2) * 2, Math.round(value / 2) * 2));

/** The picture size that fits the 720p box, keeping the aspect; never larger than the source. */
export function targetSize(width: number, height: number): { width: number; height: number } {
  const long = Math.max(width, height);
  const short = Math.min(width, height);
  const scale = Math.min(1, TARGET_LONG_SIDE / long, TARGET_SHORT_SIDE / short);
  return { width: even(width * scale, width), height: even(height * scale, height) };
}

export function targetBitrate(width: number, height: number): number {
  const share = (width * height) / (TARGET_LONG_SIDE * TARGET_SHORT_SIDE);
  return Math.max(MIN_VIDEO_BITRATE, Math.round(TARGET_VIDEO_BITRATE * share));
}

/**
 * Whether to re-encode, and to what. A file is already compact when the server takes its type as
 * it is, its picture fits the box and its bit rate is about what re-encoding would give.
 */
export function planCompression(source: SourceVideo): CompressionPlan {
  const size = targetSize(source.width, source.height);
  const bitrate = targetBitrate(size.width, size.height);
  const fitsBox = size.width >= source.width - 1 && size.height >= source.height - 1;
  const accepted = UPLOADABLE_VIDEO_TYPES.includes(source.type);
  if (accepted && fitsBox && source.seconds > 0) {
    const sourceBitrate = (source.bytes * 8) / source.seconds;
    if (sourceBitrate <= (bitrate + AUDIO_ALLOWANCE_BITRATE) * COMPACT_MARGIN)
      return { kind: 'already-compact' };
  }
  return { kind: 'encode', ...size, bitrate };
}

/** True when the re-encoded file does not save enough of the picked one's bytes. */
export function isNoGain(outputBytes: number, inputBytes: number): boolean {
  return outputBytes > inputBytes * (1 - MIN_SAVING);
}

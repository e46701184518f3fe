/*
 * Makes, inspects, compresses and uploads video files within the page. Files stay in one
 * module-level map and callers hold only string ids: making or compressing a file stores a new one
 * and returns its id, and the other calls look the file up by that id. Compression and upload
 * gather their callbacks (percentages, parts, retries, resume states) into plain result objects,
 * so a caller can check the whole course of a run after it ends.
 */
import {
  ALL_FORMATS,
  AudioBufferSource,
  BlobSource,
  BufferTarget,
  CanvasSource,
  EncodedAudioPacketSource,
  EncodedPacket,
  Input,
  Mp4OutputFormat,
  Output,
  Quality,
  VideoSampleSink,
} from 'mediabunny';
import {
  compressVideo,
  uploadLectureVideo,
  type LectureUploadFields,
  type LectureUploadSession,
} from '../../src/features/lectures';
import type {
  ClipFacts,
  ClipOptions,
  CompressOutcome,
  LectureRef,
  LectureVideoApi,
  UploadOutcome,
} from './lectureVideo.types';
import { pageApiClient } from '../../src/lib/net/pageApiClient';

// The lecture video's road on this page, driven by the browser tests and the bench through
// `window.lectureVideo`: a clip drawn on a canvas, its compression in the real worker, a read-back
// that decodes every frame, and the upload in parts to the fake.

const files = new Map<string, File>();
/**
 * Ids count up from file-1 and entries are never removed, so an id stays valid for the life of the
 * page.
 */
let made = 0;
const keep = (file: File) => {
  made += 1;
  const id = `file-${String(made)}`;
  files.set(id, file);
  return id;
};
const fileOf = (id: string) => {
  const file = files.get(id);
  if (!file) throw new Error(`no file ${id}`);
  return file;
};

/** A clip drawn frame by frame on a canvas and written as an H.264 MP4 at the bit rate asked. */
async function makeClip(options: ClipOptions): Promise<{ id: string; bytes: number }> {
  const canvas = new OffscreenCanvas(options.width, options.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  const output = new Output({
    format: new Mp4OutputFormat({ fastStart: 'in-memory' }),
    target: new BufferTarget(),
  });
  const video = new CanvasSource(canvas, {
    codec: 'avc',
    quality: new Quality({ bitrate: options.bitrate }),
  });
  output.addVideoTrack(video, { frameRate: options.fps });
  const sampleRate = 48_000;
  // At most one of the two audio sources exists: Opus is encoded here from samples, while AAC goes
  // in as ready packets. Tracks have to be added before the output starts.
  const audio =
    options.audio === 'opus'
      ? new AudioBufferSource({ codec: 'opus', quality: new Quality({ bitrate: 64_000 }) })
      : null;
  if (audio) output.addAudioTrack(audio);
  const aac = options.audio === 'aac' ? new EncodedAudioPacketSource('aac') : null;
  if (aac) output.addAudioTrack(aac);
  await output.start();

  // A lit board with a moving figure and fine grain, as a camera gives: cheap at a high bit rate's
  // low quantiser only when the grain is dropped, which is what re-encoding at the target does.
  const tile = new OffscreenCanvas(128, 128);
  const tileContext = tile.getContext('2d');
  if (!tileContext) throw new Error('no 2d context');
  const grain = tileContext.createImageData(128, 128);
  const frames = Math.round(options.seconds * options.fps);
  // A fixed seed gives the same grain for the same options on each call. The mask keeps the seed
  // within 31 bits, so the result lies between 0 and 1: the first call gives 1,103,527,590 /
  // 2,147,483,647, about 0.514, which becomes grey 131 below.
  let seed = 1;
  const random = () => {
    seed = (seed * 1_103_515_245 + 12_345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  const { width, height } = options;
  for (let frame = 0; frame < frames; frame += 1) {
    // The gradient slides 4 pixels a frame and wraps at the width: at 640 pixels, frame 160 is
    // back at 0. The disc below moves 9 a frame, so frame 100 puts it at 900 % 640 = 260.
    const shift = (frame * 4) % width;
    const board = context.createLinearGradient(shift, 0, width + shift, height);
    board.addColorStop(0, '#1d4d3a');
    board.addColorStop(0.5, '#2f6b52');
    board.addColorStop(1, '#16382b');
    context.fillStyle = board;
    context.fillRect(0, 0, width, height);
    context.fillStyle = '#f4f1e8';
    context.font = `${String(Math.round(height / 10))}px sans-serif`;
    context.fillText(`x² + ${String(frame)} = y`, width / 10, height / 4);
    context.fillStyle = '#d9a441';
    context.beginPath();
    context.arc((frame * 9) % width, height * 0.65, height / 8, 0, 2 * Math.PI);
    context.fill();
    for (let i = 0; i < grain.data.length; i += 4) {
      const value = (random() * 255) | 0;
      grain.data[i] = value;
      grain.data[i + 1] = value;
      grain.data[i + 2] = value;
      grain.data[i + 3] = 255;
    }
    // The tile is refilled for each frame, so the grain changes over time, yet only 128 × 128
    // random values are drawn however large the picture is; the pattern repeats them across it.
    tileContext.putImageData(grain, 0, 0);
    const pattern = context.createPattern(tile, 'repeat');
    if (pattern) {
      context.globalAlpha = 0.06;
      context.fillStyle = pattern;
      context.fillRect(0, 0, width, height);
      // Without this reset the next frame's board, text and disc would be painted at 6% opacity.
      context.globalAlpha = 1;
    }
    // Timestamp and duration are in seconds: at 30 fps, frame 45 starts at 1.5 and lasts 1/30.
    // Awaiting lets the encoder hold the loop back instead of queueing every frame.
    await video.add(frame / options.fps, 1 / options.fps);
  }
  if (audio) {
    const length = Math.round(options.seconds * sampleRate);
    const buffer = new AudioBuffer({ length, sampleRate, numberOfChannels: 1 });
    const channel = buffer.getChannelData(0);
    for (let i = 0; i < length; i += 1) channel[i] = 0.2 * Math.sin((2 * Math.PI * 440 * i) / sampleRate);
    await audio.add(buffer);
  }
  if (aac) {
    // AAC-LC, 44.1 kHz mono: its decoder setup, and one frame of silence repeated.
    const frameSeconds = 1024 / 44_100;
    const decoderConfig = {
      codec: 'mp4a.40.2',
      sampleRate: 44_100,
      numberOfChannels: 1,
      description: new Uint8Array([0x12, 0x08]),
    };
    const silence = new Uint8Array([0x01, 0x40, 0x20, 0x07]);
    // Rounded down so that the sound never outlasts the requested length: 2 s / 0.02322 s is 86.1,
    // so 86 frames are written.
    const count = Math.floor(options.seconds / frameSeconds);
    for (let i = 0; i < count; i += 1) {
      const packet = new EncodedPacket(silence, 'key', i * frameSeconds, frameSeconds);
      // Ready-made packets have no encoder to describe them, so the first one carries the decoder
      // setup.
      await aac.add(packet, i === 0 ? { decoderConfig } : undefined);
    }
  }
  await output.finalize();
  // The buffer is null until the output has been finalized.
  const bytes = output.target.buffer;
  if (!bytes) throw new Error('no clip');
  const file = new File([bytes], options.name ?? 'clip.mp4', {
    type: 'video/mp4',
    lastModified: 1_700_000_000_000,
  });
  return { id: keep(file), bytes: file.size };
}

/** What the file holds, decoding every video frame on the way. */
async function probe(id: string): Promise<ClipFacts> {
  const input = new Input({ source: new BlobSource(fileOf(id)), formats: ALL_FORMATS });
  try {
    const video = await input.getPrimaryVideoTrack();
    const audio = await input.getPrimaryAudioTrack();
    let decodedFrames = 0;
    if (video) {
      for await (const sample of new VideoSampleSink(video).samples()) {
        decodedFrames += 1;
        // Each decoded frame holds memory until closed, so it is released as soon as it is
        // counted.
        sample.close();
      }
    }
    return {
      seconds: await input.computeDuration(),
      width: video ? await video.getDisplayWidth() : 0,
      height: video ? await video.getDisplayHeight() : 0,
      videoCodec: video ? await video.getCodec() : null,
      audioCodec: audio ? await audio.getCodec() : null,
      decodedFrames,
    };
  } finally {
    input.dispose();
  }
}

/**
 * One slot for the page, filled by the compression under way, so compressions have to run one
 * after another.
 */
let heldWorker: Worker | null = null;

async function compress(id: string, cancelAtPercent?: number): Promise<CompressOutcome & { id: string }> {
  const started = performance.now();
  const percents: number[] = [];
  let cancelled = false;
  const result = await compressVideo(fileOf(id), {
    onWorker: (worker) => {
      heldWorker = worker;
    },
    onProgress: (percent) => {
      percents.push(percent);
      // The flag sends the cancel message once, though later progress may still pass the threshold
      // and is still recorded.
      if (cancelAtPercent !== undefined && percent >= cancelAtPercent && !cancelled) {
        cancelled = true;
        heldWorker?.postMessage({ type: 'cancel' });
      }
    },
  });
  heldWorker = null;
  // The returned file is stored under a new id even when compression was skipped.
  return {
    id: keep(result.file),
    skipped: result.skipped,
    reason: result.skipped ? result.reason : null,
    name: result.file.name,
    type: result.file.type,
    lastModified: result.file.lastModified,
    bytes: result.file.size,
    percents,
    ms: performance.now() - started,
  };
}

const fieldsFor = (title: string, subjectId: string, gradeId: string): LectureUploadFields => ({
  title,
  description: '',
  unit: '',
  subjectId,
  gradeId,
  sectionId: '',
  orderNo: '0',
  isPublished: 'true',
});

async function upload(
  id: string,
  lecture: LectureRef,
  resume?: LectureUploadSession,
): Promise<UploadOutcome> {
  const started = performance.now();
  // Filled in as callbacks arrive, so a failed upload still reports the parts and sessions it
  // reached. Any of those sessions can be passed back as `resume`.
  const outcome: UploadOutcome = {
    lecture: null,
    error: null,
    sessions: [],
    percents: [],
    retries: [],
    parts: [],
    ms: 0,
    partsMs: 0,
  };
  let firstPart: number | null = null;
  try {
    outcome.lecture = await uploadLectureVideo(
      fileOf(id),
      fieldsFor(lecture.title, lecture.subjectId, lecture.gradeId),
      {
        client: pageApiClient,
        ...(resume && { resume }),
        onProgress: (percent) => outcome.percents.push(percent),
        onPart: (index) => {
          firstPart ??= performance.now();
          outcome.parts.push(index);
        },
        onRetry: (attempt, max) => outcome.retries.push([attempt, max]),
        onResumeState: (session) => {
          outcome.sessions.push(session);
          // Overwritten at each confirmed state, so the last one stands. If no part has started,
          // both readings are taken now and the result is about 0.
          outcome.partsMs = performance.now() - (firstPart ?? performance.now());
        },
      },
    );
  } catch (error) {
    // Failures, an unknown id included, come back as data instead of a rejection; status and code
    // are left out when absent.
    const { name, status, code } = error as { name: string; status?: number; code?: string };
    outcome.error = { name, ...(status !== undefined && { status }), ...(code !== undefined && { code }) };
  }
  outcome.ms = performance.now() - started;
  return outcome;
}

/** The whole file in one multipart POST to the fake, timed the same way as the parts. */
async function plainPost(id: string): Promise<number> {
  const form = new FormData();
  form.append('file', fileOf(id), 'whole.mp4');
  const started = performance.now();
  await new Promise<void>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', '/__fake/lecture-uploads/sink');
    // Any completed response resolves, whatever its status; only a network failure rejects.
    xhr.addEventListener('load', () => {
      resolve();
    });
    xhr.addEventListener('error', () => {
      reject(new Error('the plain POST failed'));
    });
    xhr.send(form);
  });
  return performance.now() - started;
}

/** A file of random bytes, for timing the transport alone. */
function randomFile(bytes: number): string {
  const data = new Uint8Array(bytes);
  // getRandomValues refuses more than 65,536 bytes a call, so 100,000 bytes are filled as 65,536
  // and then 34,464.
  for (let at = 0; at < bytes; at += 65_536)
    crypto.getRandomValues(data.subarray(at, Math.min(at + 65_536, bytes)));
  return keep(new File([data], 'random.mp4', { type: 'video/mp4' }));
}

async function sha256(id: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', await fileOf(id).arrayBuffer());
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** A kept file's bytes as base64, for a test that hands the file to a page's file chooser. */
async function base64(id: string): Promise<string> {
  const bytes = new Uint8Array(await fileOf(id).arrayBuffer());
  let binary = '';
  // Spreading a whole video into one call would exceed the engine's argument limit, hence the
  // slices. Encoding waits for the joined string, so padding appears only at the end.
  for (let at = 0; at < bytes.length; at += 32_768) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 32_768));
  }
  return btoa(binary);
}

export const lectureVideoApi: LectureVideoApi = {
  base64,
  makeClip,
  probe,
  compress,
  upload,
  plainPost,
  randomFile,
  sha256,
};

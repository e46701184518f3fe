// The attendance scanner's decoding: one frame of the central square at 518² (a 1280 x 720 camera)
// and at 640² (1920 x 1080 and above) with a card in view, beside the same square with no card (what
// most frames hold), and the attempts per second the frame loop reaches with 30 frames a second
// coming in (its cap is 8). The decoding package runs in Node's V8 here, as it would on the page's
// thread; medians, as these machines are noisy.
// Run by scripts/bench.mjs; alone: npx tsx bench/cardScan.bench.ts [--json <file>]
import { writeFileSync } from 'node:fs';
import { cardPicture, scaledSquare, type RgbaPicture } from '../scripts/cardPicture';
import { cardQrPayload } from '../shared/cardCode';
import { loadFallbackQrDecoder, type QrDecoder } from '../src/features/day/scanner/qrDecoder';
import { scanCrop, startQrScanLoop, SCAN_INTERVAL_MS } from '../src/features/day/scanner/scanLoop';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const FRAMES_PER_RUN = 15;
const LOOP_SECONDS = 3;
const CAMERA_FPS = 30;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};

function squareOf(width: number, height: number, withCard: boolean): RgbaPicture {
  const picture = cardPicture(cardQrPayload('K7M2QP4X'), width, height);
  const crop = scanCrop(width, height);
  const square = scaledSquare(picture, crop.sx, crop.sy, crop.side, crop.target);
  if (!withCard) {
    // The desk alone: the card's pixels painted over with the desk's tone.
    for (let i = 0; i < square.data.length; i += 4) {
      square.data[i] = 100;
      square.data[i + 1] = 92;
      square.data[i + 2] = 84;
    }
  }
  return square;
}

async function perFrameMs(decode: QrDecoder, frame: RgbaPicture, expected: string | null): Promise<number> {
  const runs: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const started = performance.now();
    for (let i = 0; i < FRAMES_PER_RUN; i++) {
      const text = await decode(frame);
      if (text !== expected) throw new Error(`decoded ${String(text)}, expected ${String(expected)}`);
    }
    runs.push((performance.now() - started) / FRAMES_PER_RUN);
  }
  return median(runs);
}

/** Attempts per second of the real loop, fed 30 frames a second of the square. */
async function attemptsPerSecond(decode: QrDecoder, frame: RgbaPicture, onFrames: boolean): Promise<number> {
  let attempts = 0;
  let frameTimer: ReturnType<typeof setTimeout> | null = null;
  const video = {
    readyState: 4,
    videoWidth: 1280,
    videoHeight: 720,
    ...(onFrames
      ? {
          requestVideoFrameCallback: (callback: (now: number) => void) => {
            frameTimer = setTimeout(() => {
              callback(performance.now());
            }, 1000 / CAMERA_FPS);
            return 1;
          },
          cancelVideoFrameCallback: () => {
            if (frameTimer !== null) clearTimeout(frameTimer);
          },
        }
      : {}),
  };
  const handle = await startQrScanLoop(video, () => undefined, {
    loadDecoder: () =>
      Promise.resolve({
        native: false,
        decode: (given) => {
          attempts += 1;
          return decode(given);
        },
      }),
    makeCanvas: () => ({
      canvas: { width: 0, height: 0 },
      context: { drawImage: () => undefined, getImageData: () => frame },
    }),
    isHidden: () => false,
    now: () => performance.now(),
  });
  await new Promise((resolve) => setTimeout(resolve, LOOP_SECONDS * 1000));
  handle.stop();
  return attempts / LOOP_SECONDS;
}

const decode = await loadFallbackQrDecoder();
const payload = cardQrPayload('K7M2QP4X');
const sizes = [
  { name: '518²', width: 1280, height: 720 },
  { name: '640²', width: 1920, height: 1080 },
] as const;
const rows = [];
for (const size of sizes) {
  const card = await perFrameMs(decode, squareOf(size.width, size.height, true), payload);
  const empty = await perFrameMs(decode, squareOf(size.width, size.height, false), null);
  rows.push({ square: size.name, cardMs: card, emptyMs: empty, ratio: card / empty });
}
const loopFrame = squareOf(1280, 720, true);
const loop = {
  capPerSecond: 1000 / SCAN_INTERVAL_MS,
  videoFrames: await attemptsPerSecond(decode, loopFrame, true),
  timer: await attemptsPerSecond(decode, loopFrame, false),
};

console.log(`\nCard scanner decoding, median of ${String(RUNS)} runs of ${String(FRAMES_PER_RUN)} frames`);
for (const row of rows)
  console.log(
    `${row.square}: card in view ${row.cardMs.toFixed(1)} ms a frame, no card ${row.emptyMs.toFixed(1)} ms ` +
      `(${row.ratio.toFixed(2)}x)`,
  );
console.log(
  `attempts a second at 518² (cap ${String(loop.capPerSecond)}): following ${String(CAMERA_FPS)} fps video frames ` +
    `${loop.videoFrames.toFixed(1)}, on the timer ${loop.timer.toFixed(1)}`,
);

const jsonAt = process.argv.indexOf('--json');
const out = jsonAt === -1 ? undefined : process.argv[jsonAt + 1];
if (out !== undefined) writeFileSync(out, JSON.stringify({ decode: rows, attemptsPerSecond: loop }, null, 2));

// Runs inside Chromium (bundled by scan.bench.ts): shrinking a 12-megapixel photo of a class list
// before the upload, beside decoding it alone, and the bytes of five such photos before and after.
import { shrinkScanImage } from '../src/features/school/students/scan/shrinkScanImage';
import type { ScanShrinkSamples } from './scan.types';

/**
 * 4000 by 3000 is 12,000,000 pixels.
 */
const WIDTH = 4000;
const HEIGHT = 3000;

/** A camera-like photo of a ruled sheet: paper grain, lines of handwriting-like strokes, a shadow. */
async function sheetPhoto(seed: number): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = WIDTH;
  canvas.height = HEIGHT;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D context');
  let state = seed;
  // A seeded generator in place of Math.random: the same seed gives the same grain and strokes.
  // Seed 1 moves the state to 1,103,527,590, which returns about 0.514; results stay from 0 up to
  // but not including 1.
  const random = () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
  const light = context.createLinearGradient(0, 0, WIDTH, HEIGHT);
  light.addColorStop(0, '#f4efe4');
  light.addColorStop(1, '#cfc6b4');
  context.fillStyle = light;
  context.fillRect(0, 0, WIDTH, HEIGHT);
  const grain = context.getImageData(0, 0, WIDTH, HEIGHT);
  for (let i = 0; i < grain.data.length; i += 4) {
    // Up to 12 either way, the same for the three colours so the tint holds.
    const noise = (random() - 0.5) * 24;
    grain.data[i] = (grain.data[i] ?? 0) + noise;
    grain.data[i + 1] = (grain.data[i + 1] ?? 0) + noise;
    grain.data[i + 2] = (grain.data[i + 2] ?? 0) + noise;
  }
  context.putImageData(grain, 0, 0);
  context.strokeStyle = '#1e2a5a';
  context.lineWidth = 6;
  // Thirty lines, from y 200 to 2810, each drawn leftwards from x 3700 in 40-pixel steps with up
  // to 20 pixels of wobble.
  for (let line = 0; line < 30; line++) {
    const y = 200 + line * 90;
    context.beginPath();
    context.moveTo(3700, y);
    for (let x = 3700; x > 400; x -= 40) context.lineTo(x, y + (random() - 0.5) * 40);
    context.stroke();
  }
  const blob = await new Promise<Blob | null>((resolve) => {
    canvas.toBlob(resolve, 'image/jpeg', 0.92);
  });
  if (!blob) throw new Error('no JPEG');
  return new File([blob], `IMG_${String(seed)}.jpg`, { type: 'image/jpeg' });
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

window.runScanBench = async (runs) => {
  // All five photos exist before any clock starts, so drawing them is not measured.
  const photos = await Promise.all([1, 2, 3, 4, 5].map(sheetPhoto));
  const [first] = photos;
  if (!first) throw new Error('no photo');
  const shrinkMs: number[] = [];
  const decodeMs: number[] = [];
  for (let run = 0; run < runs; run++) {
    decodeMs.push(
      await timed(async () => {
        // Closing frees the decoded pixels at once instead of leaving them to pile up over the
        // rounds.
        (await createImageBitmap(first)).close();
      }),
    );
    shrinkMs.push(await timed(() => shrinkScanImage(first)));
  }
  // Runs after the timed rounds, so five shrinks at once don't disturb them.
  const shrunk = await Promise.all(photos.map((photo) => shrinkScanImage(photo)));
  // The shrunk size is read by decoding the result rather than assumed.
  const size = await createImageBitmap(shrunk[0] ?? first);
  const samples: ScanShrinkSamples = {
    width: WIDTH,
    height: HEIGHT,
    shrinkMs,
    decodeMs,
    bytesBefore: photos.reduce((sum, photo) => sum + photo.size, 0),
    bytesAfter: shrunk.reduce((sum, photo) => sum + photo.size, 0),
    shrunkWidth: size.width,
    shrunkHeight: size.height,
  };
  size.close();
  return samples;
};

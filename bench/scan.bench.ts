// Shrinking a photo of a class list before its upload: a 12-megapixel photo to 1800 px as JPEG 0.85,
// beside decoding the same photo alone, and the bytes five such photos send before and after,
// in headless Chromium (medians; these machines are noisy).
// Run by scripts/bench.mjs; alone: npx tsx bench/scan.bench.ts [--json <file>]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { median, runBenchPage } from './browserBench';
import type { ScanShrinkSamples } from './scan.types';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

const samples: ScanShrinkSamples = await runBenchPage('bench/scan.page.ts', 'scan', async (page) => {
  await page.waitForFunction(() => typeof window.runScanBench === 'function');
  return page.evaluate((runs) => window.runScanBench(runs), RUNS);
});

const shrinkMs = median(samples.shrinkMs);
const decodeMs = median(samples.decodeMs);
const mb = (bytes: number) => bytes / (1024 * 1024);
const row = {
  photo: `${String(samples.width)} x ${String(samples.height)}`,
  shrunkTo: `${String(samples.shrunkWidth)} x ${String(samples.shrunkHeight)}`,
  shrinkMs,
  decodeMs,
  ratio: shrinkMs / decodeMs,
  fivePhotosBeforeMb: mb(samples.bytesBefore),
  fivePhotosAfterMb: mb(samples.bytesAfter),
  bytesRatio: samples.bytesBefore / samples.bytesAfter,
};

console.log(`\nScan photos, median of ${String(RUNS)} runs`);
console.log(
  `one ${row.photo} photo to ${row.shrunkTo}: shrink ${shrinkMs.toFixed(1)} ms, decode alone ` +
    `${decodeMs.toFixed(1)} ms (${row.ratio.toFixed(1)}x)`,
);
console.log(
  `five photos sent: ${row.fivePhotosBeforeMb.toFixed(2)} MB as chosen, ${row.fivePhotosAfterMb.toFixed(2)} MB ` +
    `shrunk (${row.bytesRatio.toFixed(1)}x fewer bytes)`,
);

const jsonAt = process.argv.indexOf('--json');
const target = jsonAt >= 0 ? process.argv[jsonAt + 1] : undefined;
if (target) {
  mkdirSync(join(target, '..'), { recursive: true });
  writeFileSync(target, JSON.stringify({ runs: RUNS, ...row }, null, 2) + '\n');
}

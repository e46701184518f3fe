// The on-device reading of class-list photos in headless Chromium with the real engine: its cold
// and warm start, the time a photo takes, and per fixture photo how much of the sheet came out
// right (medians; these machines are noisy).
// Run by scripts/bench.mjs; alone: npx tsx bench/ocr.bench.ts [--json <file>]
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { benchRoot, median, runBenchPage } from './browserBench';
import type { OcrSamples } from './ocr.types';
import { scoreReading, type PrintedRow } from './ocrScore';

const RUNS = Math.min(Number(process.env.BENCH_RUNS ?? 3), 3);
const PHOTOS = ['clean', 'blurred', 'rotated', 'darkened'];
const COLD_STARTS = 3;
const FIXTURES = join(benchRoot, 'e2e/fixtures/class-list');
const sheet = JSON.parse(readFileSync(join(FIXTURES, 'sheet.json'), 'utf8')) as { rows: PrintedRow[] };

// The engine's files, as the build serves them.
const copy = spawnSync('node', ['scripts/copy-ocr-assets.mjs'], { cwd: benchRoot, stdio: 'ignore' });
if (copy.status !== 0) throw new Error('copying the engine files failed');

const statics = { '/ocr/': join(benchRoot, 'public/ocr'), '/fixtures/': FIXTURES };
const coldStarts: number[] = [];
const measured: OcrSamples = await runBenchPage(
  'bench/ocr.page.ts',
  'ocr',
  async (page, fresh) => {
    let first: OcrSamples | null = null;
    // Each cold start in a page of its own, with nothing of the engine fetched yet.
    for (let run = 0; run < COLD_STARTS; run++) {
      const cold = run === 0 ? page : await fresh();
      await cold.waitForFunction(() => typeof window.runOcrBench === 'function');
      const result = await cold.evaluate((options) => window.runOcrBench(options), {
        photos: run === 0 ? PHOTOS : [],
        runs: run === 0 ? RUNS : 0,
      });
      coldStarts.push(result.coldStartMs);
      first ??= result;
    }
    if (!first) throw new Error('the bench page answered nothing');
    return first;
  },
  { statics },
);

const photos = PHOTOS.map((name) => {
  const photo = measured.photos[name];
  if (!photo) throw new Error(`no reading of ${name}`);
  return { photo: name, msPerPhoto: median(photo.readMs), ...scoreReading(sheet.rows, photo.rows) };
});
const row = {
  coldStartMs: median(coldStarts),
  warmStartMs: median(measured.warmStartMs),
  photos,
};

console.log(`\nReading class-list photos on the device, median of ${String(RUNS)} runs`);
console.log(
  `engine start: cold ${row.coldStartMs.toFixed(0)} ms (median of ${String(COLD_STARTS)} fresh pages), ` +
    `warm ${row.warmStartMs.toFixed(0)} ms`,
);
console.log('photo        ms/photo  rows found  exact names  name CER  exact phones  grades  sections');
for (const each of photos)
  console.log(
    `${each.photo.padEnd(12)} ${each.msPerPhoto.toFixed(0).padStart(8)}  ${`${String(each.rowsFound)}/${String(each.rowsOnSheet)}`.padStart(10)}` +
      `  ${`${String(each.exactNames)}/${String(each.rowsOnSheet)}`.padStart(11)}  ${(each.nameCharErrorRate * 100).toFixed(1).padStart(7)}%` +
      `  ${`${String(each.exactPhones)}/${String(each.rowsOnSheet)}`.padStart(12)}  ${`${String(each.correctGrades)}/${String(each.rowsOnSheet)}`.padStart(6)}  ${`${String(each.correctSections)}/${String(each.rowsOnSheet)}`.padStart(8)}`,
  );

const jsonAt = process.argv.indexOf('--json');
const target = jsonAt >= 0 ? process.argv[jsonAt + 1] : undefined;
if (target) {
  mkdirSync(join(target, '..'), { recursive: true });
  writeFileSync(target, JSON.stringify({ runs: RUNS, ...row }, null, 2) + '\n');
}

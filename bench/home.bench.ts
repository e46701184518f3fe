// First render of the school dashboard with a fourteen-day trend, timed in headless Chromium until
// its figures are on screen, beside the same dashboard without charts in the same run (medians),
// and how long until the trend's curve follows.
// Run by scripts/bench.mjs; alone: npx tsx bench/home.bench.ts [--json <file>]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { median, runBenchPage } from './browserBench';
import type { HomeSamples } from './homeBench';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

const samples: HomeSamples = await runBenchPage('bench/home.page.tsx', 'home', async (page) => {
  await page.waitForFunction(() => typeof window.runHomeBench === 'function');
  return page.evaluate((runs) => window.runHomeBench(runs), RUNS);
});

const withTrendMs = median(samples.withTrendMs);
const withoutChartsMs = median(samples.withoutChartsMs);
const chartsDrawnMs = median(samples.chartsDrawnMs);
const row = { runs: RUNS, withTrendMs, withoutChartsMs, ratio: withTrendMs / withoutChartsMs, chartsDrawnMs };

console.log(`\nSchool dashboard first render in Chromium, median of ${String(RUNS)} runs (ms)`);
console.log(
  'with 14-day trend'.padEnd(22) +
    'without charts'.padStart(16) +
    'ratio'.padStart(8) +
    'curve drawn'.padStart(14),
);
console.log(
  withTrendMs.toFixed(1).padEnd(22) +
    withoutChartsMs.toFixed(1).padStart(16) +
    `${row.ratio.toFixed(2)}x`.padStart(8) +
    chartsDrawnMs.toFixed(1).padStart(14),
);

const jsonAt = process.argv.indexOf('--json');
const target = jsonAt >= 0 ? process.argv[jsonAt + 1] : undefined;
if (target) {
  mkdirSync(join(target, '..'), { recursive: true });
  writeFileSync(target, JSON.stringify(row, null, 2) + '\n');
}

// Score entry: the saves a burst of 20 keys sends (beside a save on every key), and one key's time
// from its input event to the drawn page with 12 and 60 students, beside a plain field on the same
// page, in headless Chromium (medians; these machines are noisy).
// Run by scripts/bench.mjs; alone: npx tsx bench/scores.bench.ts [--json <file>]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { median, runBenchPage } from './browserBench';
import type { ScoresSamples, ScoresScenario } from './scores.types';

const RUNS = Number(process.env.BENCH_RUNS ?? 7) * 5;

const SCENARIOS: ScoresScenario[] = [
  { name: '12 students', students: 12 },
  { name: '60 students', students: 60 },
];

const samples: ScoresSamples[] = await runBenchPage('bench/scores.page.tsx', 'scores', async (page) => {
  await page.waitForFunction(() => typeof window.runScoresBench === 'function');
  return page.evaluate(([scenarios, runs]) => window.runScoresBench(scenarios, runs), [
    SCENARIOS,
    RUNS,
  ] as const);
});

const rows = samples.map((s) => {
  const keyMs = median(s.keyMs);
  const plainMs = median(s.plainMs);
  return {
    scenario: s.name,
    students: s.students,
    burstSaves: s.burstSaves,
    everyKeySaves: s.everyKeySaves,
    keyMs,
    plainMs,
    ratio: keyMs / plainMs,
  };
});

console.log(`\nScore entry: saves for 20 keys, and one key's time, median of ${String(RUNS)} keys (ms)`);
console.log(
  'scenario'.padEnd(14) +
    'saves'.padStart(7) +
    'per key'.padStart(9) +
    'key'.padStart(8) +
    'plain'.padStart(8) +
    'ratio'.padStart(8),
);
for (const row of rows) {
  console.log(
    row.scenario.padEnd(14) +
      String(row.burstSaves).padStart(7) +
      String(row.everyKeySaves).padStart(9) +
      row.keyMs.toFixed(2).padStart(8) +
      row.plainMs.toFixed(2).padStart(8) +
      `${row.ratio.toFixed(1)}x`.padStart(8),
  );
}
console.log(
  'saves: what the page sent for 20 keys 50 ms apart over four fields, per key: a save on every key; ' +
    'key: a score field from the input event to the committed page; plain: a lone controlled field',
);

const jsonAt = process.argv.indexOf('--json');
const target = jsonAt >= 0 ? process.argv[jsonAt + 1] : undefined;
if (target) {
  mkdirSync(join(target, '..'), { recursive: true });
  writeFileSync(target, JSON.stringify({ runs: RUNS, scenarios: rows }, null, 2) + '\n');
}

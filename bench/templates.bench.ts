// The report-card template editor: a 12-megapixel form photo scaled down and encoded the way the
// editor stores it, beside a plain decode and draw of the same photo; and one pointer move of a field
// on a form of 60 fields, from the move event to the moved box's new style, beside a lone box moved by
// the same engine, in headless Chromium (medians; these machines are noisy).
// Run by scripts/bench.mjs; alone: npx tsx bench/templates.bench.ts [--json <file>]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { median, runBenchPage } from './browserBench';
import type { DownscaleSamples } from './templates.types';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const MOVES = RUNS * 20;

async function moveTimes(page: Page, fields: number | 'lone'): Promise<number[]> {
  const at = await page.evaluate((count) => window.mountMoveBench(count), fields);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  // A first stretch warms the code up and is not counted.
  for (let i = 1; i <= 10; i++) await page.mouse.move(at.x - i, at.y + i);
  await page.evaluate(() => window.takeMoveSamples());
  for (let i = 1; i <= MOVES; i++) await page.mouse.move(at.x - 10 - (i % 40), at.y + 10 + (i % 30));
  await page.mouse.up();
  const taken = await page.evaluate(() => window.takeMoveSamples());
  await page.evaluate(() => {
    window.unmountMoveBench();
  });
  return taken;
}

const result = await runBenchPage('bench/templates.page.tsx', 'templates', async (page) => {
  await page.waitForFunction(() => typeof window.runDownscaleBench === 'function');
  await page.setViewportSize({ width: 1280, height: 1000 });
  const downscale: DownscaleSamples = await page.evaluate((runs) => window.runDownscaleBench(runs), RUNS);
  const editor = await moveTimes(page, 60);
  const lone = await moveTimes(page, 'lone');
  return { downscale, editor, lone };
});

const downscaleMs = median(result.downscale.downscaleMs);
const drawMs = median(result.downscale.drawMs);
const moveMs = median(result.editor);
const loneMs = median(result.lone);

console.log(`\nTemplate editor: medians (ms)`);
console.log('row'.padEnd(34) + 'ms'.padStart(9) + 'baseline'.padStart(10) + 'ratio'.padStart(8));
console.log(
  `downscale ${String(result.downscale.width)}×${String(result.downscale.height)} photo`.padEnd(34) +
    downscaleMs.toFixed(1).padStart(9) +
    drawMs.toFixed(1).padStart(10) +
    `${(downscaleMs / drawMs).toFixed(1)}x`.padStart(8),
);
console.log(
  'pointer move, 60 fields'.padEnd(34) +
    moveMs.toFixed(2).padStart(9) +
    loneMs.toFixed(2).padStart(10) +
    `${(moveMs / loneMs).toFixed(1)}x`.padStart(8),
);
console.log(
  `downscale: decode, draw at 1654 px and encode as JPEG 0.85, ${String(RUNS)} runs; baseline: decode and draw only. ` +
    `move: ${String(result.editor.length)} moves, the event to the moved box's new style; baseline: a lone box on the same engine (${String(result.lone.length)} moves)`,
);

const jsonAt = process.argv.indexOf('--json');
const target = jsonAt >= 0 ? process.argv[jsonAt + 1] : undefined;
if (target) {
  mkdirSync(join(target, '..'), { recursive: true });
  writeFileSync(
    target,
    JSON.stringify(
      {
        runs: RUNS,
        downscale: { width: 4000, height: 3000, downscaleMs, drawMs, ratio: downscaleMs / drawMs },
        pointerMove: { fields: 60, moveMs, loneMs, moves: result.editor.length, ratio: moveMs / loneMs },
      },
      null,
      2,
    ) + '\n',
  );
}

// The exam paper layout editor: a block dragged over its page with 120 blocks on 20 pages, each
// pointer move timed to the next frame that shows the moved block, beside the same editor holding
// one block on one page, in headless Chromium (medians; these machines are noisy).
// Run by scripts/bench.mjs; alone: npx tsx bench/layout.bench.ts [--json <file>]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { median, runBenchPage } from './browserBench';
import type {} from './layout.types';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const MOVES = RUNS * 20;

async function frameTimes(
  page: Page,
  blocks: number,
  pages: number,
): Promise<{ styleMs: number; frameMs: number }[]> {
  const at = await page.evaluate(([count, pageCount]) => window.mountLayoutBench(count, pageCount), [
    blocks,
    pages,
  ] as const);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  // A first stretch warms the code up and is not counted.
  for (let i = 1; i <= 10; i++) await page.mouse.move(at.x - i, at.y + i);
  await page.evaluate(() => window.takeFrameSamples());
  for (let i = 1; i <= MOVES; i++) await page.mouse.move(at.x - 10 - (i % 40), at.y + 10 + (i % 30));
  await page.mouse.up();
  // The last frame's callback lands after the last move.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  const taken = await page.evaluate(() => window.takeFrameSamples());
  await page.evaluate(() => {
    window.unmountLayoutBench();
  });
  return taken;
}

const result = await runBenchPage('bench/layout.page.tsx', 'layout', async (page) => {
  await page.waitForFunction(() => typeof window.mountLayoutBench === 'function');
  await page.setViewportSize({ width: 1440, height: 1200 });
  const full = await frameTimes(page, 120, 20);
  const lone = await frameTimes(page, 1, 1);
  return { full, lone };
});

const frameMs = median(result.full.map((sample) => sample.frameMs));
const loneMs = median(result.lone.map((sample) => sample.frameMs));
const styleMs = median(result.full.map((sample) => sample.styleMs));
const loneStyleMs = median(result.lone.map((sample) => sample.styleMs));

console.log(`\nLayout editor: medians (ms)`);
console.log('row'.padEnd(40) + 'ms'.padStart(9) + 'baseline'.padStart(10) + 'ratio'.padStart(8));
console.log(
  'drag frame, 120 blocks on 20 pages'.padEnd(40) +
    frameMs.toFixed(2).padStart(9) +
    loneMs.toFixed(2).padStart(10) +
    `${(frameMs / loneMs).toFixed(1)}x`.padStart(8),
);
console.log(
  'drag to the new style, 120 blocks'.padEnd(40) +
    styleMs.toFixed(2).padStart(9) +
    loneStyleMs.toFixed(2).padStart(10) +
    `${(styleMs / loneStyleMs).toFixed(1)}x`.padStart(8),
);
console.log(
  `${String(result.full.length)} moves, each from the pointer event to the next frame showing the moved block; ` +
    `baseline: the same editor with one block on one page (${String(result.lone.length)} moves)`,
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
        dragFrame: {
          blocks: 120,
          pages: 20,
          frameMs,
          loneMs,
          moves: result.full.length,
          ratio: frameMs / loneMs,
        },
      },
      null,
      2,
    ) + '\n',
  );
}

// Report cards: 15 previews on the school's photographed form drawn into the page's grid (beside 15
// plain boxes of the same picture), and the print copy of 40 cards on the built-in template and on the
// form (beside 40 blank A4 boxes): time to the painted frame and the heap and DOM nodes the print copy
// holds, in headless Chromium (medians; these machines are noisy).
// Run by scripts/bench.mjs; alone: npx tsx bench/reportCards.bench.ts [--json <file>]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { median, runBenchPage } from './browserBench';
import type { ReportCardsSamples } from './reportCards.types';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

interface Held {
  heapMb: number;
  nodes: number;
}

/** What the page holds with 40 cards of a kind mounted, beyond what it holds with none. */
async function held(page: Page, kind: 'builtin' | 'form' | 'plain'): Promise<Held> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const measure = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const of = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
    return { heap: of('JSHeapUsedSize'), nodes: of('Nodes') };
  };
  await page.evaluate(() => {
    window.unmountPrintCopy();
  });
  const before = await measure();
  await page.evaluate((which) => window.mountPrintCopy(which, 40), kind);
  const after = await measure();
  await page.evaluate(() => {
    window.unmountPrintCopy();
  });
  await cdp.detach();
  return { heapMb: (after.heap - before.heap) / 1024 / 1024, nodes: after.nodes - before.nodes };
}

const result = await runBenchPage('bench/reportCards.page.tsx', 'report-cards', async (page) => {
  await page.waitForFunction(() => typeof window.runReportCardsBench === 'function');
  await page.setViewportSize({ width: 1400, height: 1000 });
  const samples: ReportCardsSamples = await page.evaluate((runs) => window.runReportCardsBench(runs), RUNS);
  return {
    samples,
    builtin: await held(page, 'builtin'),
    form: await held(page, 'form'),
    plain: await held(page, 'plain'),
  };
});

const { samples } = result;
const rows = [
  {
    row: '15 previews on the form',
    ms: median(samples.previewsMs),
    baselineMs: median(samples.picturesMs),
    baseline: '15 plain pictures',
  },
  {
    row: 'print copy, 40 built-in',
    ms: median(samples.printBuiltinMs),
    baselineMs: median(samples.printPlainMs),
    baseline: '40 blank A4 boxes',
    ...result.builtin,
  },
  {
    row: 'print copy, 40 on the form',
    ms: median(samples.printFormMs),
    baselineMs: median(samples.printPlainMs),
    baseline: '40 blank A4 boxes',
    ...result.form,
  },
];

console.log(`\nReport cards: medians of ${String(RUNS)} runs`);
console.log(
  'row'.padEnd(28) +
    'ms'.padStart(9) +
    'baseline'.padStart(10) +
    'ratio'.padStart(8) +
    'heap MB'.padStart(9) +
    'nodes'.padStart(8),
);
for (const row of rows) {
  console.log(
    row.row.padEnd(28) +
      row.ms.toFixed(1).padStart(9) +
      row.baselineMs.toFixed(1).padStart(10) +
      `${(row.ms / row.baselineMs).toFixed(1)}x`.padStart(8) +
      ('heapMb' in row ? row.heapMb.toFixed(2) : '').padStart(9) +
      ('nodes' in row ? String(row.nodes) : '').padStart(8),
  );
}
console.log(
  `ms: from the render to the painted frame with every picture decoded; baselines in the same page. ` +
    `heap and nodes: what 40 mounted cards hold after a collection (40 blank boxes: ${result.plain.heapMb.toFixed(2)} MB, ${String(result.plain.nodes)} nodes)`,
);

const jsonAt = process.argv.indexOf('--json');
const target = jsonAt >= 0 ? process.argv[jsonAt + 1] : undefined;
if (target) {
  mkdirSync(join(target, '..'), { recursive: true });
  writeFileSync(target, JSON.stringify({ runs: RUNS, rows, plain: result.plain }, null, 2) + '\n');
}

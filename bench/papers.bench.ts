// The exam paper's PDF export: a paper laid out on 1 and on 20 A4 pages, each page drawn through an
// SVG image at twice its size and written into one PDF, beside the same pages drawn to PNG only, in
// headless Chromium; with the PDF's size and the highest JS heap seen during the run (medians; these
// machines are noisy).
// Run by scripts/bench.mjs; alone: npx tsx bench/papers.bench.ts [--json <file>]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { median, runBenchPage } from './browserBench';
import type { PaperExportSample } from './papers.types';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** The time one page may take. */
const AIM_MS_PER_PAGE = 500;

interface Row {
  pages: number;
  sample: PaperExportSample;
  peakHeapMb: number;
}

const rows = await runBenchPage('bench/papers.page.tsx', 'papers', async (page) => {
  await page.waitForFunction(() => typeof window.runPaperExportBench === 'function');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const measured: Row[] = [];
  for (const pages of [1, 20]) {
    let peak = 0;
    const sampling = { on: true };
    const sampler = (async () => {
      while (sampling.on) {
        const { metrics } = await cdp.send('Performance.getMetrics');
        const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
        peak = Math.max(peak, heap);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    })();
    // Fewer runs of the long paper: each takes seconds.
    const runs = pages === 1 ? RUNS : Math.max(3, Math.ceil(RUNS / 2));
    const sample = await page.evaluate(([count, times]) => window.runPaperExportBench(count, times), [
      pages,
      runs,
    ] as const);
    sampling.on = false;
    await sampler;
    measured.push({ pages, sample, peakHeapMb: peak / 1024 / 1024 });
  }
  return measured;
});

console.log(`\nPaper export: medians (ms)`);
console.log(
  'row'.padEnd(22) +
    'ms'.padStart(9) +
    'png only'.padStart(10) +
    'ratio'.padStart(8) +
    'ms/page'.padStart(9) +
    'kB'.padStart(8) +
    'heap MB'.padStart(9),
);
const summary = rows.map(({ pages, sample, peakHeapMb }) => {
  const pdfMs = median(sample.pdfMs);
  const pngMs = median(sample.pngMs);
  const perPage = pdfMs / sample.pages;
  console.log(
    `PDF, ${String(sample.pages)} page${sample.pages === 1 ? '' : 's'}`.padEnd(22) +
      pdfMs.toFixed(0).padStart(9) +
      pngMs.toFixed(0).padStart(10) +
      `${(pdfMs / pngMs).toFixed(2)}x`.padStart(8) +
      perPage.toFixed(0).padStart(9) +
      (sample.bytes / 1024).toFixed(0).padStart(8) +
      peakHeapMb.toFixed(0).padStart(9),
  );
  return {
    pages,
    pdfMs,
    pngMs,
    msPerPage: perPage,
    bytes: sample.bytes,
    peakHeapMb,
    runs: sample.pdfMs.length,
  };
});
const over = summary.filter((row) => row.msPerPage > AIM_MS_PER_PAGE);
console.log(
  `PDF: every page drawn at 2× and placed with FAST compression; baseline: the same pages drawn to PNG only. ` +
    `Aim: at most ${String(AIM_MS_PER_PAGE)} ms a page${over.length ? ` — over it: ${over.map((row) => String(row.pages)).join(', ')} pages` : ''}.`,
);

const jsonAt = process.argv.indexOf('--json');
const target = jsonAt >= 0 ? process.argv[jsonAt + 1] : undefined;
if (target) {
  mkdirSync(join(target, '..'), { recursive: true });
  writeFileSync(target, JSON.stringify({ aimMsPerPage: AIM_MS_PER_PAGE, rows: summary }, null, 2) + '\n');
}

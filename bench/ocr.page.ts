// Runs inside Chromium (bundled by ocr.bench.ts): the real engine from the page's own "/ocr",
// started cold and warm, and each fixture photo read the way the scan dialog reads it.
import { startOcrEngine } from '../src/features/school/scanReading/ocrEngine';
import { readLocally } from '../src/features/school/scanReading/readLocally';
import sheet from '../e2e/fixtures/class-list/sheet.json';
import type { OcrSamples } from './ocr.types';

async function timedStart(): Promise<number> {
  const started = performance.now();
  const worker = await startOcrEngine();
  const ms = performance.now() - started;
  await worker.terminate();
  return ms;
}

window.runOcrBench = async ({ photos, runs }) => {
  const coldStartMs = await timedStart();
  const warmStartMs: number[] = [];
  for (let run = 0; run < runs; run++) warmStartMs.push(await timedStart());
  const read: OcrSamples['photos'] = {};
  for (const name of photos) {
    const bytes = await (await fetch(`/fixtures/${name}.jpg`)).blob();
    const photo = new File([bytes], `${name}.jpg`, { type: 'image/jpeg' });
    const readMs: number[] = [];
    let rows: OcrSamples['photos'][string]['rows'] = [];
    for (let run = 0; run < runs; run++) {
      const started = performance.now();
      rows = (await readLocally([photo], sheet.hints)).rows;
      readMs.push(performance.now() - started);
    }
    read[name] = { readMs, rows };
  }
  return { coldStartMs, warmStartMs, photos: read };
};

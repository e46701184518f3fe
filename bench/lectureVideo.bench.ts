// Lecture videos on the device, in headless Chromium against the fake: compression of a drawn clip
// at 720p and 1080p by the real worker (as a multiple of real time, and the size it leaves), the
// upload in parts of 1, 5 and 10 MiB beside one plain POST of the same bytes to the same fake, and
// what one lost part costs (medians; these machines are noisy).
// Run by scripts/bench.mjs; alone: npm run build && npx tsx bench/lectureVideo.bench.ts [--json <file>]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import type { LectureRef, LectureVideoApi } from '../e2e/harness/lectureVideo.types';
import { SEED_GRADE_ID, SEED_SUBJECT_ID } from '../fake-api/seed/records';
import { SIGN_IN_TEACHER_ID } from '../fake-api/seed/signIn';
import { median } from './browserBench';
import { buildHarness, fakeCaller, startFakeServer } from './fakeServer';

const RUNS = Math.min(Number(process.env.BENCH_RUNS ?? 5), 5);
const PORT = Number(process.env.BENCH_PORT ?? 4273);
const origin = `http://127.0.0.1:${String(PORT)}`;
const MiB = 1024 * 1024;
const CLIP_SECONDS = 10;
const UPLOAD_BYTES = 40 * MiB;

type VideoWindow = Window & { lectureVideo: LectureVideoApi };

const harnessDir = buildHarness('lecture');

const stopServer = await startFakeServer(PORT, { harness: harnessDir });
const call = fakeCaller(origin);

const session = await call<{ accessToken: string; refreshToken: string }>('POST', '/__fake/session', {
  userId: SIGN_IN_TEACHER_ID,
});
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

async function openPage(): Promise<Page> {
  const context = await browser.newContext();
  await context.addInitScript((pair) => {
    localStorage.setItem('qelmora-access-token', pair.accessToken);
    localStorage.setItem('qelmora-refresh-token', pair.refreshToken);
  }, session);
  const page = await context.newPage();
  await page.goto(`${origin}/__harness/?view=lectureVideo`);
  await page.waitForFunction(() => 'lectureVideo' in window);
  return page;
}

try {
  const page = await openPage();

  // Compression: a lesson-like clip with its sound, drawn once, compressed RUNS times.
  const compression = [];
  for (const size of [
    { label: '720p', width: 1280, height: 720, bitrate: 8_000_000 },
    { label: '1080p', width: 1920, height: 1080, bitrate: 12_000_000 },
  ]) {
    const runs = await page.evaluate(
      async ({ size, seconds, runs }) => {
        const v = (window as unknown as VideoWindow).lectureVideo;
        const clip = await v.makeClip({ ...size, seconds, fps: 30, bitrate: size.bitrate, audio: 'opus' });
        const out = [];
        for (let run = 0; run < runs; run += 1) {
          const result = await v.compress(clip.id);
          out.push({ ms: result.ms, skipped: result.skipped, ratio: result.bytes / clip.bytes });
        }
        return out;
      },
      { size, seconds: CLIP_SECONDS, runs: RUNS },
    );
    if (runs.some((run) => run.skipped)) throw new Error(`the ${size.label} clip was not compressed`);
    const ms = median(runs.map((run) => run.ms));
    compression.push({
      clip: `${size.label}, ${String(CLIP_SECONDS)} s at ${String(size.bitrate / 1e6)} Mbit/s`,
      msPerRun: ms,
      timesRealTime: (CLIP_SECONDS * 1000) / ms,
      sizeRatio: median(runs.map((run) => run.ratio)),
    });
  }

  // Upload: the same random bytes in parts of each size, beside the whole file in one POST.
  const lectureFor = (title: string): LectureRef => ({
    title,
    subjectId: SEED_SUBJECT_ID,
    gradeId: SEED_GRADE_ID,
  });
  const fileId = await page.evaluate(
    (bytes) => (window as unknown as VideoWindow).lectureVideo.randomFile(bytes),
    UPLOAD_BYTES,
  );
  const uploadOnce = async (partSize: number, tag: string, fault?: unknown) => {
    const title = `bench ${tag} ${String(Date.now())} ${String(Math.random())}`;
    await call('POST', '/__fake/lecture-uploads/part-size', { title, bytes: partSize });
    if (fault) await call('POST', '/__fake/lecture-uploads/faults', { title, ...fault });
    const outcome = await page.evaluate(
      ({ id, lecture }) => (window as unknown as VideoWindow).lectureVideo.upload(id, lecture),
      { id: fileId, lecture: lectureFor(title) },
    );
    if (outcome.error) throw new Error(`upload failed: ${JSON.stringify(outcome.error)}`);
    return outcome;
  };
  const plainOnce = () =>
    page.evaluate((id) => (window as unknown as VideoWindow).lectureVideo.plainPost(id), fileId);

  const upload = [];
  for (const partMiB of [1, 5, 10]) {
    const parts: number[] = [];
    const whole: number[] = [];
    const plain: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      plain.push(await plainOnce());
      const outcome = await uploadOnce(partMiB * MiB, `${String(partMiB)}MiB`);
      parts.push(outcome.partsMs);
      whole.push(outcome.ms);
    }
    const partsMs = median(parts);
    const plainMs = median(plain);
    upload.push({
      partMiB,
      partsMs,
      wholeMs: median(whole),
      plainMs,
      ratioToPlain: partsMs / plainMs,
      wholeRatioToPlain: median(whole) / plainMs,
      mibPerSecond: UPLOAD_BYTES / MiB / (partsMs / 1000),
    });
  }

  // A failed part: part 3 of 5 MiB is answered 503 once after it arrived whole, so all of it is
  // sent again after the first retry's wait; beside the same upload without the failure. (A dropped
  // connection would do, but the browser may repeat such a request itself, unseen.)
  const clean: number[] = [];
  const lost: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    clean.push((await uploadOnce(5 * MiB, 'clean')).ms);
    lost.push(
      (await uploadOnce(5 * MiB, 'lost', { index: 3, times: 1, fault: { kind: 'status', status: 503 } })).ms,
    );
  }
  const resend = {
    partMiB: 5,
    cleanMs: median(clean),
    withLossMs: median(lost),
    extraMs: median(lost) - median(clean),
    retryWaitMs: 1000,
    resentMiB: 5,
  };

  console.log(`\nLecture video compression in the worker (median of ${String(RUNS)} runs)`);
  console.log('clip                               ms/run   × real time   output/input');
  for (const row of compression) {
    console.log(
      `${row.clip.padEnd(34)} ${row.msPerRun.toFixed(0).padStart(7)}   ${row.timesRealTime.toFixed(2).padStart(11)}   ${row.sizeRatio.toFixed(3).padStart(12)}`,
    );
  }
  console.log(
    `\nLecture upload of ${String(UPLOAD_BYTES / MiB)} MiB in parts, beside one plain POST (median of ${String(RUNS)})`,
  );
  console.log('part     parts ms   plain ms   parts/plain   MiB/s   with init and complete');
  for (const row of upload) {
    console.log(
      `${`${String(row.partMiB)} MiB`.padEnd(8)} ${row.partsMs.toFixed(0).padStart(8)}   ${row.plainMs.toFixed(0).padStart(8)}   ${`${row.ratioToPlain.toFixed(2)}×`.padStart(11)}   ${row.mibPerSecond.toFixed(1).padStart(5)}   ${row.wholeMs.toFixed(0)} ms (${row.wholeRatioToPlain.toFixed(2)}×)`,
    );
  }
  console.log(
    `one failed 5 MiB part: ${resend.extraMs.toFixed(0)} ms more (${resend.cleanMs.toFixed(0)} → ${resend.withLossMs.toFixed(0)} ms), ` +
      `of which ${String(resend.retryWaitMs)} ms is the retry's wait; ${String(resend.resentMiB)} MiB sent again`,
  );

  const jsonAt = process.argv.indexOf('--json');
  const target = jsonAt >= 0 ? process.argv[jsonAt + 1] : undefined;
  if (target) {
    mkdirSync(join(target, '..'), { recursive: true });
    writeFileSync(target, JSON.stringify({ runs: RUNS, compression, upload, resend }, null, 2) + '\n');
  }
} finally {
  await browser.close();
  stopServer();
}

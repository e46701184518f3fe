/*
 * Drives the page's lectureVideo object from Playwright: three tests compress clips made in the
 * browser and compare what a probe reads before and after, and a fourth uploads random bytes while
 * the fake loses parts. The files stay in the page, and each evaluate call passes ids in and plain
 * facts out, so the page that made an id has to stay open while that id is used. The upload test
 * sets its part size and first fault before uploading, then swaps the fault before resuming, with
 * the lecture title tying each of these requests to this upload.
 */
import { SEED_GRADE_ID, SEED_SUBJECT_ID } from '../fake-api/seed/records';
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import type { LectureVideoApi } from './harness/lectureVideo.types';

type VideoWindow = Window & { lectureVideo: LectureVideoApi };

// A lecture video's road on the device: drawn on a canvas in the page, compressed by the real
// worker (software H.264 in headless Chromium), read back frame by frame, and uploaded in parts to
// the fake, which drops a part so that the upload stops and is resumed.

async function openVideoPage(page: Page) {
  await page.goto('/__harness/?view=lectureVideo');
  // Callers read window.lectureVideo right after this without checking that it exists, so the wait
  // has to happen here.
  await expect(page.getByTestId('lecture-video-ready')).toBeVisible();
}

test.describe('lecture video compression', () => {
  // Encoding 720p in software is slow on a loaded machine.
  test.describe.configure({ timeout: 180_000 });

  test('a 720p clip comes back as a smaller mp4 that decodes to the same length, with its sound kept', async ({
    page,
  }) => {
    await openVideoPage(page);
    // The callback runs in the browser and sees nothing of the test's scope; its result is
    // serialized on the way back, so it returns facts about the files and not the files.
    const outcome = await page.evaluate(async () => {
      const v = (window as unknown as VideoWindow).lectureVideo;
      const clip = await v.makeClip({
        width: 1280,
        height: 720,
        seconds: 3,
        fps: 30,
        bitrate: 8_000_000,
        audio: 'opus',
        name: 'درس الكسور.mov',
      });
      const source = await v.probe(clip.id);
      const compressed = await v.compress(clip.id);
      const facts = await v.probe(compressed.id);
      return { clip, source, compressed, facts };
    });

    // 3 seconds at 30 frames a second make 90 frames. Probing the source first shows that the clip
    // itself was sound before the result is judged.
    expect(outcome.source).toMatchObject({ videoCodec: 'avc', audioCodec: 'opus', decodedFrames: 90 });
    expect(outcome.compressed).toMatchObject({
      skipped: false,
      reason: null,
      name: 'درس الكسور.mp4',
      type: 'video/mp4',
      lastModified: 1_700_000_000_000,
    });
    // Slightly smaller is not enough: a clip of 3,000,000 bytes has to come back under 2,700,000.
    expect(outcome.compressed.bytes).toBeLessThan(outcome.clip.bytes * 0.9);
    expect(outcome.facts).toMatchObject({
      width: 1280,
      height: 720,
      videoCodec: 'avc',
      audioCodec: 'opus',
      decodedFrames: 90,
    });
    // The lengths need not match exactly; 0.1 s is the span of three frames at this rate.
    expect(Math.abs(outcome.facts.seconds - outcome.source.seconds)).toBeLessThan(0.1);
    const { percents } = outcome.compressed;
    expect(percents.length).toBeGreaterThan(2);
    // Progress may repeat a value but not fall: 10, 40, 40 passes and 10, 40, 39 fails. The first
    // value has nothing before it, so it passes by its index.
    expect(percents.every((value, i) => i === 0 || value >= (percents[i - 1] ?? 0))).toBe(true);
    expect(percents.every((value) => Number.isInteger(value) && value >= 0 && value <= 100)).toBe(true);
  });

  test('a 1080p clip is brought down to 720p, its AAC sound kept as it is though this browser cannot encode AAC', async ({
    page,
  }) => {
    await openVideoPage(page);
    const outcome = await page.evaluate(async () => {
      const v = (window as unknown as VideoWindow).lectureVideo;
      const clip = await v.makeClip({
        width: 1920,
        height: 1080,
        seconds: 1,
        fps: 30,
        bitrate: 12_000_000,
        audio: 'aac',
      });
      const source = await v.probe(clip.id);
      const compressed = await v.compress(clip.id);
      return { source, skipped: compressed.skipped, facts: await v.probe(compressed.id) };
    });
    expect(outcome.source).toMatchObject({ audioCodec: 'aac' });
    expect(outcome.skipped).toBe(false);
    // Both sides shrink by a third, 1920 to 1280 and 1080 to 720, so the shape is kept, and 1
    // second at 30 frames a second still gives 30 frames.
    expect(outcome.facts).toMatchObject({ width: 1280, height: 720, decodedFrames: 30, audioCodec: 'aac' });
  });

  test('a small clip at a low rate is handed back as already compact, and a cancel hands back the picked file', async ({
    page,
  }) => {
    await openVideoPage(page);
    const outcome = await page.evaluate(async () => {
      const v = (window as unknown as VideoWindow).lectureVideo;
      const tiny = await v.makeClip({ width: 320, height: 240, seconds: 1, fps: 15, bitrate: 100_000 });
      const compact = await v.compress(tiny.id);
      const long = await v.makeClip({ width: 1280, height: 720, seconds: 4, fps: 30, bitrate: 8_000_000 });
      const cancelled = await v.compress(long.id, 5);
      return { tiny, compact, long, cancelled };
    });
    expect(outcome.compact).toMatchObject({ skipped: true, reason: 'already-compact', name: 'clip.mp4' });
    expect(outcome.compact.bytes).toBe(outcome.tiny.bytes);
    // A cancel comes back in the same shape as a skipped file, with the reason 'failed' and the
    // size of the picked clip.
    expect(outcome.cancelled).toMatchObject({ skipped: true, reason: 'failed', bytes: outcome.long.bytes });
    // A last value under 100 shows that the cancel landed before the work was done. With no
    // progress reported at all, at(-1) is undefined and the check fails too.
    expect(outcome.cancelled.percents.at(-1)).toBeLessThan(100);
  });
});

test('an upload in parts stops at a dropped part, resumes where the server stands and joins the same bytes', async ({
  page,
  signIn,
  request,
}) => {
  test.setTimeout(90_000);
  // The timestamp keeps a repeated run apart from earlier ones, since faults and stored lectures
  // are picked out by title.
  const title = `محاضرة الرفع ${String(Date.now())}`;
  await signIn('TEACHER');
  // Parts of 256 KiB. Part 2 is lost on every try (the browser may repeat a dropped request on
  // its own), so the upload stops; on the resume part 4 arrives but its answer is lost, so the
  // server already has it when it comes again.
  const faults = (fault: unknown) => request.post('/__fake/lecture-uploads/faults', { data: fault });
  await request.post('/__fake/lecture-uploads/part-size', { data: { title, bytes: 256 * 1024 } });
  // Indexes count from 0, so this is the third part. 100 losses are far more than the upload's own
  // retries can use up.
  await faults({ title, index: 2, times: 100, fault: { kind: 'drop' } });
  await openVideoPage(page);

  const lecture = { title, subjectId: SEED_SUBJECT_ID, gradeId: SEED_GRADE_ID };
  const first = await page.evaluate(async (lecture) => {
    const v = (window as unknown as VideoWindow).lectureVideo;
    // Six full parts of 262,144 bytes and a last one of 1,000 make 1,573,864 bytes in seven parts,
    // indexes 0 to 6.
    const id = v.randomFile(6 * 256 * 1024 + 1000);
    return { id, ...(await v.upload(id, lecture)), sha256: await v.sha256(id) };
  }, lecture);
  // The first rule still has losses left, so without this the resumed upload would stop at index 2
  // again.
  await request.delete(`/__fake/lecture-uploads/faults?title=${encodeURIComponent(title)}`);
  await faults({ title, index: 4, times: 1, fault: { kind: 'drop-answer' } });
  // The page was not reloaded, so the id still names the same bytes. The last session of the first
  // run tells the second one where to go on.
  const second = await page.evaluate(
    ({ id, lecture, resume }) => (window as unknown as VideoWindow).lectureVideo.upload(id, lecture, resume),
    { id: first.id, lecture, resume: first.sessions.at(-1) },
  );
  const outcome = { first, second, sha256: first.sha256 };

  // Status 0 stands for a request that got no HTTP answer at all.
  expect(outcome.first.error).toMatchObject({ name: 'ApiError', status: 0 });
  expect(outcome.first.retries).toEqual([
    [1, 3],
    [2, 3],
  ]);
  // A session is reported after each part that arrived: index 0 moves it to 1 and index 1 to 2.
  // The lost part adds none.
  expect(outcome.first.sessions.map((s) => s.nextIndex)).toEqual([1, 2]);
  expect(outcome.second.error).toBeNull();
  // Part 4 goes again after its lost answer; the server's out-of-order answer moves the upload on.
  expect(outcome.second.parts).toEqual([2, 3, 4, 5, 6]);
  expect(outcome.second.percents.at(-1)).toBe(100);
  expect(outcome.second.lecture).toMatchObject({ title, source: 'UPLOAD', fileSize: 6 * 256 * 1024 + 1000 });

  const stored = (await (
    await request.get(`/__fake/lecture-uploads/lectures?title=${encodeURIComponent(title)}`)
  ).json()) as { sha256: string; fileUrl: string }[];
  // One entry shows that the resume finished the lecture already begun and did not make a second.
  expect(stored).toHaveLength(1);
  expect(stored[0]?.sha256).toBe(outcome.sha256);

  // The joined file plays from any point: a range comes back as those bytes.
  const range = await request.get(`/api/v1${stored[0]?.fileUrl ?? ''}`, {
    headers: { range: 'bytes=300000-300009' },
  });
  expect(range.status()).toBe(206);
  // Both ends of a range are included, so 300000 to 300009 is 10 bytes. They lie in the second
  // part, which begins at byte 262,144.
  expect(range.headers()['content-range']).toBe(`bytes 300000-300009/${String(6 * 256 * 1024 + 1000)}`);
  expect((await range.body()).length).toBe(10);
});

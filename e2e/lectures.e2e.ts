/*
 * Runs the teacher's and the student's lecture pages from end to end, three tests for each pair of
 * locale and theme. A test first routes the outside addresses, makes any data it needs by direct
 * requests, signs in, and then works through the visible page, checking the outcome on screen and
 * often in what the fake stored or received. The tests share one fake, so titles carry the locale
 * and a timestamp to keep lectures and upload faults apart. Labels are looked up in the run's
 * locale, while the subject name and the typed titles stay Arabic in both runs.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { SEED_GRADE_ID, SEED_SUBJECT_ID } from '../fake-api/seed/records';
import { SIGN_IN_TEACHER_ID } from '../fake-api/seed/signIn';
import { axeViolations } from './axe';
import { storedEntries } from './deviceState';
import { expect, test, text } from './fixtures';
import type { LectureVideoApi } from './harness/lectureVideo.types';
import { unreachedByTab } from './keyboard';

// The lecture libraries in Chromium against the fake. The teacher makes a lecture from a clip drawn
// in the browser (compressed by the real worker, sent in small parts), cancels and resumes uploads
// the fake disturbs, links a video and gives it a poster; the student watches a linked video in a
// stand-in of the embedded player that the test serves, so nothing is fetched from the internet.

type VideoWindow = Window & { lectureVideo: LectureVideoApi };
const SHOTS = 'test-results/shots';
/**
 * Two runs cover both locales and both themes without trying all four pairings, so Arabic in light
 * and English in dark are not exercised.
 */
const RUNS = [
  { locale: 'ar', theme: 'dark' },
  { locale: 'en', theme: 'light' },
] as const;

/** The embedded player's stand-in: players the test finds on the page and drives by their events. */
const PLAYER_STAND_IN = `
  window.__players = [];
  window.YT = {
    PlayerState: { PLAYING: 1, PAUSED: 2, ENDED: 0 },
    Player: class {
      constructor(element, options) {
        this.options = options; this.time = 0; this.seeks = [];
        element.textContent = 'player ' + options.videoId;
        window.__players.push(this);
        setTimeout(() => options.events.onReady && options.events.onReady({ target: this }), 0);
      }
      raise(state) { this.options.events.onStateChange({ data: state, target: this }); }
      seekTo(seconds) { this.seeks.push(seconds); this.time = seconds; }
      getCurrentTime() { return this.time; }
      getDuration() { return 600; }
      destroy() { this.destroyed = true; }
    },
  };
  window.onYouTubeIframeAPIReady && window.onYouTubeIframeAPIReady();
`;

/** Keeps every outside address off the network: the player script is the stand-in, thumbnails fail. */
async function offTheInternet(context: BrowserContext) {
  // Routing the context and not one page also covers pages opened later. It has to be in place
  // before the first navigation, or an early request could slip out.
  await context.route('https://www.youtube.com/iframe_api', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: PLAYER_STAND_IN }),
  );
  // An answered 404 makes a thumbnail fail the same way whether or not the machine has a network.
  await context.route('https://i.ytimg.com/**', (route) => route.fulfill({ status: 404, body: '' }));
}

/** A clip drawn in a page of its own: 2 s of 320 × 240 at a rate the compression brings down. */
async function drawnClip(context: BrowserContext, name: string) {
  const page = await context.newPage();
  await page.goto('/__harness/?view=lectureVideo');
  await expect(page.getByTestId('lecture-video-ready')).toBeVisible();
  const clip = await page.evaluate(async (name) => {
    const v = (window as unknown as VideoWindow).lectureVideo;
    const made = await v.makeClip({ width: 320, height: 240, seconds: 2, fps: 15, bitrate: 2_000_000, name });
    // A file cannot cross from the page to the test process, so its bytes travel as base64 text.
    // They have to be read before the page closes, because the clip lives only there.
    return { bytes: made.bytes, base64: await v.base64(made.id) };
  }, name);
  await page.close();
  // The first three fields are the shape setInputFiles takes; bytes is added for comparing sizes
  // after the upload.
  return { name, mimeType: 'video/mp4', buffer: Buffer.from(clip.base64, 'base64'), bytes: clip.bytes };
}

/**
 * A rule names the lecture by title, the part by an index from 0, how many times to disturb it and
 * in what way.
 */
const faults = (request: APIRequestContext, rule: unknown) =>
  request.post('/__fake/lecture-uploads/faults', { data: rule });

/**
 * Gives the finished lectures under one title. The list is empty when an upload was cancelled
 * before its end, which the cancel check relies on.
 */
async function stored(request: APIRequestContext, title: string) {
  const answer = await request.get(`/__fake/lecture-uploads/lectures?title=${encodeURIComponent(title)}`);
  return (await answer.json()) as { fileSize: number }[];
}

/**
 * Needs a signed-in teacher. The subject is seed data and reads the same in both locales, so the
 * Arabic name works in the English run too. The address check confirms that the card opened the
 * seeded subject.
 */
async function openMaths(page: Page) {
  await page.goto('/lectures');
  await page.getByRole('button', { name: /الرياضيات/ }).click();
  await expect(page.getByRole('heading', { name: 'الرياضيات' })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`subject=${SEED_SUBJECT_ID}`));
}

/** Opens a unit's folded card: only the first unit starts open. */
async function openUnit(page: Page, unit: string) {
  const group = page.locator('details', { has: page.locator('summary', { hasText: unit }) });
  // A click on the summary toggles the card, so clicking one that is already open would fold it
  // and hide its lectures.
  if (!(await group.evaluate((details) => (details as HTMLDetailsElement).open))) {
    await group.locator('summary').click();
  }
}

for (const { locale, theme } of RUNS) {
  const t = (key: string, values?: Record<string, string | number>) => text(locale, key, values);

  test(`${locale}: a teacher uploads a compressed clip in parts, cancels one upload and resumes another`, async ({
    page,
    context,
    request,
    signIn,
  }) => {
    test.setTimeout(240_000);
    await offTheInternet(context);
    const stamp = `${locale}-${String(Date.now())}`;
    const titles = {
      made: `درس الكسور ${stamp}`,
      cancelled: `درس ملغى ${stamp}`,
      resumed: `درس مستأنف ${stamp}`,
    };
    // Parts of 4,096 bytes split even this small clip. The faults below aim at indexes 1 and 2,
    // and index 2 exists only if the compressed file is larger than 8,192 bytes.
    for (const title of Object.values(titles)) {
      await request.post('/__fake/lecture-uploads/part-size', { data: { title, bytes: 4 * 1024 } });
    }
    // Drawn once and picked three times, so the three uploads start from the same bytes.
    const clip = await drawnClip(context, 'درس.mp4');
    await signIn('TEACHER', { locale, theme, storage: () => storedEntries({ onboardingSeen: true }) });
    await page.goto('/lectures');
    await expect(page.getByRole('heading', { level: 1, name: t('lectures.title') })).toBeVisible({
      timeout: 20_000,
    });
    // Both helpers return a list of offenders, so comparing with an empty list prints the culprits
    // when the check fails.
    expect(await axeViolations(page)).toEqual([]);
    expect(await unreachedByTab(page, 40)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/lectures-${locale}-${theme}-cards.png`, fullPage: true });
    await openMaths(page);

    // A locator is looked up anew on each use, so this one constant serves every dialog the test
    // opens.
    const form = page.getByRole('dialog');
    // Leaves the form open and unsaved. It waits for the file name to show, so that a save cannot
    // come before the file was taken, and it leaves the unit alone, which lets the second use
    // check the remembered one. The accept list tells the video input from the poster input.
    const fill = async (title: string) => {
      await page.getByRole('button', { name: t('lectures.add') }).click();
      await form.getByLabel(t('lectures.form.title')).fill(title);
      await form.locator('input[accept="video/mp4,video/webm"]').setInputFiles(clip);
      await expect(form.getByText('درس.mp4')).toBeVisible();
    };

    // Compressed, sent in parts, finalized.
    await fill(titles.made);
    await form.getByLabel(t('lectures.form.unit')).fill('الفصل الثاني');
    await form.getByRole('button', { name: t('common.save') }).click();
    await expect(page.getByText(t('lectures.created'))).toBeVisible({ timeout: 120_000 });
    const made = await stored(request, titles.made);
    expect(made).toHaveLength(1);
    // A stored size below the drawn clip's shows that the compressed file was sent and not the
    // picked one.
    expect(made[0]?.fileSize).toBeLessThan(clip.bytes);
    // The unit name may stand in several places, and a locator matching more than one element
    // would fail the check.
    await expect(page.getByText('الفصل الثاني', { exact: true }).first()).toBeVisible();

    // A part the server keeps waiting on, then a cancel: back to the form, nothing said.
    await faults(request, {
      title: titles.cancelled,
      index: 1,
      times: 10,
      fault: { kind: 'status', status: 503, code: 'INTERNAL', retryAfter: '50' },
    });
    await fill(titles.cancelled);
    // The unit typed last time is offered again.
    await expect(form.getByLabel(t('lectures.form.unit'))).toHaveValue('الفصل الثاني');
    await form.getByRole('button', { name: t('common.save') }).click();
    // The retry notice: the second part waits out the server's Retry-After.
    await expect(form.locator('[data-upload-phase="upload"] [role="status"]')).toBeVisible({
      timeout: 120_000,
    });
    // Pressed only after the retry notice, so the cancel falls in the sending phase and not during
    // compression.
    await form.getByRole('button', { name: t('lectures.uploadCancel') }).click();
    await expect(form.getByRole('button', { name: t('common.save') })).toBeEnabled();
    await expect(form.getByText(t('lectures.uploadInterrupted'))).toBeHidden();
    expect(await stored(request, titles.cancelled)).toHaveLength(0);
    // The upload's own cancel returned to the form; this button closes the form, so that the next
    // fill can reach the add button behind it.
    await form.getByRole('button', { name: t('common.cancel') }).click();

    // Part 3 is lost on every try: the upload stops and is resumed from there.
    await faults(request, { title: titles.resumed, index: 2, times: 100, fault: { kind: 'drop' } });
    await fill(titles.resumed);
    await form.getByRole('button', { name: t('common.save') }).click();
    await expect(form.getByText(t('lectures.uploadInterrupted'))).toBeVisible({ timeout: 120_000 });
    await page.screenshot({ path: `${SHOTS}/lectures-${locale}-${theme}-interrupted.png` });
    // The rule has most of its 100 losses left, so it has to go before the resume or the same part
    // would be lost again.
    await request.delete(`/__fake/lecture-uploads/faults?title=${encodeURIComponent(titles.resumed)}`);
    await form.getByRole('button', { name: t('lectures.uploadResume') }).click();
    await expect(page.getByText(t('lectures.created'))).toBeVisible({ timeout: 120_000 });
    expect(await stored(request, titles.resumed)).toHaveLength(1);
  });

  test(`${locale}: a teacher links a video, sets and removes its poster, and offline nothing is sent`, async ({
    page,
    context,
    signIn,
    fake,
  }) => {
    test.setTimeout(120_000);
    await offTheInternet(context);
    const title = `درس مرتبط ${locale}-${String(Date.now())}`;
    await signIn('TEACHER', { locale, theme, storage: () => storedEntries({ onboardingSeen: true }) });
    await openMaths(page);
    await page.getByRole('button', { name: t('lectures.add') }).click();
    const form = page.getByRole('dialog');
    await form.getByLabel(t('lectures.form.title')).fill(title);
    // A unit named after the title puts the lecture in a group of its own, so openUnit finds
    // exactly one card to unfold.
    await form.getByLabel(t('lectures.form.unit')).fill(`وحدة ${title}`);
    await form.getByRole('button', { name: t('lectures.form.sourceLink') }).click();
    await form.getByLabel(t('lectures.form.url')).fill('https://youtu.be/dQw4w9WgXcQ');
    await expect(form.getByText(t('lectures.form.urlYoutube'))).toBeVisible();
    // Kept inline so that the test needs no image file on disk.
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    );
    await form.locator('input[accept="image/jpeg,image/png,image/webp"]').setInputFiles({
      name: 'غلاف.png',
      mimeType: 'image/png',
      buffer: png,
    });
    expect(await axeViolations(page, { include: '[role="dialog"]' })).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/lectures-${locale}-${theme}-link-form.png` });
    // The wait starts before the click, since an answer that came first would be missed. endsWith
    // leaves out longer paths such as the poster's, so the id read below is the new lecture's.
    const created = page.waitForResponse(
      (response) => response.request().method() === 'POST' && response.url().endsWith('/api/v1/lectures'),
    );
    await form.getByRole('button', { name: t('common.save') }).click();
    const { id } = (await (await created).json()) as { id: string };
    await expect(page.getByText(t('lectures.created'))).toBeVisible({ timeout: 30_000 });
    await openUnit(page, `وحدة ${title}`);
    const card = page.locator('li', { hasText: title });
    // The poster path shows that the picture is the uploaded one and not a thumbnail from the
    // video's host.
    await expect(card.getByRole('img', { name: title })).toHaveAttribute(
      'src',
      /\/api\/v1\/lectures\/posters\//,
    );
    await expect(card.getByText(t('lectures.linkBadge'))).toBeVisible();

    await card.getByRole('button', { name: t('common.edit') }).click();
    await form.getByRole('button', { name: t('lectures.form.posterRemove') }).click();
    await form.getByRole('button', { name: t('common.save') }).click();
    await expect(page.getByText(t('lectures.updated'))).toBeVisible({ timeout: 30_000 });
    // Thumbnails answer 404 in this test, so a linked video that lost its poster is expected to
    // show no picture under its title.
    await expect(card.getByRole('img', { name: title })).toHaveCount(0);
    // The fake records paths without the /api/v1 prefix that the browser's addresses carry.
    // Matching on the id leaves out posters removed by other tests.
    const removed = (await fake.received()).filter(
      (entry) => entry.method === 'DELETE' && entry.path === `/lectures/${id}/poster`,
    );
    expect(removed).toHaveLength(1);

    // Offline a save is refused at once, with the server never asked and what was typed kept.
    await context.setOffline(true);
    await page.getByRole('button', { name: t('lectures.add') }).click();
    await form.getByLabel(t('lectures.form.title')).fill(`${title} دون شبكة`);
    await form.getByRole('button', { name: t('lectures.form.sourceLink') }).click();
    await form.getByLabel(t('lectures.form.url')).fill('https://youtu.be/dQw4w9WgXcQ');
    await form.getByRole('button', { name: t('common.save') }).click();
    await expect(form.getByRole('alert')).toBeVisible({ timeout: 20_000 });
    await expect(form.getByLabel(t('lectures.form.title'))).toHaveValue(`${title} دون شبكة`);
    // Other tests write beside this one: only what carries this lecture's title counts.
    const sent = (await fake.received()).filter((entry) => JSON.stringify(entry.body).includes('دون شبكة'));
    expect(sent.filter((entry) => entry.method !== 'GET')).toEqual([]);
    await context.setOffline(false);
  });

  test(`${locale}: a student watches a linked lecture, closes it, and comes back at the saved position`, async ({
    page,
    context,
    request,
    signIn,
  }) => {
    test.setTimeout(120_000);
    await offTheInternet(context);
    const title = `مشاهدة ${locale}-${String(Date.now())}`;
    // The lecture is made by direct requests with a teacher's token, so the browser itself signs
    // in only as the student.
    const session = await request.post('/__fake/session', { data: { userId: SIGN_IN_TEACHER_ID } });
    const { accessToken } = (await session.json()) as { accessToken: string };
    const made = await request.post('/api/v1/lectures', {
      headers: { authorization: `Bearer ${accessToken}` },
      data: {
        title,
        subjectId: SEED_SUBJECT_ID,
        gradeId: SEED_GRADE_ID,
        unit: `وحدة ${title}`,
        orderNo: 0,
        isPublished: true,
        externalUrl: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      },
    });
    expect(made.status()).toBe(201);

    await signIn('STUDENT', { locale, theme, storage: () => storedEntries({ onboardingSeen: true }) });
    await page.goto('/me/lectures');
    await expect(page.getByRole('heading', { level: 1, name: t('lectures.my.title') })).toBeVisible({
      timeout: 20_000,
    });
    expect(await axeViolations(page)).toEqual([]);
    expect(await unreachedByTab(page, 30)).toEqual([]);
    await page.getByRole('button', { name: /الرياضيات/ }).click();
    const card = page.locator('li', { hasText: title });
    await card.getByRole('button', { name: t('lectures.my.start') }).click();
    // The player appears some time after the click. The step below returns quietly when there is
    // none, which would show up only later as a missing progress request.
    await page.waitForFunction(
      () => ((window as unknown as { __players?: unknown[] }).__players?.length ?? 0) > 0,
    );
    // Set up before the player is driven, because the pause may send the request at once.
    const progress = page.waitForRequest(
      (request) => request.method() === 'PUT' && request.url().includes('/progress'),
    );
    // Plays the part of the viewer: state 1 is playing and 2 is paused. The time has to be set
    // between them, since the position is read from the player; moved after the pause, it would
    // still have been 0 when read.
    await page.evaluate(() => {
      const [player] = (window as unknown as { __players: { time: number; raise: (s: number) => void }[] })
        .__players;
      if (!player) return;
      player.raise(1);
      player.time = 42;
      player.raise(2);
    });
    expect((await progress).postDataJSON()).toEqual({ positionSeconds: 42, durationSeconds: 600 });
    await page
      .getByRole('dialog')
      .getByRole('button', { name: t('common.close') })
      .click();
    // 42 of 600 seconds is 7 percent, written with the Arabic digit in the Arabic run.
    await expect(
      card.getByText(t('lectures.my.progress', { percent: locale === 'ar' ? '٧' : '7' })),
    ).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/lectures-${locale}-${theme}-student.png`, fullPage: true });

    // 42 seconds reads as 0:42 in both locales; unlike the percentage, this label keeps Latin
    // digits.
    await card.getByRole('button', { name: t('lectures.my.resume', { at: '0:42' }) }).click();
    // Closing does not take the old player off the list, so the newest one is checked. A recorded
    // seek to 42 shows that the saved position was used.
    await page.waitForFunction(() => {
      const players = (window as unknown as { __players?: { seeks: number[] }[] }).__players;
      return players?.at(-1)?.seeks.includes(42) === true;
    });
  });
}

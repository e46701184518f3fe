/*
 * Opens the camera panel on its own and checks it as the teacher and as a student in both locales,
 * then on a narrow screen and with the camera refused. The query string chooses the state, such as
 * the role, a failed link or a limit on quality, so a test moves to another state by loading the
 * page again, which also starts the panel afresh. Playback is read from the video element and
 * polled, because a picture comes some time after the panel has changed its text.
 */
import type { Page } from '@playwright/test';
import { axeViolations } from './axe';
import { expect, test, text, type Locale } from './fixtures';
import { unreachedByTab } from './keyboard';

// The room's camera view on the test page, with Chromium's fake camera as the picture.

const panel = (page: Page, locale: Locale, query: string) =>
  page.goto(`/__harness/?view=liveCameraPanel&locale=${locale}&${query}`);

/** Whether the frame's video plays a picture of its own size. */
const playing = (page: Page) =>
  page
    .getByTestId('live-camera-frame')
    .locator('video')
    .evaluate((video: HTMLVideoElement) => video.videoWidth > 0 && !video.paused);

/** Elements whose box reaches past the screen's width. */
const overflowing = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('main *')]
      .filter((element) => {
        // Elements without a box are passed over. Both edges count because a right-to-left page
        // can spill to the left, and one pixel of slack absorbs fractional layout: at 360 wide a
        // right edge of 361 passes and 361.5 is reported.
        const box = element.getBoundingClientRect();
        return box.width > 0 && (box.right > window.innerWidth + 1 || box.left < -1);
      })
      .map((element) => element.outerHTML.slice(0, 80)),
  );

for (const locale of ['ar', 'en'] as const) {
  test(`${locale}: the teacher starts the camera, sees the preview with its quality, and stops it`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const t = (key: string, values?: Record<string, string>) => text(locale, key, values);
    await panel(page, locale, 'limited=other&switch=1');
    const frame = page.getByTestId('live-camera-frame');
    // Text matches by substring unless told otherwise, so exact keeps a longer sentence containing
    // these words from counting as well.
    await expect(frame.getByText(t('live.camera.off'), { exact: true })).toBeVisible();
    await expect(frame.getByText(t('live.camera.hidden'))).toBeVisible();
    // Without a picture there is nothing to enlarge, so the button must not exist at all.
    await expect(frame.getByRole('button', { name: t('live.camera.expand') })).toHaveCount(0);

    await page.getByRole('button', { name: t('live.camera.start') }).click();
    await expect(frame.getByText(t('live.camera.preview'))).toBeVisible();
    // The preview label alone does not prove a picture; the video must also have a size and not be
    // paused.
    await expect.poll(() => playing(page), { timeout: 20_000 }).toBe(true);
    await expect(frame.getByRole('status')).toHaveCount(0);
    // The same 1250 is grouped differently: Arabic has its own digits and its own thousands mark.
    const kbps = locale === 'ar' ? '١٬٢٥٠' : '1,250';
    const fps = locale === 'ar' ? '١٥' : '15';
    await expect(page.getByText(t('live.camera.quality', { kbps, fps }))).toBeVisible();
    // "other" reads as a narrow line.
    await expect(page.getByText(t('live.camera.qualityBandwidth'))).toBeVisible();
    await expect(page.getByRole('button', { name: t('live.camera.switch') })).toBeEnabled();

    expect(await axeViolations(page)).toEqual([]);
    expect(await unreachedByTab(page, 8)).toEqual([]);

    await page.getByRole('button', { name: t('live.camera.switch') }).click();
    await expect(frame.getByText(t('live.camera.preview'))).toBeVisible();
    // Switching brings a new picture, so playback has to be proved again and not taken from the
    // first check.
    await expect.poll(() => playing(page), { timeout: 20_000 }).toBe(true);

    await page.getByRole('button', { name: t('live.camera.stop') }).click();
    await expect(frame.getByText(t('live.camera.off'), { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: t('live.camera.start') })).toBeVisible();
  });

  test(`${locale}: a student sees why no picture shows, then the picture alone with its full screen`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const t = (key: string) => text(locale, key);
    const frame = page.getByTestId('live-camera-frame');
    await panel(page, locale, 'as=student');
    await expect(frame.getByText(t('live.camera.offHint'))).toBeVisible();
    // Loading again replaces the first state: the camera now counts as on, but its link has
    // failed, which calls for a different message.
    await panel(page, locale, 'as=student&cameraOn=1&link=failed');
    await expect(frame.getByText(t('live.camera.failed'))).toBeVisible();
    await expect(frame.getByText(t('live.camera.failedHint'))).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);

    await panel(page, locale, 'as=student&cameraOn=1&picture=1');
    await expect.poll(() => playing(page), { timeout: 20_000 }).toBe(true);
    // Nothing of the teacher's: no controls, no preview pill.
    await expect(page.getByRole('button', { name: t('live.camera.start') })).toHaveCount(0);
    await expect(frame.getByText(t('live.camera.preview'))).toHaveCount(0);
    expect(await axeViolations(page)).toEqual([]);

    await frame.getByRole('button', { name: t('live.camera.expand') }).click();
    await expect(frame.getByRole('button', { name: t('live.camera.collapse') })).toBeVisible();
    const box = await frame.boundingBox();
    // For a frame that is not visible the box is null, the height undefined, and the check fails
    // instead of passing by accident.
    expect(box?.height).toBeGreaterThan(600);
    await frame.getByRole('button', { name: t('live.camera.collapse') }).click();
    await expect(frame.getByRole('button', { name: t('live.camera.expand') })).toBeVisible();
    // Leaving the full view must not stop the video, so playback is checked once more.
    await expect.poll(() => playing(page), { timeout: 20_000 }).toBe(true);

    // The document tab hides the panel; its video stays and plays on when the camera comes back.
    await page.getByRole('button', { name: t('live.camera.viewDoc') }).click();
    await expect(page.getByRole('button', { name: t('live.camera.viewDoc') })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(frame).toBeHidden();
    // A removed element also counts as hidden, so the count is what shows that the video is still
    // in the page.
    await expect(frame.locator('video')).toHaveCount(1);
    await page.getByRole('button', { name: t('live.camera.viewCamera') }).click();
    await expect(frame).toBeVisible();
    await expect.poll(() => playing(page), { timeout: 20_000 }).toBe(true);
  });
}

test('on a 360 px screen the teacher controls, badge and warnings stay on the screen', async ({ page }) => {
  test.setTimeout(60_000);
  // Set before the page opens, so that the panel is laid out narrow from the start.
  await page.setViewportSize({ width: 360, height: 740 });
  await panel(page, 'ar', 'limited=cpu&switch=1');
  await page.getByRole('button', { name: text('ar', 'live.camera.start') }).click();
  await expect(page.getByText(text('ar', 'live.camera.qualityCpu'))).toBeVisible();
  await expect.poll(() => playing(page), { timeout: 20_000 }).toBe(true);
  // Measured last, once the warning is shown and the picture plays, so that both are part of the
  // layout being checked.
  expect(await overflowing(page)).toEqual([]);
});

test('a refused camera permission names the refusal and how to undo it', async ({ page }) => {
  // NotAllowedError is the name browsers give to a refused camera permission. Nothing is pressed
  // here; the message has to show as soon as the page opens.
  await panel(page, 'en', 'error=NotAllowedError');
  await expect(page.getByText(text('en', 'live.camera.blocked'))).toBeVisible();
  await expect(page.getByText(text('en', 'live.camera.blockedHint'))).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);
});

/*
 * Drives the first-run tour on a harness page and checks its layout, swipe direction, loading,
 * memory of a skip and place beside the session. A test normally goes through open, which returns
 * once the session state has settled, and then waits for the tour's dialog. watch only records
 * what happens after it is called, so it has to come before the page is opened. Slides are counted
 * from 1 in the tests, and by two-digit picture names in the recorded requests.
 */
import type { Page } from '@playwright/test';
import { STORAGE_KEYS } from './deviceState';
import { installFakeShell } from './fakeShell';
import { expect, test, texts } from './fixtures';

const SHOTS = 'test-results/shots';
const WIDTHS = {
  phone: { width: 390, height: 844 },
  wide: { width: 1280, height: 800 },
} as const;
const TOUR_CHUNK = /\/assets\/OnboardingTour-[\w-]+\.js$/;
/**
 * Captures the picture's number in either language: /onboarding/03.webp and /onboarding/en/03.webp
 * both give "03".
 */
const SLIDE = /\/onboarding\/(?:en\/)?(\d\d)\.webp$/;
/** The headings drawn in the first and the last picture of each language. */
const FIRST_AND_LAST = {
  ar: ['قلمورا — مدرستك في جيبك', 'كل ما تحتاجه في منصّة واحدة'],
  en: ['Qelmora — your school in your pocket', 'Everything you need in one platform'],
} as const;

const TEXTS = texts({
  tour: 'onboarding.aria',
  skip: 'onboarding.skip',
  next: 'onboarding.next',
  start: 'onboarding.start',
});

type Locale = keyof typeof TEXTS;

/**
 * The listeners keep adding to these arrays for the life of the page, across reloads too, so a
 * later check also sees what earlier loads requested.
 */
function watch(page: Page) {
  const requested: string[] = [];
  const messages: string[] = [];
  const uncaught: Error[] = [];
  page.on('request', (request) => requested.push(request.url()));
  page.on('console', (message) => messages.push(message.text()));
  page.on('pageerror', (error) => uncaught.push(error));
  // Works from the live list on each call, so it can be polled. Request order and repeats are
  // kept: a picture fetched twice would show up twice and fail an exact comparison.
  const slides = () =>
    requested.flatMap((url) => {
      const match = SLIDE.exec(url);
      return match?.[1] === undefined ? [] : [match[1]];
    });
  return { requested, messages, uncaught, slides };
}

async function open(page: Page, locale: Locale) {
  await page.goto(`/__harness/?view=onboarding&locale=${locale}`);
  // Until the session is known, a missing dialog proves nothing, so the tests start from a settled
  // state.
  await expect(page.getByTestId('session-state')).not.toHaveText('loading');
}

const tour = (page: Page, locale: Locale) => page.getByRole('dialog', { name: TEXTS[locale].tour });

/** The selected dot's slide, from 1. */
async function currentSlide(page: Page): Promise<number> {
  const selected = await page
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.findIndex((tab) => tab.getAttribute('aria-selected') === 'true'));
  // With no tab selected findIndex gives -1, so the result is 0, which is no slide's number.
  return selected + 1;
}

async function box(page: Page, selector: string) {
  // boundingBox is null for an element that isn't visible; throwing with the selector tells more
  // than a failed property read later.
  const found = await page.locator(selector).first().boundingBox();
  if (found === null) throw new Error(`${selector} has no box`);
  return found;
}

/** Waits until every picture in the tour has been decoded, and the strip has stopped moving. */
async function settled(page: Page) {
  // A page without images passes at once, because every is true for an empty list; callers
  // therefore wait for the tour to be on screen first.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('img')].every((image) => image.complete && image.naturalWidth > 0),
      ),
    )
    .toBe(true);
  await page.waitForTimeout(600);
}

/**
 * A positive dx drags to the right. The gesture starts in the middle of the slide area, which
 * leaves room on both sides.
 */
async function drag(page: Page, dx: number) {
  const area = await box(page, '[data-slide-area]');
  const y = area.y + area.height / 2;
  const x = area.x + area.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Six steps send moves along the way, as a hand would, instead of one jump. The 4 px of vertical
  // drift leaves the drag clearly horizontal.
  await page.mouse.move(x + dx, y + 4, { steps: 6 });
  await page.mouse.up();
}

test.describe('first-run tour', () => {
  for (const locale of ['ar', 'en'] as const) {
    for (const [size, viewport] of Object.entries(WIDTHS)) {
      test(`${locale} at ${size} width: layout, direction and pictures`, async ({ page }) => {
        // Recording starts before the page opens, so the requests and messages of the first load
        // are included.
        const seen = watch(page);
        const text = TEXTS[locale];
        await page.setViewportSize(viewport);
        await open(page, locale);
        await expect(tour(page, locale)).toBeVisible();
        await settled(page);
        await page.screenshot({ path: `${SHOTS}/tour-${locale}-${size}.png` });

        // The dialog covers the screen; the bar sits inside it with nothing cut off.
        expect(await box(page, '[role="dialog"]')).toEqual({ x: 0, y: 0, ...viewport });
        // text-is matches the whole text, so a button that merely contains the word is not picked.
        const skip = await box(page, `button:text-is("${text.skip}")`);
        const next = await page.getByRole('button', { name: text.next }).boundingBox();
        const dots = await page.getByRole('tab').evaluateAll((tabs) =>
          tabs.map((tab) => {
            const rect = tab.getBoundingClientRect();
            return {
              left: rect.left,
              right: rect.right,
              bottom: rect.bottom,
              width: rect.width,
              height: rect.height,
            };
          }),
        );
        if (next === null) throw new Error('no main button');
        for (const part of [skip, next]) {
          expect(part.x).toBeGreaterThanOrEqual(0);
          expect(part.x + part.width).toBeLessThanOrEqual(viewport.width);
          expect(part.y + part.height).toBeLessThanOrEqual(viewport.height);
        }
        // Every dot is a target of at least 24 × 24 px.
        for (const dot of dots) {
          expect(dot.width).toBeGreaterThanOrEqual(24);
          expect(dot.height).toBeGreaterThanOrEqual(24);
        }
        // Dots come in document order, so the first is slide 1 in both languages; only its side of
        // the screen differs.
        const first = dots[0]!;
        const last = dots.at(-1)!;
        // On a phone the dots take a row of their own above the buttons.
        const stacked = viewport.width < 640;
        if (stacked) {
          expect(first.bottom).toBeLessThanOrEqual(skip.y);
          expect(last.bottom).toBeLessThanOrEqual(next.y);
          expect(last.left).toBeGreaterThanOrEqual(0);
          expect(first.right).toBeLessThanOrEqual(viewport.width);
        }
        if (locale === 'ar') {
          // Reading order from the right: skip, dots from slide 1 on, then the main button.
          if (!stacked) expect(skip.x).toBeGreaterThan(first.right);
          expect(first.left).toBeGreaterThan(last.right);
          if (!stacked) expect(last.left).toBeGreaterThan(next.x + next.width);
          expect(skip.x).toBeGreaterThan(next.x + next.width);
        } else {
          if (!stacked) expect(skip.x + skip.width).toBeLessThan(first.left);
          expect(first.right).toBeLessThan(last.left);
          if (!stacked) expect(last.right).toBeLessThan(next.x);
          expect(skip.x + skip.width).toBeLessThan(next.x);
        }
        // scrollWidth exceeds clientWidth when the content spills out, even where the overflow is
        // hidden from view.
        const barFits = await page.evaluate(() => {
          const bar = document.querySelector('[role="tablist"]')!.parentElement!;
          return bar.scrollWidth <= bar.clientWidth;
        });
        expect(barFits).toBe(true);

        // The first slide's picture is shown whole, with the slide's title as its name.
        const picture = page.getByRole('img', { name: FIRST_AND_LAST[locale][0] });
        const shown = await picture.boundingBox();
        const area = await box(page, '[data-slide-area]');
        if (shown === null) throw new Error('no picture');
        // One pixel of slack on each side absorbs fractional positions.
        expect(shown.x).toBeGreaterThanOrEqual(area.x - 1);
        expect(shown.x + shown.width).toBeLessThanOrEqual(area.x + area.width + 1);
        // Only the slide on show and the one after it have been fetched, out of eleven.
        expect(seen.slides()).toEqual(['01', '02']);

        // The last slide: its own picture in place and the finishing button.
        await page.getByRole('tab').last().click();
        await expect(page.getByRole('button', { name: text.start })).toBeVisible();
        await settled(page);
        // The tour has eleven slides, so the last dot has to be number 11.
        expect(await currentSlide(page)).toBe(11);
        const lastPicture = await page.getByRole('img', { name: FIRST_AND_LAST[locale][1] }).boundingBox();
        if (lastPicture === null) throw new Error('no picture');
        expect(lastPicture.x).toBeGreaterThanOrEqual(area.x - 1);
        expect(lastPicture.x + lastPicture.width).toBeLessThanOrEqual(area.x + area.width + 1);
        await page.screenshot({ path: `${SHOTS}/tour-${locale}-${size}-last.png` });
        // Console output of any level fails the test, not just errors.
        expect(seen.messages).toEqual([]);
        expect(seen.uncaught).toEqual([]);
      });
    }
  }

  test('drags follow the reading direction and need 60 px', async ({ page }) => {
    await page.setViewportSize(WIDTHS.phone);
    await open(page, 'ar');
    await expect(tour(page, 'ar')).toBeVisible();
    // One pixel short of the limit, so the tour stays on slide 1; the next drag, of exactly 60 px,
    // is enough. In Arabic a drag to the right goes forward.
    await drag(page, 59);
    expect(await currentSlide(page)).toBe(1);
    await drag(page, 60);
    await expect.poll(() => currentSlide(page)).toBe(2);
    await drag(page, -80);
    await expect.poll(() => currentSlide(page)).toBe(1);
    // The left arrow also goes forward in Arabic, from slide 1 to 2.
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => currentSlide(page)).toBe(2);

    await open(page, 'en');
    // Starting from slide 3 leaves a neighbour on either side. In English the directions swap: 60
    // px to the right goes back to 2, 60 px to the left returns to 3.
    await page.getByRole('tab', { name: 'Slide 3 of 11' }).click();
    await drag(page, 60);
    await expect.poll(() => currentSlide(page)).toBe(2);
    await drag(page, -60);
    await expect.poll(() => currentSlide(page)).toBe(3);
  });

  test('the code and pictures load only for a visitor who sees the tour, each ahead of its turn', async ({
    page,
  }) => {
    const seen = watch(page);
    // An init script runs again on every load, the reload below included. The mark in
    // sessionStorage outlives a reload and limits the seeding to the first load; without it the
    // flag removed further down would be set again and the tour would never show.
    await page.addInitScript((key) => {
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      localStorage.setItem(key, '1');
    }, STORAGE_KEYS.onboardingSeen);
    await open(page, 'en');
    // Waits for the network to go quiet, so that a late request for the tour would already be in
    // the list when it is checked for being empty.
    await page.waitForLoadState('networkidle');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(seen.requested.filter((url) => TOUR_CHUNK.test(url))).toEqual([]);
    expect(seen.slides()).toEqual([]);

    await page.evaluate((key) => {
      localStorage.removeItem(key);
    }, STORAGE_KEYS.onboardingSeen);
    await page.reload();
    await expect(tour(page, 'en')).toBeVisible();
    // The list still covers the first load, which requested no such chunk, so the single entry
    // belongs to this one.
    expect(seen.requested.filter((url) => TOUR_CHUNK.test(url))).toHaveLength(1);
    await expect.poll(() => seen.slides()).toEqual(['01', '02']);
    await page.getByRole('button', { name: 'Next' }).click();
    // Moving to slide 2 fetches the picture of slide 3, and the earlier two are not requested
    // again.
    await expect.poll(() => seen.slides()).toEqual(['01', '02', '03']);
  });

  test('skipping is remembered on the device', async ({ page }) => {
    await open(page, 'ar');
    await page.getByRole('button', { name: TEXTS.ar.skip }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await page.evaluate((key) => localStorage.getItem(key), STORAGE_KEYS.onboardingSeen)).toBe('1');
    await page.reload();
    await expect(page.getByTestId('session-state')).toHaveText('signed-out');
    // A check for no dialog passes immediately, so the pause gives a tour that wrongly appears
    // after sign-out is known the time to show.
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a restored session sees no tour, and it shows after signing out', async ({ page, signIn }) => {
    await signIn();
    await page.goto('/__harness/?view=onboarding&locale=ar');
    await expect(page.getByTestId('session-state')).toHaveText('signed-in');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await expect(page.getByTestId('session-state')).toHaveText('signed-out');
    await expect(tour(page, 'ar')).toBeVisible();
  });

  test('in the phone shell the bar keeps clear of the safe-area insets', async ({ page }) => {
    await page.setViewportSize(WIDTHS.phone);
    // The insets are installed before the page opens. Left and right differ, so padding put on the
    // wrong side would be noticed.
    await installFakeShell(page, { insets: { top: 24, bottom: 30, left: 0, right: 14 } });
    await open(page, 'ar');
    await expect(tour(page, 'ar')).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(() => {
          const bar = getComputedStyle(document.querySelector('[role="tablist"]')!.parentElement!);
          // In the order bottom, right, left: with 12 px for 0.75 rem, the insets 30, 14 and 0
          // give 42, 26 and 12.
          return [bar.paddingBottom, bar.paddingRight, bar.paddingLeft];
        }),
      )
      // 0.75 rem plus the inset of each physical side, whatever the direction.
      .toEqual(['42px', '26px', '12px']);
  });
});

/*
 * Drives the two home pages as a signed-in user and checks figures, reading order, keyboard reach,
 * accessibility and layout. The two page tests run once for each entry of RUNS and share the same
 * steps: sign in, open the page, assert its content, tab through it, then shoot it at each width.
 * The ads tests compare the active slide before and after a wait longer than the seeded interval.
 * The last test holds back the charts' script to prove that the figures do not wait for it.
 */
import type { Page } from '@playwright/test';
import { expect, test, text } from './fixtures';
import { storedEntries } from './deviceState';
import { axeViolations } from './axe';

// The home pages in Chromium against the fake server: the school administration's dashboard and the
// independent teacher's home, in both languages and themes, on a phone and a wide screen, looked at
// through screenshots.

const SHOTS = 'test-results/shots';
/**
 * Rule tags for axe: levels A and AA of WCAG 2.0 and 2.1, and AA of 2.2.
 */
const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
/**
 * Two runs are enough to see each language and each theme once; Arabic in dark and English in
 * light are not among these pairs.
 */
const RUNS = [
  { locale: 'ar', theme: 'light' },
  { locale: 'en', theme: 'dark' },
] as const;
/**
 * `shoot` goes through these in order, so the page is left 1280 wide after it.
 */
const WIDTHS = [360, 390, 1280] as const;
/**
 * These words are matched against the labels on the grades page, so they must follow that page's
 * wording. `grade` is typed in as the name and looked up again on the new card.
 */
const GRADE_TEXT = {
  ar: { add: 'إضافة صف / شعبة', name: 'اسم الصف', save: 'إضافة', finish: 'إنهاء', grade: 'السادس العلمي' },
  en: { add: 'Add Grade / Section', name: 'Grade name', save: 'Add', finish: 'Finish', grade: 'Grade 12' },
} as const;

/**
 * Starts the device with onboarding marked as seen, so that the tour does not stand between the
 * test and the page.
 */
const tourSeen = () => storedEntries({ onboardingSeen: true });

/**
 * Turns Arabic-Indic digits into plain ones by their distance from U+0660: '٣' is U+0663, which
 * gives 3. Other characters pass through, so English labels come back unchanged.
 */
const ascii = (value: string) => value.replace(/[٠-٩]/g, (digit) => String(digit.charCodeAt(0) - 0x0660));

/** Text that leaves its box, or a page wider than the screen. */
async function layoutFaults(page: Page) {
  // This runs inside the page and hands back plain strings, which name the faulty text in a failed
  // assertion. `scrollWidth` and `clientWidth` are rounded to whole pixels, so a difference of one
  // is let through.
  return page.evaluate(() => {
    // An ad's title is cut with an ellipsis by design; it must stay clear of the strip's arrows.
    const faults = [...document.querySelectorAll('main h1, main h2, main p, main a span')]
      .filter((element) => !element.classList.contains('sr-only') && !element.hasAttribute('data-ad-title'))
      .filter((element) => element.scrollWidth > element.clientWidth + 1)
      .map((element) => element.textContent);
    const arrows = [...document.querySelectorAll('[data-arrow]')].map((arrow) =>
      arrow.getBoundingClientRect(),
    );
    for (const title of document.querySelectorAll('[data-ad-title]')) {
      const box = title.getBoundingClientRect();
      // Two boxes overlap when each one starts before the other ends, on both axes. A title from
      // 100 to 300 and an arrow from 290 to 330 overlap across (100 < 330, 290 < 300); an arrow
      // that starts at 300 only touches. A title with no width is not on screen and is skipped.
      const under = arrows.some(
        (arrow) =>
          box.width > 0 &&
          box.left < arrow.right &&
          arrow.left < box.right &&
          box.top < arrow.bottom &&
          arrow.top < box.bottom,
      );
      if (under) faults.push(`under an arrow: ${title.textContent}`);
    }
    if (document.documentElement.scrollWidth > document.documentElement.clientWidth)
      faults.push('page overflow');
    return faults;
  });
}

async function shoot(page: Page, name: string) {
  // The Tab walk before this leaves a control focused; blurring it keeps its focus ring out of the
  // pictures.
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
  });
  for (const width of WIDTHS) {
    // The height goes back to 860 before measuring. `scrollHeight` is never less than the
    // element's own height, so a tall screen left from the width before would carry over into this
    // one.
    await page.setViewportSize({ width, height: 860 });
    // The page area scrolls by itself: the screen grows to show all of it.
    const height = await page.evaluate(() => {
      const main = document.querySelector('main');
      // With 1400 of content and a top of 64.5 this gives 1544.5, which the next resize rounds up
      // to 1545.
      return main ? main.scrollHeight + main.getBoundingClientRect().top + 80 : 860;
    });
    // Short pages keep the usual 860, so the picture never gets lower than that.
    await page.setViewportSize({ width, height: Math.max(860, Math.ceil(height)) });
    // Charts redraw for their new box; give them their frame.
    await page.waitForTimeout(600);
    // The picture is taken before the check, so a width that fails still leaves its screenshot
    // behind.
    await page.screenshot({ path: `${SHOTS}/${name}-${String(width)}.png` });
    expect(await layoutFaults(page), `${name} at ${String(width)} px`).toEqual([]);
  }
}

/** The links and buttons the Tab key reaches inside the page's content, from its first one on. */
async function tabbedInMain(page: Page, presses: number): Promise<string[]> {
  // Starts from a visible control, because a hidden one cannot take the focus.
  await page.locator('main a:visible, main button:visible').first().focus();
  const reached: string[] = [];
  for (let step = 0; step < presses; step += 1) {
    reached.push(
      await page.evaluate(() => {
        // The focused control is noted before Tab is pressed, so the first entry is the starting
        // control and the list has exactly `presses` entries. A stop outside `main` is noted as an
        // empty string.
        const active = document.activeElement;
        if (!active?.closest('main')) return '';
        // The first name found wins: a link with both an address and a label is listed by its
        // address, as written in the markup, so tests can look for `/students`.
        return active.getAttribute('href') ?? active.getAttribute('aria-label') ?? active.textContent;
      }),
    );
    await page.keyboard.press('Tab');
  }
  return reached;
}

// Applies to the whole file: the ads tests sit through waits of 8 s, and `shoot` pauses at each
// width.
test.describe.configure({ timeout: 90_000 });

for (const { locale, theme } of RUNS) {
  test(`${locale} ${theme}: the school administration's dashboard`, async ({ page, context, signIn }) => {
    await signIn('SCHOOL_ADMIN', { locale, theme, storage: tourSeen });
    await page.setViewportSize({ width: 1280, height: 860 });
    await page.goto('/dashboard');
    const heading = page.locator('main h1');
    await expect(heading).toContainText('سعاد', { timeout: 15_000 });
    // The greeting depends on the hour at which the test runs, so any of the three is accepted.
    const greetings = ['morning', 'afternoon', 'evening'].map((part) =>
      text(locale, `school.dashboard.greeting.${part}`),
    );
    // `textContent` reads once without retrying; the assertion on the heading above has already
    // waited for the name to be there.
    const greeted = (await heading.textContent()) ?? '';
    expect(greetings.some((greeting) => greeted.startsWith(`${greeting} سعاد`))).toBe(true);
    await expect(page.locator('[data-summary]')).toContainText(locale === 'ar' ? '٣٢٣' : '323');
    await expect(page.locator('[data-stat-value]').nth(2)).toHaveText('3 / 6');

    // The trend's first day stands at the reading start: the right edge in Arabic, the left in English.
    const ticks = page.locator('[data-chart="attendance-trend"] .recharts-xAxis-tick-labels text');
    await expect(ticks.first()).toBeVisible();
    // The labels are sorted by where they stand on screen, from left to right, so their order in
    // the document does not matter.
    const days = await ticks.evaluateAll((nodes) =>
      nodes
        .map((node) => ({ x: node.getBoundingClientRect().left, day: node.textContent }))
        .sort((a, b) => a.x - b.x)
        .map((tick) => tick.day),
    );
    const inOrder = days.map(ascii);
    // A single label would pass any check of order, so at least two are needed.
    expect(inOrder.length).toBeGreaterThan(1);
    // The sort compares text, so it relies on labels whose text order is also their date order.
    // With days 01, 02 and 03, English must show 01 02 03 from the left and Arabic 03 02 01.
    const oldestFirst = [...inOrder].sort();
    expect(inOrder).toEqual(locale === 'ar' ? oldestFirst.reverse() : oldestFirst);
    await expect(
      page.locator('[data-chart="absent-sections"] .recharts-bar-rectangle').first(),
    ).toBeVisible();

    expect(await axeViolations(page, { tags: WCAG, include: 'main' })).toEqual([]);
    const reached = await tabbedInMain(page, 22);
    // `toContain` on a list needs an entry that is equal to the text, so the button's label has to
    // match in full. The order of the stops is not checked.
    expect(reached).toContain(text(locale, 'ads.next'));
    for (const href of [
      '/attendance',
      '/students',
      '/teachers',
      '/grades',
      '/subjects',
      '/schedule',
      '/parents',
    ])
      expect(reached).toContain(href);

    await shoot(page, `home-dashboard-${locale}-${theme}`);

    // Offline the figures stay, marked as the copy saved on the device.
    await context.setOffline(true);
    // The figure is compared again after the marker has appeared, so it is the saved copy that is
    // being read.
    await expect(page.locator('[data-saved-copy]')).toBeVisible();
    await expect(page.locator('[data-stat-value]').first()).toHaveText(locale === 'ar' ? '٣٢٣' : '323');
  });
}

for (const { locale, theme } of RUNS) {
  test(`${locale} ${theme}: an independent teacher sets a new workspace up and opens another`, async ({
    page,
    fake,
    signIn,
  }) => {
    // The progress checks start from 0 of 5, so the test needs an account whose workspace has no
    // step done yet.
    const { userId } = await fake.openSolo();
    await signIn({ userId }, { locale, theme, storage: tourSeen });
    // Covers 0 to 5, as much as five steps need: 5 gives '٥', and a larger number would give an
    // empty string in Arabic.
    const digits = (value: number) => (locale === 'ar' ? ('٠١٢٣٤٥'[value] ?? '') : String(value));
    // Locators look the page up afresh at each use, so these two stay good through resizing and
    // navigation. The `visible` filter added later leaves out any copy hidden at the current
    // width.
    const progress = page.locator('[data-setup-progress]');
    const steps = page.locator('[data-step]');

    await page.setViewportSize({ width: 390, height: 860 });
    await page.goto('/solo');
    await expect(page.locator('main h1').filter({ visible: true })).toHaveText('دروس الأستاذ علي', {
      timeout: 15_000,
    });
    await expect(progress.filter({ visible: true })).toHaveText(
      text(locale, 'solo.setup.progress', { done: digits(0), total: digits(5) }),
    );
    // On a phone the steps wait behind their heading.
    await expect(steps.first()).toBeHidden();
    const disclosure = page.locator('[data-setup] button[aria-expanded]');
    await disclosure.click();
    await expect(disclosure).toHaveAttribute('aria-expanded', 'true');
    // All five steps are counted before one is picked by its position below.
    await expect(steps).toHaveCount(5);
    await expect(steps.first()).toBeVisible();
    await expect(page.locator('[data-step][data-done]')).toHaveCount(0);

    // A grade with its first section, added on its page, counts at once back home.
    await page.setViewportSize({ width: 1280, height: 860 });
    // Counting starts at 0, so this is the second step. It leads to the grades page, and the step
    // marked done afterwards is `sections`.
    await steps.nth(1).click();
    await expect(page).toHaveURL(/\/grades$/);
    await page.getByRole('button', { name: GRADE_TEXT[locale].add }).first().click();
    const gradeForm = page.getByRole('dialog');
    await gradeForm.getByLabel(GRADE_TEXT[locale].name).fill(GRADE_TEXT[locale].grade);
    // `exact` is needed because names match by part otherwise: 'Add' is also found in 'Add Grade /
    // Section', and the Arabic pair overlaps in the same way.
    await gradeForm.getByRole('button', { name: GRADE_TEXT[locale].save, exact: true }).click();
    await gradeForm.getByRole('button', { name: GRADE_TEXT[locale].finish }).click();
    await expect(page.locator(`[data-grade-card="${GRADE_TEXT[locale].grade}"]`)).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/solo$/);
    await expect(progress.filter({ visible: true })).toHaveText(
      text(locale, 'solo.setup.progress', { done: digits(1), total: digits(5) }),
    );
    await expect(steps.first()).toBeVisible();
    // The assertion accepts a single element only, so it also proves that no other step was marked
    // done.
    await expect(page.locator('[data-step][data-done]')).toHaveAttribute('data-step', 'sections');
    await expect(page.locator('[data-step="schedule"]')).toHaveAttribute('href', '/schedule');
    await expect(page.locator('[data-step="periodTimes"]')).toHaveAttribute('href', '/schedule');

    expect(await axeViolations(page, { tags: WCAG, include: 'main' })).toEqual([]);
    await expect(page.getByRole('region', { name: text(locale, 'ads.regionLabel') })).toBeVisible();
    const reached = await tabbedInMain(page, 22);
    for (const href of ['/subjects', '/grades', '/students', '/schedule']) expect(reached).toContain(href);
    expect(reached).toContain(text(locale, 'auth.workspace.add'));

    await shoot(page, `home-solo-${locale}-${theme}`);

    // A second workspace opens empty, from its first step, beside the first one.
    await page.setViewportSize({ width: 1280, height: 860 });
    await page.getByRole('button', { name: text(locale, 'auth.workspace.add') }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel(text(locale, 'auth.workspace.name')).fill('دورة الكيمياء');
    await dialog.getByRole('button', { name: text(locale, 'common.save') }).click();
    // The address is `/solo` for both workspaces, so the new heading is what shows that the switch
    // took place.
    await expect(page).toHaveURL(/\/solo$/);
    await expect(page.locator('main h1').filter({ visible: true })).toHaveText('دورة الكيمياء');
    // The first workspace stood at 1 of 5; back at 0 here, the count belongs to each workspace and
    // not to the account.
    await expect(progress.filter({ visible: true })).toHaveText(
      text(locale, 'solo.setup.progress', { done: digits(0), total: digits(5) }),
    );
    const lines = page.locator('[data-workspace-line]');
    await expect(lines).toHaveCount(2);
    await expect(page.locator('[data-workspace-line][data-current]')).toContainText('دورة الكيمياء');
  });
}

test('the ads strip moves on by itself, stops under the pointer and goes on when it leaves', async ({
  page,
  signIn,
}) => {
  await signIn('SCHOOL_ADMIN', { locale: 'ar', theme: 'light', storage: tourSeen });
  await page.setViewportSize({ width: 1280, height: 860 });
  await page.goto('/dashboard');
  const strip = page.getByRole('region', { name: text('ar', 'ads.regionLabel') });
  await expect(strip).toBeVisible({ timeout: 15_000 });
  // A function and not a value, so that every call, and every round of `expect.poll`, reads the
  // slide that is active at that moment.
  const active = () => strip.locator('[data-ad-slide][data-active]').getAttribute('data-ad-slide');
  const first = await active();
  // The seeded slides' images arrive as local copies; the slide without one keeps its gradient.
  await expect(strip.locator('img[src^="blob:"]')).toHaveCount(2);
  // The seeded feed changes every 6 s.
  await expect.poll(active, { timeout: 10_000 }).not.toBe(first);

  await page.mouse.move(640, 300);
  await strip.hover();
  // Waits for the pause to take hold before reading the slide; otherwise it could still change
  // between the reading and the wait.
  await expect(strip).toHaveAttribute('data-paused', 'true');
  const held = await active();
  await page.waitForTimeout(8000);
  expect(await active()).toBe(held);

  // The lower left corner of the 1280 by 860 screen, away from the strip.
  await page.mouse.move(5, 850);
  await expect(strip).not.toHaveAttribute('data-paused');
  // The limit of 10 s has to stay above the 6 s between slides, or the poll could end before a
  // change is due.
  await expect.poll(active, { timeout: 10_000 }).not.toBe(held);
  await strip.screenshot({ path: `${SHOTS}/home-ads-strip-ar.png` });
});

test('the ads strip stops at its pause button from the keyboard, and stands still under reduced motion', async ({
  page,
  signIn,
}) => {
  await signIn('SCHOOL_ADMIN', { locale: 'en', theme: 'light', storage: tourSeen });
  await page.setViewportSize({ width: 1280, height: 860 });
  await page.goto('/dashboard');
  const strip = page.getByRole('region', { name: text('en', 'ads.regionLabel') });
  await expect(strip).toBeVisible({ timeout: 15_000 });
  const active = () => strip.locator('[data-ad-slide][data-active]').getAttribute('data-ad-slide');
  const pause = strip.getByRole('button', { name: text('en', 'ads.pause') });
  await pause.focus();
  await page.keyboard.press('Enter');
  const play = strip.getByRole('button', { name: text('en', 'ads.play') });
  // The button changes from pause to play under the user's hand, and the focus must stay on it so
  // that a second press can undo the first.
  await expect(play).toBeFocused();
  // Focus leaves the strip: only the button holds it now.
  await page.locator('main h1').filter({ visible: true }).first().focus();
  const held = await active();
  // Longer than the seeded 6 s between slides.
  await page.waitForTimeout(8000);
  expect(await active()).toBe(held);
  await play.click();
  // The click left both the pointer and the focus on the strip. Both are moved away here, so that
  // neither can hold the slides and the play button alone is tested.
  await page.mouse.move(5, 850);
  await page.locator('main h1').filter({ visible: true }).first().focus();
  await expect.poll(active, { timeout: 10_000 }).not.toBe(held);

  // The setting changes while the page is open, so the strip has to react without a reload.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await expect(strip).toHaveAttribute('data-paused', 'true');
  // No pause button is offered in this state, since nothing moves that it could stop.
  await expect(strip.getByRole('button', { name: text('en', 'ads.pause') })).toHaveCount(0);
  const still = await active();
  await page.waitForTimeout(8000);
  expect(await active()).toBe(still);
});

test("the dashboard's figures are on screen before its charts' code is asked for, and the charts follow", async ({
  page,
  signIn,
}) => {
  const release: (() => void)[] = [];
  // The promise's callback runs at once, so `release` holds the resolver before any request can
  // arrive.
  const held = new Promise<void>((resolve) => release.push(resolve));
  const figuresWhenAsked: number[] = [];
  // Registered before the page is opened, so the charts' script cannot slip past. The pattern
  // leaves the part of the file name after the dash open.
  await page.route(/\/assets\/DashboardCharts-[\w-]+\.js$/, async (route) => {
    // Counts the figures at the very moment the script is requested; had it been asked for before
    // they were drawn, this would record 0.
    figuresWhenAsked.push(await page.locator('[data-stat-value]').count());
    await held;
    await route.continue();
  });
  await signIn('SCHOOL_ADMIN', { storage: tourSeen });
  await page.goto('/dashboard');
  await expect(page.locator('[data-stat-value]').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('[data-summary]')).toBeVisible();
  await expect.poll(() => figuresWhenAsked.length).toBe(1);
  expect(figuresWhenAsked[0]).toBe(4);
  // The script is still held at this point, so a chart on screen could not have come from it.
  await expect(page.locator('[data-chart]')).toHaveCount(0);

  // Lets the held request go on, after which both charts have to draw.
  for (const resolve of release) resolve();
  await expect(page.locator('[data-chart="attendance-trend"] .recharts-area-curve')).toBeVisible();
  await expect(page.locator('[data-chart="absent-sections"] .recharts-bar-rectangle').first()).toBeVisible();
});

/*
 * Sends presses of the back button to a harness page and checks who takes each one: an open drawer
 * or dialog first, then unsaved work, then the page history, and at the first page a hint before
 * the application closes. Tests that need the shell install the fake one before opening the page;
 * the last test leaves it out to see plain browser behaviour. The exitApp calls recorded by the
 * fake shell tell an absorbed press from one that closed the application.
 */
import type { ConsoleMessage, Page } from '@playwright/test';
import { installFakeShell, pressBack, shellCalls } from './fakeShell';
import { expect, test, texts } from './fixtures';

const SHOTS = 'test-results/shots';

// The harness view's own labels, and the handler's texts from the catalogues.
const CATALOGUE = texts({
  hint: 'nav.pressBackAgain',
  title: 'nav.unsavedTitle',
  message: 'nav.unsavedScores',
  leave: 'nav.unsavedLeave',
  cancel: 'common.cancel',
});
const TEXTS = {
  ar: {
    ...CATALOGUE.ar,
    home: 'الرئيسية',
    scores: 'الدرجات',
    toScores: 'إدخال الدرجات',
    unsaved: 'درجات لم تُحفظ',
    openDialog: 'فتح النافذة',
    busyDialog: 'نافذة مشغولة',
    dialog: 'اختيار الشعبة',
    menu: 'القائمة',
  },
  en: {
    ...CATALOGUE.en,
    home: 'Home',
    scores: 'Scores',
    toScores: 'Enter scores',
    unsaved: 'Unsaved scores',
    openDialog: 'Open the dialog',
    busyDialog: 'Busy dialog',
    dialog: 'Choose the section',
    menu: 'Menu',
  },
};

type Locale = keyof typeof TEXTS;

/**
 * The returned arrays go on filling as events arrive. Call it before the page is opened, or
 * messages from the start are missed, and read the arrays at the end of the test.
 */
function watch(page: Page) {
  const messages: ConsoleMessage[] = [];
  const uncaught: Error[] = [];
  page.on('console', (message) => messages.push(message));
  page.on('pageerror', (error) => uncaught.push(error));
  return { messages, uncaught };
}

async function open(page: Page, locale: Locale) {
  // The wait for the home heading makes sure the view has rendered before a test presses anything.
  await page.goto(`/__harness/?view=backButton&locale=${locale}`);
  await expect(page.getByRole('heading', { name: TEXTS[locale].home })).toBeVisible();
}

/** How often the application was closed: by the handler's own request or by the shell. */
async function exits(page: Page) {
  const calls = await shellCalls(page, 'App');
  return calls.filter((call) => call.method === 'exitApp').length;
}

async function goToScores(page: Page, locale: Locale) {
  await page.getByRole('link', { name: TEXTS[locale].toScores }).click();
  await expect(page.getByRole('heading', { name: TEXTS[locale].scores })).toBeVisible();
}

test.describe('hardware back button', () => {
  for (const locale of ['ar', 'en'] as const) {
    test(`${locale}: dialog, unsaved work, pages, then the exit hint and exit`, async ({ page }) => {
      const seen = watch(page);
      const text = TEXTS[locale];
      await page.setViewportSize({ width: 390, height: 844 });
      await installFakeShell(page);
      await open(page, locale);
      await goToScores(page, locale);
      await page.getByLabel(text.unsaved).check();
      await page.getByRole('button', { name: text.openDialog }).click();
      await expect(page.getByRole('dialog', { name: text.dialog })).toHaveAttribute('data-state', 'open');

      await pressBack(page);
      await expect(page.getByRole('dialog', { name: text.dialog })).toHaveCount(0);
      // The unsaved box is ticked, so a press that closed the dialog and also reached the page
      // would bring up the leave confirmation. No dialog of any name may be left.
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await pressBack(page);
      const leave = page.getByRole('dialog', { name: text.title });
      await expect(leave).toHaveAttribute('data-state', 'open');
      await expect(leave).toContainText(text.message);
      // The state already reads open while the dialog may still be moving in, so the picture waits
      // a little.
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SHOTS}/back-${locale}-unsaved-phone.png` });

      // A press closes the confirmation and keeps the page with its edits.
      await pressBack(page);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByLabel(text.unsaved)).toBeChecked();

      // The press before this one only dismissed the question, so leaving has to be asked for
      // again.
      await pressBack(page);
      await page.getByRole('button', { name: text.leave }).click();
      await expect(page.getByRole('heading', { name: text.home })).toBeVisible();
      await expect(page).toHaveURL(/\/__harness\/\?view=backButton/);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // Four presses so far, and each was used up by a dialog, the unsaved work or the page
      // history.
      expect(await exits(page)).toBe(0);

      // At the first page: a hint, then leaving on the second press.
      await pressBack(page);
      await expect(page.getByText(text.hint)).toBeVisible();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SHOTS}/back-${locale}-exit-hint-phone.png` });
      expect(await exits(page)).toBe(0);
      await pressBack(page);
      // Polled, because the exit may be recorded a moment after the press.
      await expect.poll(() => exits(page)).toBe(1);
      // Any console message fails the test, even a plain log line.
      expect(seen.messages.map((message) => message.text())).toEqual([]);
      expect(seen.uncaught).toEqual([]);
    });
  }

  test('the menu drawer and a busy dialog take the press and nothing more', async ({ page }) => {
    const text = TEXTS.ar;
    await installFakeShell(page);
    await open(page, 'ar');
    await goToScores(page, 'ar');
    await page.getByLabel(text.unsaved).check();

    await page.getByRole('button', { name: text.menu }).click();
    await expect(page.getByRole('navigation', { name: text.menu })).toBeVisible();
    await pressBack(page);
    await expect(page.getByRole('navigation', { name: text.menu })).toHaveCount(0);
    // With unsaved work on the page, a press that went past the drawer would have opened the
    // confirmation.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: text.scores })).toBeVisible();

    await page.getByRole('button', { name: text.busyDialog }).click();
    const busy = page.getByRole('dialog', { name: text.dialog });
    await expect(busy).toHaveAttribute('data-state', 'open');
    // A busy dialog stays open but still uses up the press. Had either press gone on to the
    // unsaved work, a second dialog would stand beside this one.
    await pressBack(page);
    await pressBack(page);
    // The checks below would pass at once on a dialog just about to close, so a late reaction gets
    // time to show first.
    await page.waitForTimeout(300);
    await expect(busy).toHaveAttribute('data-state', 'open');
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(page.getByRole('heading', { name: text.scores })).toBeVisible();
    expect(await exits(page)).toBe(0);
  });

  test('confirming at the first page of the run closes the application', async ({ page }) => {
    const text = TEXTS.en;
    await installFakeShell(page);
    await open(page, 'en');
    await page.getByLabel(text.unsaved).check();
    // Well after the start, so that the confirmation's first showing is not part of the mount.
    await page.waitForTimeout(400);
    await pressBack(page);
    await page.getByRole('button', { name: text.cancel }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await exits(page)).toBe(0);

    // Cancelling left the work unsaved, so the question comes again. There is no earlier page to
    // return to, so a single confirmation closes the application without the hint.
    await pressBack(page);
    await page.getByRole('button', { name: text.leave }).click();
    await expect.poll(() => exits(page)).toBe(1);
  });

  test('a second press after the window shows the hint again', async ({ page }) => {
    const text = TEXTS.en;
    await installFakeShell(page);
    await open(page, 'en');
    await pressBack(page);
    await expect(page.getByText(text.hint)).toBeVisible();
    // After 2,100 ms the first press no longer counts, and the next one is treated as a first
    // press again.
    await page.waitForTimeout(2100);
    await pressBack(page);
    // The earlier hint is still on the page, so it takes a count of two to prove that a new one
    // was shown.
    await expect(page.getByText(text.hint)).toHaveCount(2);
    expect(await exits(page)).toBe(0);
    // This press falls within the window opened by the second hint, so it closes the application,
    // once.
    await pressBack(page);
    await expect.poll(() => exits(page)).toBe(1);
  });

  test('in a plain browser the page registers nothing and the browser goes back as usual', async ({
    page,
  }) => {
    const seen = watch(page);
    const text = TEXTS.ar;
    await open(page, 'ar');
    await goToScores(page, 'ar');
    await page.getByLabel(text.unsaved).check();
    // Without a shell the browser's own back is used: it leaves the page at once, and the ticked
    // box raises no question.
    await page.goBack();
    await expect(page.getByRole('heading', { name: text.home })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(seen.messages.map((message) => message.text())).toEqual([]);
    expect(seen.uncaught).toEqual([]);
  });
});

import type { Page } from '@playwright/test';
import { STORED } from '../src/lib/deviceState/schema';
import { expect, test, type Locale } from './fixtures';

// On a phone the bottom bar covers the lowest strip of the page; a control reached with Tab must be
// scrolled into the part of the page the bar leaves open, or a keyboard user types blind.

/** Tabs `presses` times and answers each focused control of the page that ended up under the bar. */
async function hiddenUnderBar(page: Page, presses: number): Promise<string[]> {
  const hidden: string[] = [];
  await page.locator('#page-content').focus();
  for (let step = 0; step < presses; step += 1) {
    await page.keyboard.press('Tab');
    const under = await page.evaluate(() => {
      const focused = document.activeElement;
      const bar = document.querySelector('[data-bottom-nav]');
      if (!(focused instanceof HTMLElement) || !bar || !focused.closest('[data-page-area]')) return null;
      const box = focused.getBoundingClientRect();
      if (box.height === 0) return null;
      // Whatever scrolling is still under way has to end before the place counts.
      return box.bottom > bar.getBoundingClientRect().top + 1
        ? (focused.getAttribute('aria-label') ?? (focused.textContent.trim() || focused.tagName))
        : null;
    });
    if (under !== null) hidden.push(under);
  }
  return hidden;
}

const PAGES = ['/students', '/parents', '/behavior', '/settings'] as const;

for (const locale of ['ar', 'en'] as const satisfies readonly Locale[]) {
  test(`${locale}: Tab keeps every control of the page above the phone's bottom bar`, async ({
    page,
    signIn,
  }) => {
    test.setTimeout(120_000);
    await signIn('SCHOOL_ADMIN', {
      storage: () => ({
        [STORED.prefsReset.key]: '1',
        [STORED.locale.key]: locale,
        [STORED.onboardingSeen.key]: '1',
      }),
    });
    await page.setViewportSize({ width: 360, height: 640 });
    for (const path of PAGES) {
      await page.goto(path);
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible({ timeout: 20_000 });
      await expect(page.locator('[data-bottom-nav]')).toBeVisible();
      // Wait for the list or form to be on screen: its rows are what run under the bar.
      await page.waitForLoadState('networkidle');
      expect({ path, hidden: await hiddenUnderBar(page, 40) }).toEqual({ path, hidden: [] });
    }
  });
}

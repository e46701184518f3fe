import type { Page } from '@playwright/test';

// Prints are counted instead of opening the browser's dialog, which headless Chromium would not
// show anyway; a test raises "afterprint" itself where the page waits for it.

function countPrints() {
  const record = window as unknown as { printed: number };
  record.printed = 0;
  window.print = () => {
    record.printed += 1;
  };
}

/** Counts the prints of the page as it stands. */
export async function recordPrints(page: Page): Promise<void> {
  await page.evaluate(countPrints);
}

/** Counts the prints of every page loaded from now on. */
export async function recordPrintsOnLoad(page: Page): Promise<void> {
  await page.addInitScript(countPrints);
}

/** How many times the page asked to print. */
export const printed = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { printed: number }).printed);

import type { Page } from '@playwright/test';

/**
 * Tabs from the start of the page's own content `presses` times and answers the controls of `scope`
 * that a pointer could use but Tab never reached (a radio group counts by its checked radio, as
 * Tab enters a group there). Empty means the keyboard reaches everything.
 */
export async function unreachedByTab(page: Page, presses: number, scope = 'main'): Promise<string[]> {
  await page.evaluate(() => {
    document.addEventListener(
      'focusin',
      (event) => {
        if (event.target instanceof HTMLElement) event.target.dataset.tabReached = '';
      },
      true,
    );
    const start = document.querySelector<HTMLElement>('#page-content') ?? document.body;
    if (!start.hasAttribute('tabindex')) start.setAttribute('tabindex', '-1');
    start.focus();
  });
  for (let step = 0; step < presses; step += 1) await page.keyboard.press('Tab');
  return page.evaluate((selector) => {
    const controls = document.querySelectorAll<HTMLElement>(
      `${selector} :is(a[href], button, input, select, textarea, [tabindex="0"])`,
    );
    return [...controls]
      .filter((element) => {
        if (element.matches(':disabled') || element.closest('[inert]') !== null) return false;
        if (!element.checkVisibility({ visibilityProperty: true })) return false;
        if (element instanceof HTMLInputElement && element.type === 'radio' && !element.checked) return false;
        return !('tabReached' in element.dataset);
      })
      .map(
        (element) =>
          element.getAttribute('aria-label') ??
          (element.textContent.trim() || element.outerHTML.slice(0, 120)),
      );
  }, scope);
}

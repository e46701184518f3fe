/*
 * Follows the choice of a past year through several pages and back again. The header's picker sets
 * the year, the notice appears, and later `goto` calls show on which pages it is carried along.
 * Its button restores the current year, which the picker, the missing notice and a final reload
 * confirm. Checks that the notice is absent come after something else on the page has been
 * awaited, since a count of zero would also hold on a page that has not rendered yet.
 */
import type { Page } from '@playwright/test';
import { SEED_PAST_YEAR_ID } from '../fake-api/seed';
import { SEED_YEAR_ID } from '../fake-api/seed/records';
import { expect, test, text, type Locale, type SignIn } from './fixtures';
import { storedEntries } from './deviceState';

// The school pages' frame: a past year picked in the header puts the read-only notice above every
// school page, and its button goes back to the current year.

const SHOTS = 'test-results/shots';
const CURRENT_ID = SEED_YEAR_ID;
const PAST_ID = SEED_PAST_YEAR_ID;

/**
 * Written out in full and not looked up, so the year's digits are checked in each language's own
 * form: ٢٠٢٤-٢٠٢٥ and 2024-2025. The years have to agree with the seeded ones.
 */
const TEXT = {
  ar: {
    title: 'تعرض الآن السنة الدراسية ٢٠٢٤-٢٠٢٥',
    body: 'السنوات السابقة للاطّلاع فقط',
    back: 'العودة إلى ٢٠٢٥-٢٠٢٦',
  },
  en: {
    title: 'You are viewing the 2024-2025 academic year',
    body: 'Past years are read-only',
    back: 'Back to 2025-2026',
  },
} as const;

async function signInAs(signIn: SignIn, locale: Locale, theme: 'light' | 'dark') {
  await signIn('SCHOOL_ADMIN', { locale, theme, storage: () => storedEntries({ onboardingSeen: true }) });
}

/**
 * Takes the first select in the header, so another select placed before it would break these
 * tests.
 */
const headerPicker = (page: Page) => page.locator('[data-app-header] select').first();

const RUNS = [
  { locale: 'ar', theme: 'light' },
  { locale: 'en', theme: 'dark' },
] as const;

/** How far the page reaches past the screen's width. */
const overflow = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);

for (const { locale, theme } of RUNS) {
  test(`${locale}, ${theme}: a past year shows the notice on school pages; its button returns`, async ({
    page,
    signIn,
  }) => {
    await signInAs(signIn, locale, theme);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/subjects');
    const picker = headerPicker(page);
    await expect(picker).toHaveValue(CURRENT_ID);
    const banner = page.locator('[data-past-year-banner]');
    await expect(banner).toHaveCount(0);

    await picker.selectOption(PAST_ID);
    await expect(banner).toBeVisible();
    await expect(banner).toHaveAttribute('role', 'status');
    await expect(banner).toContainText(TEXT[locale].title);
    await expect(banner).toContainText(TEXT[locale].body);
    await page.screenshot({ path: `${SHOTS}/past-year-banner-${locale}-${theme}-wide.png` });

    // Another school page, reached through the menu, carries it too; a page of another area does not.
    await page.setViewportSize({ width: 360, height: 760 });
    // `goto` loads the document afresh, so the chosen year has to outlast a full page load.
    await page.goto('/grades');
    await expect(banner).toBeVisible();
    const button = banner.getByRole('button', { name: TEXT[locale].back });
    // A bounding box is null for an element that is not visible; the notice has been awaited just
    // above.
    const [bannerBox, buttonBox] = [await banner.boundingBox(), await button.boundingBox()];
    // On a phone the button fills the notice up to 40 px of padding: in a notice 328 px wide it
    // must be wider than 288.
    expect(buttonBox!.width).toBeGreaterThan(bannerBox!.width - 40);
    expect(await overflow(page)).toBeLessThanOrEqual(0);
    await page.screenshot({ path: `${SHOTS}/past-year-banner-${locale}-${theme}-phone.png` });
    await page.goto('/attendance/reports');
    await expect(
      page.getByRole('heading', { level: 1, name: text(locale, 'nav.attendanceReports') }),
    ).toBeVisible();
    await expect(banner).toHaveCount(0);

    // The past year is still chosen here. `button` is a locator, so it is resolved again on this
    // page, and the click waits for the notice to appear.
    await page.goto('/parents');
    await button.click();
    await expect(banner).toHaveCount(0);
    await expect(headerPicker(page)).toHaveValue(CURRENT_ID);
    // The return to the current year must hold after a reload as well, not just in the open page.
    await page.reload();
    await expect(
      page.getByRole('heading', { level: 1, name: text(locale, 'school.parents.title') }),
    ).toBeVisible();
    await expect(banner).toHaveCount(0);
  });
}

/*
 * Drives two list pages in both languages as the seeded school administrator. Each test narrows
 * the list from a start date, turns to page 2 and notes its first row, then leaves through a link
 * and returns through the browser history. The controls and the first row must then match what was
 * noted before leaving. Controls are found by their translated labels, so one test body serves
 * both locales.
 */
import type { Page } from '@playwright/test';
import { feesAccount as arAccount } from '../src/i18n/ar/fees/account';
import { feesAccount as enAccount } from '../src/i18n/en/fees/account';
import { storedEntries } from './deviceState';
import { expect, test, text, type Locale, type SignIn } from './fixtures';

// The receipt book and the behaviour log keep their filters and page in the address: a list
// filtered and paged, left for another page and come back to with Back, shows what it showed.

test.describe.configure({ timeout: 90_000 });

const METHOD = { ar: arAccount['fees.pay.method'], en: enAccount['fees.pay.method'] } as const;

const signedIn = (signIn: SignIn, locale: Locale) =>
  signIn('SCHOOL_ADMIN', {
    locale,
    storage: () => storedEntries({ onboardingSeen: true }),
  });

/** A school day `days` before today, as the school's calendar (UTC+3) writes it. */
const schoolDaysAgo = (days: number) =>
  new Date(Date.now() + 3 * 3_600_000 - days * 86_400_000).toISOString().slice(0, 10);

const pager = (page: Page, locale: Locale) =>
  page.getByRole('navigation', { name: text(locale, 'ui.pagination.label') });
const currentPage = (page: Page, locale: Locale) => pager(page, locale).locator('[aria-current="page"]');
/**
 * The Arabic branch picks one character out of a string of ten, so it only serves 0 to 9: 2 gives
 * '٢', while 12 would give an empty string. The English branch takes any number.
 */
const digit = (locale: Locale, n: number) => (locale === 'ar' ? '٠١٢٣٤٥٦٧٨٩'[n] : String(n)) ?? '';

for (const locale of ['ar', 'en'] as const) {
  test(`${locale}: the receipt book's range, method and page come back with Back from a student's account`, async ({
    page,
    signIn,
  }) => {
    await signedIn(signIn, locale);
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/fees/receipts');
    const rows = page.locator('[data-receipt-row]');
    await expect(rows.first()).toBeVisible({ timeout: 15_000 });

    // The seeded receipts of the last 90 days, in cash, fill more than one page.
    const from = page.getByLabel(text(locale, 'school.attendance.fromDate'), { exact: true });
    await from.fill(schoolDaysAgo(90));
    // Each filter must reach the address before the next step, because the history entry that Back
    // returns to is only as complete as the address was on leaving.
    await expect(page).toHaveURL(new RegExp(`from=${schoolDaysAgo(90)}`));
    await page.getByLabel(METHOD[locale]).selectOption('CASH');
    await expect(page).toHaveURL(/method=CASH/);
    await pager(page, locale)
      .getByRole('button', { name: text(locale, 'ui.pagination.next') })
      .click();
    await expect(currentPage(page, locale)).toHaveText(digit(locale, 2));
    await expect(page).toHaveURL(/page=2/);
    // The row's own id is kept, not its position, so the check after Back fails if page 2 starts
    // with a different receipt.
    const shown = await rows.first().getAttribute('data-receipt-row');

    await rows.first().getByRole('link').click();
    await expect(page).toHaveURL(/\/fees\/students\//);
    await expect(page.locator('[data-summary-figure]').first()).toBeVisible({ timeout: 15_000 });
    await page.goBack();

    // Locators are resolved again on each use, so the ones made before leaving find the rebuilt
    // page's elements.
    await expect(currentPage(page, locale)).toHaveText(digit(locale, 2), { timeout: 15_000 });
    await expect(from).toHaveValue(schoolDaysAgo(90));
    await expect(page.getByLabel(METHOD[locale])).toHaveValue('CASH');
    await expect(rows.first()).toHaveAttribute('data-receipt-row', shown ?? '');
  });

  test(`${locale}: the behaviour log's range and page come back with Back from another page`, async ({
    page,
    signIn,
  }) => {
    await signedIn(signIn, locale);
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/behavior');
    const rows = page.locator('[data-behavior-row]');
    await expect(rows.first()).toBeVisible({ timeout: 15_000 });

    // From 200 days back the seeded notes fill two pages of ten.
    const from = page.getByLabel(text(locale, 'school.behavior.from'), { exact: true });
    await from.fill(schoolDaysAgo(200));
    await expect(page).toHaveURL(/from=/);
    await pager(page, locale)
      .getByRole('button', { name: text(locale, 'ui.pagination.next') })
      .click();
    await expect(currentPage(page, locale)).toHaveText(digit(locale, 2));
    // With ten to a page, four rows on page 2 means fourteen notes in range. Waiting for the count
    // also makes sure that page 2 has replaced page 1 before the first row's text is read.
    await expect(rows).toHaveCount(4);
    const shown = await rows.first().textContent();

    await page.locator('nav a[href="/dashboard"]').first().click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await page.goBack();

    await expect(currentPage(page, locale)).toHaveText(digit(locale, 2), { timeout: 15_000 });
    await expect(from).toHaveValue(schoolDaysAgo(200));
    await expect(rows).toHaveCount(4);
    await expect(rows.first()).toHaveText(shown ?? '');
  });
}

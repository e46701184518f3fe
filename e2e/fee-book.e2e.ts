/*
 * Checks the receipt book, the financial reports and a student's own fees page, each in both
 * locales. Every test signs in through the shared fixture, opens one page and looks elements up by
 * translated name or data attribute. Accessibility and keyboard reach are checked at the first,
 * wider size; the two administrator pages are then narrowed to a phone's width, while the
 * student's page is taken offline instead. Printing is followed as a running count, and each print
 * has to be ended by hand before the next.
 */
import type { Page } from '@playwright/test';
import { feesAccount as arAccount } from '../src/i18n/ar/fees/account';
import { feesBook as arBook } from '../src/i18n/ar/fees/book';
import { feesMy as arMy } from '../src/i18n/ar/fees/my';
import { feesReceipt as arReceipt } from '../src/i18n/ar/fees/receipt';
import { feesReports as arReports } from '../src/i18n/ar/fees/reports';
import { feesAccount as enAccount } from '../src/i18n/en/fees/account';
import { feesBook as enBook } from '../src/i18n/en/fees/book';
import { feesMy as enMy } from '../src/i18n/en/fees/my';
import { feesReceipt as enReceipt } from '../src/i18n/en/fees/receipt';
import { feesReports as enReports } from '../src/i18n/en/fees/reports';
import { expect, test, text, type Locale, type SignIn } from './fixtures';
import { STORAGE_KEYS } from './deviceState';
import { unreachedByTab } from './keyboard';
import { axeViolations } from './axe';
import { printed, recordPrintsOnLoad } from './prints';

// The demo school's receipt book and financial reports, read by its administrator, and the demo
// student's own fees, in Chromium against the fake, in Arabic and English. These pages only read;
// a reprint only raises the server's print count.

const FEES = {
  ar: { ...arAccount, ...arReceipt, ...arBook, ...arReports, ...arMy },
  en: { ...enAccount, ...enReceipt, ...enBook, ...enReports, ...enMy },
} as const;
/**
 * The keys come from the merged Arabic texts, and indexing the English ones with them compiles
 * only while both languages hold the same keys.
 */
type FeeKey = keyof (typeof FEES)['ar'];
const feeText = (locale: Locale, key: FeeKey): string => FEES[locale][key];

/**
 * The locale is written straight into device storage here instead of going through signIn's locale
 * option. It is stored before the tab's first load, so this has to be called before the first
 * goto.
 */
const signedIn = (signIn: SignIn, role: 'SCHOOL_ADMIN' | 'STUDENT', locale: Locale) =>
  signIn(role, {
    storage: () => ({
      [STORAGE_KEYS.prefsReset]: '1',
      [STORAGE_KEYS.locale]: locale,
      [STORAGE_KEYS.onboardingSeen]: '1',
    }),
  });

/**
 * Fires the event a browser sends when printing is over. The tests rely on it to have the print
 * sheet removed from the page; without it the sheet would still be there for the next check.
 */
const endPrint = (page: Page) =>
  page.evaluate(() => {
    window.dispatchEvent(new Event('afterprint'));
  });

test.describe.configure({ timeout: 90_000 });

for (const locale of ['ar', 'en'] as const) {
  test(`${locale}: the receipt book lists this month's receipts and reprints one, from its row or on a phone from its details`, async ({
    page,
    signIn,
  }) => {
    await signedIn(signIn, 'SCHOOL_ADMIN', locale);
    await recordPrintsOnLoad(page);
    // A bank reference as long as real ones are.
    await page.route('**/fees/payments?**', async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as { items: { reference: string | null }[] };
      const [first] = answer.items;
      if (first !== undefined) first.reference = 'RAFB-IQ-20261229-0000483917-TRX-04';
      await route.fulfill({ response, json: answer });
    });
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/fees/receipts');
    await expect(page.getByRole('heading', { name: feeText(locale, 'fees.receipts.title') })).toBeVisible({
      timeout: 15_000,
    });
    const rows = page.locator('[data-receipt-row]');
    await expect(rows.first()).toBeVisible();
    const header = page.getByRole('columnheader', { name: feeText(locale, 'fees.receipt.no') });
    await expect(header).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
    expect(await unreachedByTab(page, 40)).toEqual([]);

    const first = rows.first();
    await first.getByRole('button', { name: feeText(locale, 'fees.receipt.print') }).click();
    // The count is polled because the click returns before the sheet has been built and printed.
    // It adds up over the test: 1 here, 2 after the reprint from the dialog.
    await expect.poll(() => printed(page)).toBe(1);
    const sheet = page.locator('.report-card-print .fee-receipt');
    // One print lays out two copies of the same receipt.
    await expect(sheet.locator('[data-receipt-copy]')).toHaveCount(2);
    await endPrint(page);
    await expect(sheet).toHaveCount(0);

    // On a phone the receipt number, date and what it settled give way to a details button.
    await page.setViewportSize({ width: 360, height: 780 });
    // The same header and row locators serve both sizes: what was visible at 1280 pixels has to be
    // hidden at 360.
    await expect(header).toBeHidden();
    await expect(first.getByRole('button', { name: feeText(locale, 'fees.receipt.print') })).toBeHidden();
    await first.getByRole('button', { name: feeText(locale, 'fees.receipt.details') }).click();
    const dialog = page.getByRole('dialog', { name: feeText(locale, 'fees.receipt.detailsTitle') });
    await expect(dialog.getByText(feeText(locale, 'fees.receipt.appliedTo'))).toBeVisible();
    await dialog.getByRole('button', { name: text(locale, 'common.print') }).click();
    // The details dialog closes as part of printing, so it must be gone without the test closing
    // it.
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => printed(page)).toBe(2);
    await endPrint(page);
    await expect(sheet).toHaveCount(0);
    const box = await page.locator('main').boundingBox();
    expect(box?.width ?? 0).toBeLessThanOrEqual(360);
    // Nothing, not even the table's hidden header text, pushes the page sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  });

  test(`${locale}: the financial reports lay out the figures, the chart by the reading direction and five debtors a page`, async ({
    page,
    signIn,
  }) => {
    await signedIn(signIn, 'SCHOOL_ADMIN', locale);
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/fees/reports');
    await expect(page.getByRole('heading', { name: feeText(locale, 'fees.reports.title') })).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByText(feeText(locale, 'fees.kpi.collectedInRange'))).toBeVisible();
    const chart = page.locator('[data-timeline-chart]');
    await expect(chart).toHaveAttribute('data-amounts-side', locale === 'ar' ? 'right' : 'left');
    const bars = chart.locator('[data-bar]');
    // At least two bars are needed, or the first and the last would be the same element and the
    // order check below would mean nothing.
    expect(await bars.count()).toBeGreaterThan(1);
    const [first, last] = [await bars.first().boundingBox(), await bars.last().boundingBox()];
    // Time runs with the reading direction. In Arabic the first bar lies right of the last, for
    // example x 900 against 200, so the comparison is true; in English it is 200 against 900 and
    // false.
    expect((first?.x ?? 0) > (last?.x ?? 0)).toBe(locale === 'ar');
    await bars.first().hover();
    await expect(chart.locator('[data-chart-tooltip]')).toContainText(locale === 'ar' ? 'د.ع' : 'IQD');

    await expect(page.locator('[data-aging="1-30"]')).toContainText(
      `١–٣٠ ${feeText(locale, 'fees.report.days')}`,
    );
    const debtors = page.locator('[data-debtor]');
    await expect(debtors).toHaveCount(5);
    expect(await axeViolations(page)).toEqual([]);
    expect(await unreachedByTab(page, 60)).toEqual([]);

    // On a phone the table by grade is wider than the screen, and its box scrolls from the keyboard.
    await page.setViewportSize({ width: 360, height: 780 });
    const box = page.getByRole('region', { name: feeText(locale, 'fees.report.byGrade') });
    await box.focus();
    await expect(box).toBeFocused();
    // In a right-to-left box scrollLeft starts at 0 and goes negative, so the absolute value lets
    // one check serve both directions.
    const scrolled = () => box.evaluate((element) => Math.abs(element.scrollLeft));
    // The hidden part of the table lies to the left in Arabic and to the right in English, so the
    // key has to point that way for the box to move at all.
    await page.keyboard.press(locale === 'ar' ? 'ArrowLeft' : 'ArrowRight');
    await expect.poll(scrolled).toBeGreaterThan(0);
  });

  test(`${locale}: a student sees their own fees, also offline from the saved copy`, async ({
    page,
    context,
    signIn,
  }) => {
    await signedIn(signIn, 'STUDENT', locale);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/me/fees');
    await expect(page.getByRole('heading', { name: feeText(locale, 'fees.my.title') })).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.locator('[data-summary-figure]')).toHaveCount(4);
    await expect(page.locator('[data-installment]')).toHaveCount(3);
    await expect(page.locator('[data-my-receipt]').first()).toBeVisible();
    await expect(page.getByText('07701234567').first()).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
    expect(await unreachedByTab(page, 20)).toEqual([]);

    // Offline, what the page shows is the copy saved on the device, and says so.
    await context.setOffline(true);
    await expect(page.locator('[data-saved-copy]')).toBeVisible();
    await expect(page.locator('[data-summary-figure]')).toHaveCount(4);
    await context.setOffline(false);
  });
}

/*
 * Drives the attendance page's scanner from start to review in both locales, with one card held
 * before the fake camera. startScan picks the section, the date and the first period and starts
 * the scan; the test then follows the card through acceptance, repeat and review. The card never
 * leaves the view, so the repeat is told from the acceptance by its own banner, the time between
 * them and a counter that stays at one.
 */
import type { Page } from '@playwright/test';
import { SEED_SECTION_ID } from '../fake-api/seed/records';
import { lastMonday } from './cardVideo';
import { storedEntries } from './deviceState';
import { expect, test, text, type Locale } from './fixtures';

// Scanning a card with Chromium's fake camera, which shows the first student's printed card held in
// view (written by the card-video setup). No BarcodeDetector here: the decoding package reads it.

const SHOTS = 'test-results/shots';
/**
 * Swaps each ASCII digit for the Arabic-Indic one at the same index: 3 is expected as ٣ on the
 * Arabic page and as 3 on the English one.
 */
const digits = (locale: Locale, value: number) =>
  locale === 'ar' ? String(value).replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)] ?? d) : String(value);

async function startScan(page: Page, locale: Locale) {
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto('/attendance');
  await page.getByLabel(text(locale, 'teacher.exams.fieldSection')).selectOption(SEED_SECTION_ID);
  await page.getByLabel(text(locale, 'common.date')).fill(lastMonday());
  await page.locator('[data-period="1"]').click();
  await page.getByRole('button', { name: text(locale, 'teacher.scan.start') }).click({ timeout: 15_000 });
  const dialog = page.getByRole('dialog');
  // isVisible answers at once instead of waiting, so the confirmation is pressed only if the
  // dialog is already up.
  if (await dialog.isVisible())
    await dialog.getByRole('button', { name: text(locale, 'teacher.scan.start') }).click();
}

for (const locale of ['ar', 'en'] as const) {
  test(`${locale}: a card in view is accepted once, ignored within three seconds, and the review lists the rest`, async ({
    page,
    signIn,
  }) => {
    await signIn('TEACHER', {
      locale,
      theme: 'light',
      storage: () => storedEntries({ onboardingSeen: true }),
    });
    await startScan(page, locale);
    const scanner = page.locator('[data-scanner]');
    const counter = scanner.locator('[data-scan-counter]');
    const counted = (done: number) =>
      text(locale, 'teacher.scan.counter', { done: digits(locale, done), total: digits(locale, 3) });

    const accepted = scanner.locator('[data-scan-banner="accepted"]');
    await expect(accepted).toBeVisible({ timeout: 15_000 });
    await expect(accepted).toContainText('زينب علي حسين');
    await expect(scanner.locator('[data-viewfinder="accepted"]')).toHaveCount(1);
    await expect(counter).toHaveText(counted(1));
    const acceptedAt = Date.now();
    await page.screenshot({ path: `${SHOTS}/attendance-${locale}-scan-accepted.png` });

    // The card stays in view: nothing more for three seconds, then it is said to be counted already.
    const repeat = scanner.locator('[data-scan-banner="repeat"]');
    await expect(repeat).toBeVisible({ timeout: 10_000 });
    // acceptedAt is read after the banner and counter checks, so the measured gap falls short of
    // the real one; 2,500 ms leaves room for that.
    expect(Date.now() - acceptedAt).toBeGreaterThanOrEqual(2_500);
    // The name stands in its own <bdi> element, not in isolate characters.
    await expect(repeat).toContainText(
      text(locale, 'teacher.scan.repeat').replace('{name}', 'زينب علي حسين'),
    );
    await expect(counter).toHaveText(counted(1));

    await scanner.getByRole('button', { name: text(locale, 'teacher.scan.finish') }).click();
    const review = page.locator('[data-scan-review]');
    // Three students less the one scanned leaves two to review.
    await expect(review).toContainText(text(locale, 'teacher.scan.reviewDesc', { count: digits(locale, 2) }));
    await expect(review.locator('[data-review-student]')).toHaveCount(2);
    // Finishing must also take the camera picture off the page.
    await expect(page.locator('video')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/attendance-${locale}-scan-review.png` });
  });
}

/*
 * Runs a student's fee account in the browser and checks it from three sides: the page, the
 * requests the fake logged, and the PDF of the receipt. feesSchool builds the data through the API
 * and returns the student's id with its signed-in api helper, which the payment test uses again to
 * find the payment. The balance ties that test's steps together: 900,000, then 650,000 after
 * 250,000 is paid, then 900,000 once that is voided. The counts of prints and of printed marks add
 * up along the way too, so the steps can't be reordered.
 */
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { EN_ERROR_MESSAGES } from '../shared/errorsEnglish';
import { amountInWords } from '../shared/money';
import { feesAccount as arAccount } from '../src/i18n/ar/fees/account';
import { feesReceipt as arReceipt } from '../src/i18n/ar/fees/receipt';
import { feesAccount as enAccount } from '../src/i18n/en/fees/account';
import { feesReceipt as enReceipt } from '../src/i18n/en/fees/receipt';
import { bearer, expect, test, text, type Fake, type Locale, type SignIn } from './fixtures';
import { STORAGE_KEYS } from './deviceState';
import { unreachedByTab } from './keyboard';
import { axeViolations } from './axe';
import { printed, recordPrintsOnLoad } from './prints';

// A student's fee account in Chromium against the fake, each test in a school of its own with fees
// switched on: a payment recorded and its receipt printed to PDF on one A4 sheet, printed again as a
// duplicate, then voided with a reason; offline, the payment is refused and nothing is sent.

const FEES = {
  ar: { ...arAccount, ...arReceipt },
  en: { ...enAccount, ...enReceipt },
} as const;
type FeeKey = keyof typeof arAccount | keyof typeof arReceipt;

/** A fee text with its "{name}" filled in. */
function feeText(locale: Locale, key: FeeKey, values: Record<string, string> = {}): string {
  const found: string = FEES[locale][key];
  // A placeholder without a value stays as it is, so a forgotten one shows as a literal
  // "{receipt}" that the page won't match. Given { receipt: '2026-00001' }, it becomes 2026-00001.
  return found.replace(/\{(\w+)\}/g, (placeholder, name: string) => values[name] ?? placeholder);
}

const STUDENT = 'حسين علي كاظم الربيعي';
/**
 * The form the amount field is checked against: 250000 gives 250,000 in English and ٢٥٠٬٠٠٠ for
 * ar-IQ.
 */
const digits = (locale: Locale, value: number) => value.toLocaleString(locale === 'ar' ? 'ar-IQ' : 'en-US');
const money = (locale: Locale, value: number) =>
  `${digits(locale, value)} ${locale === 'ar' ? 'د.ع' : 'IQD'}`;

/**
 * Seeds through the API, as the signed-in user, what the tests then read on screen. The order
 * counts: the student needs the section id from the new grade and the id of the year, and the
 * account needs the student's id.
 */
async function feesSchool(fake: Fake, signIn: SignIn, request: APIRequestContext, locale: Locale) {
  const { userId } = await fake.openSchool({ withYear: true });
  const session = await signIn(
    { userId },
    {
      storage: () => ({
        [STORAGE_KEYS.prefsReset]: '1',
        [STORAGE_KEYS.locale]: locale,
        [STORAGE_KEYS.onboardingSeen]: '1',
      }),
    },
  );
  const { authorization } = bearer(session);
  // T is a cast, not a check of the reply. A refused call throws with its status and body, so a
  // broken setup stops here and not as a timeout on the page later.
  const api = async <T>(method: 'POST' | 'GET' | 'PUT', path: string, data?: unknown) => {
    const answer = await request.fetch(`/api/v1${path}`, {
      method,
      headers: { authorization },
      ...(data === undefined ? {} : { data }),
    });
    if (!answer.ok()) throw new Error(`${method} ${path}: ${String(answer.status())} ${await answer.text()}`);
    return (await answer.json()) as T;
  };
  await api('POST', '/school/fees', { enabled: true });
  const made = await api<{ section: { id: string } }>('POST', '/grades', {
    gradeName: 'الثاني المتوسط',
    sectionName: 'ب',
  });
  const [year] = await api<{ id: string }[]>('GET', '/academic-years');
  const student = await api<{ id: string }>('POST', '/students', {
    fullName: STUDENT,
    sectionId: made.section.id,
    academicYearId: year?.id ?? '',
    guardianPhone: '07701112233',
    createParent: false,
  });
  // Three installments of 300,000 add up to the gross 900,000, the balance both tests start from.
  await api('PUT', `/fees/students/${student.id}/account`, {
    grossAmount: 900_000,
    installments: [
      { seq: 1, dueDate: '2026-09-15', amount: 300_000, label: null },
      { seq: 2, dueDate: '2027-01-15', amount: 300_000, label: null },
      { seq: 3, dueDate: '2027-04-15', amount: 300_000, label: null },
    ],
  });
  return { studentId: student.id, api };
}

/**
 * Stands in for a print dialog closing. The second print needs it, because no PDF is made there to
 * raise the event.
 */
const endPrint = (page: Page) =>
  page.evaluate(() => {
    window.dispatchEvent(new Event('afterprint'));
  });
/**
 * Relies on the balance being the last summary figure on the page; a figure added after it would
 * break the balance checks.
 */
const outstanding = (page: Page) => page.locator('[data-summary-figure]').last();

test.describe.configure({ timeout: 120_000 });

for (const locale of ['ar', 'en'] as const) {
  test(`${locale}: a payment prints one A4 receipt in words, prints again as a duplicate, and is voided`, async ({
    page,
    fake,
    signIn,
    request,
  }, testInfo) => {
    const { studentId, api } = await feesSchool(fake, signIn, request, locale);
    await recordPrintsOnLoad(page);
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto(`/fees/students/${studentId}`);
    await expect(page.getByRole('heading', { name: STUDENT })).toBeVisible({ timeout: 15_000 });
    await expect(outstanding(page)).toContainText(money(locale, 900_000));
    expect(await axeViolations(page)).toEqual([]);
    expect(await unreachedByTab(page, 30)).toEqual([]);

    await page.getByRole('button', { name: feeText(locale, 'fees.pay.title') }).click();
    const dialog = page.getByRole('dialog', { name: feeText(locale, 'fees.pay.title') });
    const amount = dialog.getByLabel(feeText(locale, 'fees.pay.amount'));
    await expect(amount).toHaveValue(digits(locale, 900_000));
    // A decimal part is refused beside the field and kept as typed, never read as another amount.
    const decimal = locale === 'ar' ? '١٥٠٠٫٥' : '1500.5';
    await amount.fill(decimal);
    await dialog.getByRole('button', { name: feeText(locale, 'fees.pay.submit') }).click();
    await expect(dialog.getByText(text(locale, 'validation.integerRequired'))).toBeVisible();
    await expect(amount).toHaveValue(decimal);
    await expect(amount).toHaveAttribute('aria-invalid', 'true');
    // Typed with the locale's own digits and separator. The field must read it as 250000, and the
    // dialog spells the amount out before it is submitted.
    await amount.fill(locale === 'ar' ? '٢٥٠٬٠٠٠' : '250,000');
    await expect(amount).toHaveValue(digits(locale, 250_000));
    await expect(dialog.getByText(amountInWords(250_000, locale))).toBeVisible();
    await dialog.getByLabel(feeText(locale, 'fees.pay.payer')).fill('علي كاظم');
    expect(await axeViolations(page)).toEqual([]);
    await dialog.getByRole('button', { name: feeText(locale, 'fees.pay.submit') }).click();

    await expect.poll(() => printed(page)).toBe(1);
    // Logged paths are compared without the /api/v1 prefix that the api helper adds. The whole
    // list is compared below, so its single entry also proves that the earlier submit with a
    // decimal amount sent no payment.
    const payments = (await fake.received()).filter(
      (entry) => entry.method === 'POST' && entry.path === `/fees/students/${studentId}/payments`,
    );
    expect(payments.map((entry) => entry.body)).toEqual([
      {
        amount: 250_000,
        method: 'CASH',
        // The school's day (UTC+3): after 21:00 UTC it is already tomorrow there.
        paidOn: new Date(Date.now() + 3 * 3_600_000).toISOString().slice(0, 10),
        reference: null,
        payerName: 'علي كاظم',
        note: null,
        allowOverpay: false,
      },
    ]);
    const sheet = page.locator('.report-card-print .fee-receipt');
    // The receipt number, four digits, a hyphen and five digits, isn't known beforehand and is
    // read from the sheet. first() is needed because the sheet holds two copies. The success
    // message and the receipt's card are looked up with it.
    const label =
      (await sheet
        .locator('[dir="ltr"]')
        .filter({ hasText: /^\d{4}-\d{5}$/ })
        .first()
        .textContent()) ?? '';
    await expect(page.getByText(feeText(locale, 'fees.pay.done', { receipt: label }))).toBeVisible();
    await expect(sheet.locator('[data-receipt-copy]')).toHaveCount(2);
    await expect(sheet.locator('[data-receipt-words]')).toHaveText([
      amountInWords(250_000, locale),
      amountInWords(250_000, locale),
    ]);
    await expect(sheet.locator('[data-receipt-duplicate]')).toHaveCount(0);

    await page.emulateMedia({ media: 'print' });
    const pdfFile = testInfo.outputPath(`receipt-${locale}.pdf`);
    // With preferCSSPageSize a page size set in the app's CSS wins over Playwright's default
    // Letter format, so the A4 check below tests the app's own print styles.
    writeFileSync(pdfFile, await page.pdf({ preferCSSPageSize: true }));
    // pdfinfo has to be installed where the tests run, and pdftotext too for English: execFileSync
    // throws if the program is missing or exits with an error.
    const info = execFileSync('pdfinfo', [pdfFile], { encoding: 'utf8' });
    expect(info).toMatch(/^Pages:\s+1$/m);
    // A4 is about 595.28 by 841.89 points; the pattern leaves the last digit of the width and the
    // decimals of both open to rounding.
    expect(info).toMatch(/^Page size:\s+59\d\.\d+ x 841\.\d+ pts \(A4\)$/m);
    if (locale === 'en') {
      const words = execFileSync('pdftotext', ['-raw', pdfFile, '-'], { encoding: 'utf8' });
      expect(words.match(/Only two hundred fifty thousand Iraqi Dinars/g)).toHaveLength(2);
    }
    await page.emulateMedia({ media: 'screen' });

    // Chromium raises "afterprint" once the PDF is made, as a print dialog does when it closes: the
    // mark is posted, the receipt read again and the sheet taken away.
    const view = await api<{ payments: { id: string }[] }>('GET', `/fees/students/${studentId}`);
    // The account has had one payment so far, so the first in the list is the one just made.
    const paymentId = view.payments[0]?.id ?? '';
    // A function and not a value: expect.poll calls it again until the log holds the expected
    // count, as the mark may arrive after the print has ended.
    const marks = async () =>
      (await fake.received()).filter(
        (entry) => entry.method === 'POST' && entry.path === `/fees/payments/${paymentId}/printed`,
      ).length;
    await expect.poll(marks).toBe(1);
    await expect(sheet).toHaveCount(0);
    await expect(outstanding(page)).toContainText(money(locale, 650_000));

    await page.getByRole('button', { name: feeText(locale, 'fees.account.tabReceipts') }).click();
    const card = page.locator(`[data-receipt-card="${label}"]`);
    await card.getByRole('button', { name: feeText(locale, 'fees.receipt.print') }).click();
    await expect.poll(() => printed(page)).toBe(2);
    // The second print of one receipt, so both copies carry the duplicate text with the count 2 in
    // the locale's digits.
    await expect(sheet.locator('[data-receipt-duplicate]')).toHaveText([
      `${feeText(locale, 'fees.receipt.duplicate')} (${digits(locale, 2)})`,
      `${feeText(locale, 'fees.receipt.duplicate')} (${digits(locale, 2)})`,
    ]);
    await endPrint(page);
    await expect(sheet).toHaveCount(0);
    await expect.poll(marks).toBe(2);

    await card.getByRole('button', { name: feeText(locale, 'fees.void.submit') }).click();
    const voiding = page.getByRole('dialog', { name: feeText(locale, 'fees.void.title') });
    // Looked up inside the dialog, as the button on the receipt's card has the same text.
    const submit = voiding.getByRole('button', { name: feeText(locale, 'fees.void.submit') });
    // Two letters are too short a reason and leave the button disabled; the longer one below
    // enables it, and click() waits for that.
    await voiding.getByLabel(feeText(locale, 'fees.void.reason')).fill('خط');
    await expect(submit).toBeDisabled();
    await voiding.getByLabel(feeText(locale, 'fees.void.reason')).fill('خطأ في المبلغ');
    await submit.click();
    await expect(page.getByText(feeText(locale, 'fees.void.done'))).toBeVisible();
    await expect(card.getByText(feeText(locale, 'fees.void.voided'), { exact: true })).toBeVisible();
    await expect(outstanding(page)).toContainText(money(locale, 900_000));
    // Checked once the void dialog has gone: fading out, its controls read as low contrast.
    await expect(voiding).toHaveCount(0);
    expect(await axeViolations(page)).toEqual([]);
  });
}

test('offline, a payment is refused with its message and nothing reaches the server', async ({
  page,
  context,
  fake,
  signIn,
  request,
}) => {
  const { studentId } = await feesSchool(fake, signIn, request, 'en');
  await page.goto(`/fees/students/${studentId}`);
  await expect(page.getByRole('heading', { name: STUDENT })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: feeText('en', 'fees.pay.title') }).click();
  const dialog = page.getByRole('dialog', { name: feeText('en', 'fees.pay.title') });
  await dialog.getByLabel(feeText('en', 'fees.pay.amount')).fill('100000');
  // Cut once the account has loaded and the amount is typed, so that the submit is the step that
  // meets the lost connection.
  await context.setOffline(true);
  // What the page shows now is the copy saved on the device.
  await expect(page.locator('[data-saved-copy]')).toBeVisible();
  await dialog.getByRole('button', { name: feeText('en', 'fees.pay.submit') }).click();
  await expect(page.getByText(EN_ERROR_MESSAGES.OFFLINE_ONLINE_ONLY)).toBeVisible();
  await expect(dialog.getByLabel(feeText('en', 'fees.pay.amount'))).toHaveValue('100,000');
  await context.setOffline(false);
  // Read with the connection back, so a payment kept on the device and already sent on
  // reconnecting would be counted as well.
  const sent = (await fake.received()).filter(
    (entry) => entry.method === 'POST' && entry.path === `/fees/students/${studentId}/payments`,
  );
  expect(sent).toEqual([]);

  // A refusal from the server leaves focus on the button that was pressed, and the amount typed.
  await fake.fail({
    path: `/fees/students/${studentId}/payments`,
    method: 'POST',
    times: 1,
    failure: { kind: 'error', status: 500, code: 'INTERNAL_ERROR', message: 'Server error' },
  });
  const submit = dialog.getByRole('button', { name: feeText('en', 'fees.pay.submit') });
  await submit.focus();
  // Pressed from the keyboard because focus is what is checked next: the button has to hold it
  // through the failed request.
  await page.keyboard.press('Enter');
  await expect(page.getByText('Server error').first()).toBeVisible();
  await expect(submit).toBeFocused();
  await expect(dialog.getByLabel(feeText('en', 'fees.pay.amount'))).toHaveValue('100,000');
});

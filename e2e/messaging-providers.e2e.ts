import type { APIRequestContext, Page } from '@playwright/test';
import { adminOtp as arOtp } from '../src/i18n/ar/admin/otp';
import { adminOtp as enOtp } from '../src/i18n/en/admin/otp';
import { axeViolations } from './axe';
import { storedEntries } from './deviceState';
import { expect, test, text, type Locale } from './fixtures';
import { unreachedByTab } from './keyboard';

// The operator's messaging providers page in Chromium against the fake: a gateway chosen, its key
// saved and never shown again, a test code sent, and the sign-in number linked by the fake's QR code
// and unlinked; in both languages, with axe, the keyboard and a phone's screen. The gateways are one
// state for the whole fake, so the runs go one after the other, each from the seeded gateways.

const SHOTS = 'test-results/shots';
const PAGE_TEXTS: Record<Locale, Readonly<Record<string, string>>> = { ar: arOtp, en: enOtp };

async function fakeControl(request: APIRequestContext, path: string, data: unknown = {}) {
  const answer = await request.post(`/__fake${path}`, { data });
  expect(answer.ok(), await answer.text()).toBe(true);
}

/** Text that leaves the screen or its box, or a page wider than the screen. */
function layoutFaults(page: Page) {
  return page.evaluate(() => {
    const faults = [
      ...document.querySelectorAll('main h1, main h2, main h3, main p, main button, main label'),
    ]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        const outside = box.width > 0 && (box.right > window.innerWidth + 1 || box.left < -1);
        return outside || element.scrollWidth > element.clientWidth + 1;
      })
      .map((element) => element.textContent.slice(0, 60));
    if (document.documentElement.scrollWidth > document.documentElement.clientWidth)
      faults.push('page overflow');
    return faults;
  });
}

test.describe.configure({ mode: 'serial', timeout: 240_000 });

const RUNS = [
  { locale: 'ar', theme: 'dark' },
  { locale: 'en', theme: 'light' },
] as const;

for (const { locale, theme } of RUNS) {
  test(`${locale}: a gateway is chosen, keyed, tested, and its number linked by QR and unlinked`, async ({
    page,
    request,
    signIn,
  }) => {
    const t = (key: string) => PAGE_TEXTS[locale][key] ?? text(locale, key);
    const secret = `wx-e2e-${locale}-0123456789`;
    await fakeControl(request, '/otp-providers/reset');
    await signIn('SYSTEM_ADMIN', { locale, theme, storage: () => storedEntries({ onboardingSeen: true }) });
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/admin/messaging');
    await expect(page.getByRole('heading', { level: 1, name: t('admin.otp.title') })).toBeVisible({
      timeout: 20_000,
    });
    const waha = page.locator('[data-otp-section="waha"]');
    const wevlix = page.locator('[data-otp-section="wevlix"]');
    await expect(waha.getByRole('button', { name: t('admin.otp.linkStart') })).toBeVisible();
    await expect(page.getByText(t('admin.otp.inherited'))).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
    // The page scrolls inside the frame: a tall window shows all of it.
    await page.setViewportSize({ width: 1280, height: 2600 });
    await page.screenshot({ path: `${SHOTS}/messaging-${locale}-${theme}-wide.png` });
    await page.setViewportSize({ width: 1280, height: 900 });
    expect(await unreachedByTab(page, 60)).toEqual([]);

    // The gateway: one without a key can be chosen, and then says that no code will arrive.
    const wevlixChoice = page.locator('[data-provider-choice="wevlix"]');
    await wevlixChoice.click();
    await expect(wevlixChoice).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('[data-provider-choice="mock"]')).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByText(t('admin.otp.inherited'))).toHaveCount(0);
    await expect(wevlix.getByText(t('admin.otp.activeNoKey'))).toBeVisible();
    await expect(wevlix.getByRole('button', { name: t('admin.otp.testSend') })).toBeDisabled();

    // Its key: saved, the field emptied, never in an answer or on screen again.
    const key = wevlix.getByLabel(t('admin.otp.apiKey'));
    await key.fill(`  ${secret}  `);
    const reread = page.waitForResponse(
      (answer) => answer.request().method() === 'GET' && answer.url().endsWith('/admin/otp-providers'),
    );
    await wevlix.getByRole('button', { name: t('admin.otp.save') }).click();
    await expect(page.getByText(t('admin.otp.saved'), { exact: true })).toBeVisible();
    expect(await (await reread).text()).not.toContain(secret);
    await expect(key).toHaveValue('');
    await expect(key).toHaveAttribute('placeholder', '••••••••');
    await expect(wevlix.getByText(t('admin.otp.keySaved'))).toBeVisible();
    await expect(wevlix.getByText(t('admin.otp.activeNoKey'))).toHaveCount(0);
    await expect(page.locator('body')).not.toContainText(secret);

    // A test code to a number, as typed.
    await wevlix.getByLabel(t('admin.otp.testPhone')).fill('07701234567');
    await wevlix.getByRole('button', { name: t('admin.otp.testSend') }).click();
    await expect(page.getByText(t('admin.otp.testOk'))).toBeVisible();
    await expect(wevlix.getByText(t('admin.otp.lastCheckOk'))).toBeVisible();

    // The sign-in number: started, its code shown at the next reading, scanned, then unlinked.
    await waha.getByRole('button', { name: t('admin.otp.linkStart') }).click();
    await expect(page.getByText(t('admin.otp.linkStarted'))).toBeVisible();
    await expect(waha.getByText(t('admin.otp.linkWaiting'))).toBeVisible();
    const qr = waha.locator('[data-session-qr]');
    // The page reads a waiting session every 15 s.
    await expect(qr).toBeVisible({ timeout: 45_000 });
    await expect(qr).toHaveAttribute('src', /^data:image\/png;base64,/);
    await expect(waha.getByText(t('admin.otp.linkScan'))).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
    await page.setViewportSize({ width: 360, height: 740 });
    await qr.scrollIntoViewIfNeeded();
    expect(await layoutFaults(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/messaging-qr-${locale}-${theme}-phone.png` });
    await page.setViewportSize({ width: 360, height: 3600 });
    expect(await layoutFaults(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/messaging-${locale}-${theme}-phone.png` });
    await page.setViewportSize({ width: 1280, height: 900 });

    await fakeControl(request, '/otp-providers/session/default/scan', {
      phone: '9647709998877',
      name: 'رموز قلمورا',
    });
    await expect(waha.locator('[data-linked-phone]')).toHaveText('+9647709998877', { timeout: 45_000 });
    await expect(waha.getByText(t('admin.otp.healthOk'))).toBeVisible();
    await waha.getByRole('button', { name: t('admin.otp.health') }).click();
    await expect(page.locator('[data-toast]', { hasText: t('admin.otp.healthOk') })).toBeVisible();

    await waha.getByRole('button', { name: t('admin.otp.linkLogout') }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(t('admin.otp.linkLogoutDesc'))).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
    await dialog.getByRole('button', { name: t('admin.otp.linkLogout') }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByText(t('admin.otp.linkLoggedOut'))).toBeVisible();
    await expect(waha.getByText(t('admin.otp.linkNone'))).toBeVisible();
  });
}

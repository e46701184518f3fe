import type { APIRequestContext, Page } from '@playwright/test';
import { CAMPAIGN_RUN_PHRASE } from '../shared/campaigns';
import { axeViolations } from './axe';
import { storedEntries } from './deviceState';
import { expect, test, text, type Locale } from './fixtures';
import { unreachedByTab } from './keyboard';

// The operator's campaigns page in Chromium against the fake: the campaign number linked by the
// fake's QR code, a campaign created, 4,500 numbers imported from a file, started with the typed
// phrase, followed as the fake's sender moves on (driven by its test control, never by the clock),
// paused, resumed, exported and cancelled. Each locale works on a session and a campaign of its own,
// since both runs share one fake.

const SHOTS = 'test-results/shots';

const digits = (locale: Locale, value: string) =>
  locale === 'ar' ? value.replace(/\d/g, (digit) => '٠١٢٣٤٥٦٧٨٩'.charAt(Number(digit))) : value;
/** A number as the page formats it: grouped, in the locale's digits. */
const formatted = (locale: Locale, value: number) =>
  new Intl.NumberFormat(locale === 'ar' ? 'ar-IQ' : 'en-US').format(value);

async function fakeControl(request: APIRequestContext, path: string, data: unknown) {
  const answer = await request.post(`/__fake${path}`, { data });
  expect(answer.ok(), await answer.text()).toBe(true);
}

function overflow(page: Page) {
  return page.evaluate(() => {
    const faults = [...document.querySelectorAll('main h1, main h2, main h3, main p, main button')]
      .filter((element) => {
        // The recipients' status chips scroll sideways on phones, as they are meant to.
        if (element.closest('[data-scroll-x]') !== null) return false;
        const box = element.getBoundingClientRect();
        return box.width > 0 && (box.right > window.innerWidth + 1 || box.left < -1);
      })
      .map((element) => element.textContent.slice(0, 60));
    if (document.documentElement.scrollWidth > document.documentElement.clientWidth)
      faults.push('page overflow');
    return faults;
  });
}

const numbersFile = (count: number, from: number) =>
  `phone\n${Array.from({ length: count }, (_, at) => `0772${String(from + at).padStart(7, '0')}`).join('\n')}\n`;

test.describe.configure({ timeout: 240_000 });

const RUNS = [
  { locale: 'ar', theme: 'dark', from: 1_000_000 },
  { locale: 'en', theme: 'light', from: 2_000_000 },
] as const;

for (const { locale, theme, from } of RUNS) {
  test(`${locale}: a campaign goes from the linked number to its export`, async ({
    page,
    request,
    signIn,
    fake,
  }) => {
    const t = (key: string, values?: Record<string, string | number>) => text(locale, key, values);
    const sessionName = `e2e-${locale}`;
    const name = `حملة ${locale}: تجربة/أولى`;
    await signIn('SYSTEM_ADMIN', { locale, theme, storage: () => storedEntries({ onboardingSeen: true }) });
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/admin/campaigns');
    await expect(page.getByRole('heading', { level: 1, name: t('campaigns.title') })).toBeVisible({
      timeout: 20_000,
    });
    await expect(page.locator('[data-campaign-card]').first()).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);

    // The campaign number: checked by name, started, its code scanned.
    const panel = page.locator('[data-campaign-session]');
    const check = panel.getByRole('button', { name: t('campaigns.session.check') });
    const nameInput = panel.getByLabel(t('campaigns.session.name'));
    await nameInput.fill(`${sessionName}+x`);
    await expect(check).toBeDisabled();
    await nameInput.fill(sessionName);
    await check.click();
    await expect(panel.getByText(t('campaigns.session.none'))).toBeVisible();
    await panel.getByRole('button', { name: t('campaigns.session.link') }).click();
    await expect(panel.getByText(t('campaigns.session.waiting'))).toBeVisible();
    // The code would show at the panel's next 15 s reading; checking again shows it at once.
    await check.click();
    const qr = panel.locator('[data-session-qr]');
    await expect(qr).toBeVisible();
    const firstCode = (await qr.getAttribute('src')) ?? '';
    await check.click();
    await expect(qr).not.toHaveAttribute('src', firstCode);
    await page.screenshot({ path: `${SHOTS}/campaigns-qr-${locale}-${theme}.png` });
    await fakeControl(request, `/campaigns/session/${sessionName}/scan`, {
      phone: '9647801112233',
      name: 'حملات قلمورا',
    });
    await check.click();
    await expect(panel.getByText(t('campaigns.session.linked'))).toBeVisible();
    await expect(panel.locator('[data-linked-phone]')).toHaveText('+9647801112233');

    // A new campaign, a dry run at first, sent from that number.
    await page
      .getByRole('button', { name: t('campaigns.new') })
      .first()
      .click();
    const form = page.getByRole('dialog');
    await form.getByRole('textbox', { name: t('campaigns.field.name'), exact: true }).fill(name);
    await form.getByRole('textbox', { name: t('campaigns.session.name'), exact: true }).fill(sessionName);
    await form
      .getByRole('textbox', { name: t('campaigns.field.body'), exact: true })
      .fill('مرحباً،\nقلمورا تدعو مدرستكم.');
    await expect(form.locator('[data-message-preview]')).toHaveText(
      'مرحباً،\nقلمورا تدعو مدرستكم.\n\nللإيقاف أرسل: إيقاف',
    );
    await form.getByRole('spinbutton', { name: t('campaigns.field.windowStart'), exact: true }).fill('0');
    await form.getByRole('spinbutton', { name: t('campaigns.field.windowEnd'), exact: true }).fill('24');
    await expect(form.getByRole('switch', { name: t('campaigns.field.dryRun') })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(await axeViolations(page)).toEqual([]);
    await form.getByRole('button', { name: t('campaigns.new') }).click();
    await expect(page.getByText(t('campaigns.created')).first()).toBeVisible();
    const detail = page.locator('[data-campaign-detail]');
    await expect(detail.getByRole('heading', { level: 2 })).toHaveText(name);

    // 4,500 numbers from a file, sent as 2000, 2000 and 500.
    const importBox = page.locator('[data-recipient-import]');
    await importBox.locator('input[type="file"]').setInputFiles({
      name: 'numbers.csv',
      mimeType: 'text/csv',
      buffer: Buffer.from(numbersFile(4500, from)),
    });
    await expect(importBox.locator('[data-import-detected]')).toHaveText(
      t('campaigns.import.detected', {
        valid: formatted(locale, 4500),
        invalid: digits(locale, '0'),
        duplicate: digits(locale, '0'),
      }),
    );
    await importBox.getByRole('button', { name: t('campaigns.import.submit') }).click();
    await expect(importBox.locator('[data-import-report]')).toContainText(formatted(locale, 4500), {
      timeout: 30_000,
    });
    const id = (await detail.getAttribute('data-campaign-detail')) ?? '';
    const batches = (await fake.received())
      .filter((entry) => entry.method === 'POST' && entry.path === `/admin/campaigns/${id}/recipients`)
      .map((entry) => String(entry.body?.text).split('\n').length);
    expect(batches).toEqual([2000, 2000, 500]);
    await expect(detail.locator('[data-campaign-progress]')).toHaveText(
      `${digits(locale, '0')} / ${formatted(locale, 4500)} (${digits(locale, '0')}%)`,
    );

    // Started with the typed phrase; the body carries the phrase itself.
    await detail.getByRole('button', { name: t('campaigns.action.start') }).click();
    const start = page.getByRole('dialog');
    await expect(start.getByText(t('campaigns.startDry'))).toBeVisible();
    const confirm = start.getByRole('button', { name: t('campaigns.action.start') });
    await start.getByLabel(t('campaigns.phraseLabel')).fill('تشغيل');
    await expect(confirm).toBeDisabled();
    await start.getByLabel(t('campaigns.phraseLabel')).fill('تشغيل  الحمله');
    expect(await axeViolations(page)).toEqual([]);
    await confirm.click();
    await expect(page.getByText(t('campaigns.started')).first()).toBeVisible();
    await expect(page.locator(`[data-campaign-card="${name}"]`)).toContainText(t('campaigns.status.RUNNING'));

    // The fake's sender moves on; the detail follows within its 3 s reading.
    await fakeControl(request, `/campaigns/${id}/advance`, { count: 1000 });
    await expect(detail.locator('[data-campaign-progress]')).toHaveText(
      `${formatted(locale, 1000)} / ${formatted(locale, 4500)} (${digits(locale, '22')}%)`,
      { timeout: 20_000 },
    );
    await expect(detail.locator('[data-figure="eta"]')).toContainText(digits(locale, '7'));
    await page.screenshot({ path: `${SHOTS}/campaigns-running-${locale}-${theme}.png`, fullPage: true });

    // Paused at once; resumed only with the phrase again.
    await detail.getByRole('button', { name: t('campaigns.action.pause') }).click();
    await expect(page.getByText(t('campaigns.paused')).first()).toBeVisible();
    await detail.getByRole('button', { name: t('campaigns.action.resume') }).click();
    const resume = page.getByRole('dialog');
    await expect(resume.getByRole('button', { name: t('campaigns.action.start') })).toBeDisabled();
    await resume.getByLabel(t('campaigns.phraseLabel')).fill(CAMPAIGN_RUN_PHRASE);
    await resume.getByRole('button', { name: t('campaigns.action.start') }).click();
    await expect(detail.getByRole('button', { name: t('campaigns.action.pause') })).toBeVisible();
    const starts = (await fake.received()).filter(
      (entry) => entry.method === 'POST' && entry.path === `/admin/campaigns/${id}/start`,
    );
    expect(starts.map((entry) => entry.body)).toEqual([
      { confirm: CAMPAIGN_RUN_PHRASE },
      { confirm: CAMPAIGN_RUN_PHRASE },
    ]);

    // The export is saved under a name without the path separators the campaign's name holds.
    const download = page.waitForEvent('download');
    await detail.getByRole('button', { name: t('campaigns.action.export') }).click();
    expect((await download).suggestedFilename()).toBe(`campaign-حملة ${locale}- تجربة-أولى.csv`);

    // Cancelled for good: no import, no pacing; export and delete stay.
    await detail.getByRole('button', { name: t('campaigns.action.cancel') }).click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: t('campaigns.action.cancel') })
      .click();
    await expect(page.getByText(t('campaigns.cancelled')).first()).toBeVisible();
    await expect(importBox).toHaveCount(0);
    await expect(detail.getByRole('button', { name: t('campaigns.pacing') })).toHaveCount(0);
    await expect(detail.getByRole('button', { name: t('campaigns.action.delete') })).toBeVisible();

    // The keyboard reaches every control of the page.
    expect(await unreachedByTab(page, 120)).toEqual([]);

    // A 360 px phone: nothing leaves the screen.
    await page.setViewportSize({ width: 360, height: 800 });
    await expect(detail).toBeVisible();
    expect(await overflow(page)).toEqual([]);
    expect(await axeViolations(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/campaigns-phone-${locale}-${theme}.png`, fullPage: true });
  });
}

/*
 * Drives the admin pages as a signed-in SYSTEM_ADMIN: three scenarios run in Arabic on the dark
 * theme and again in English on the light one, and a last one runs in Arabic at phone width. Each
 * test signs in through the fixture, opens a page and waits for that page's own content before
 * checking it, because a check on a half-loaded page would prove nothing. The accessibility,
 * keyboard and layout helpers return lists of faults, so an empty list is a pass. The school
 * scenario opens separate browser contexts for the school's administrator, which leaves the
 * operator's session on the main page alone.
 */
import type { Browser, Page } from '@playwright/test';
import { ERROR_MESSAGES } from '../shared/errorsEnglish';
import { DISABLE_PROTECTION_PHRASE } from '../shared/enums/settings';
import { axeViolations } from './axe';
import { chosenLook, storedEntries } from './deviceState';
import { expect, test, text, type Locale } from './fixtures';
import { unreachedByTab } from './keyboard';

// The operator's pages in Chromium against the fake: a school is made with its first sign-in, edited,
// blocked (its administrator is refused) and unblocked, then deleted after its counts and its typed
// name; a protection is switched off through the phrase; the dashboard's charts run with the reading
// direction. Each school is the test's own, found by its name.

const SHOTS = 'test-results/shots';

// Single waits here may take 30 seconds, which is Playwright's whole default for a test, and the
// school scenario has several of them in a row.
test.describe.configure({ timeout: 180_000 });

/**
 * `as const` keeps the literal types that the helpers' locale and theme parameters need. A run's
 * position here also becomes the last digit of its school's phone number, so an eleventh run would
 * make that number one digit longer.
 */
const RUNS = [
  { locale: 'ar', theme: 'dark' },
  { locale: 'en', theme: 'light' },
] as const;

/** Nothing leaves the screen, and no text is cut but the names meant to be. */
function layoutFaults(page: Page) {
  // The callback is serialised and runs in the browser, so it can use the DOM but no variable of
  // this module.
  return page.evaluate(() => {
    // One pixel of difference is allowed for rounding: a paragraph 300 wide with 301 of content
    // passes, with 302 its text is returned, so the failed assertion shows which words were cut.
    const faults = [...document.querySelectorAll('main h1, main h2, main p, [role="dialog"] p')]
      .filter((element) => !element.classList.contains('truncate'))
      .filter((element) => element.scrollWidth > element.clientWidth + 1)
      .map((element) => element.textContent);
    if (document.documentElement.scrollWidth > document.documentElement.clientWidth)
      faults.push('page overflow');
    return faults;
  });
}

/**
 * Signs in from a context with its own storage, as a second person on a phone would. It returns
 * right after the click, without waiting for the outcome, so the caller asserts either the
 * dashboard or the refusal, and must also close `device`.
 */
async function signInOnNewDevice(browser: Browser, locale: Locale, phone: string, password: string) {
  const device = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // An init script runs before the page's own scripts on each load, so the language and the seen
  // onboarding are already stored at the first render. The entries go in as an argument because
  // the function cannot close over them in the browser.
  await device.addInitScript(
    (entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    { ...chosenLook({ locale }), ...storedEntries({ onboardingSeen: true }) },
  );
  const tab = await device.newPage();
  await tab.goto('/login');
  // Without `exact`, Playwright matches any part of a name and ignores case, so a longer label
  // holding the same word would match too.
  await tab.getByRole('textbox', { name: text(locale, 'common.phone'), exact: true }).fill(phone);
  await tab.getByRole('textbox', { name: text(locale, 'common.password'), exact: true }).fill(password);
  await tab.getByRole('button', { name: text(locale, 'auth.login.submit'), exact: true }).click();
  return { device, tab };
}

for (const { locale, theme } of RUNS) {
  const t = (key: string, values?: Record<string, string | number>) => text(locale, key, values);

  test(`${locale}: the operator makes a school, blocks and unblocks it, and deletes it by its name`, async ({
    page,
    browser,
    signIn,
  }) => {
    // The last six digits of the millisecond clock come round again after 1,000,000 ms, about 17
    // minutes. With suffix 123456 the Arabic run gets phone 07901234560 and the English one
    // 07901234561, so two runs started in the same millisecond still differ.
    const suffix = String(Date.now()).slice(-6);
    const name = locale === 'ar' ? `مدرسة الأمل ${suffix}` : `Hope School ${suffix}`;
    const phone = `0790${suffix}${String(RUNS.findIndex((run) => run.locale === locale))}`;
    const password = 'hope2026x';
    await signIn('SYSTEM_ADMIN', { locale, theme, storage: () => storedEntries({ onboardingSeen: true }) });
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/admin/schools');
    await expect(page.locator('[data-school-card]').first()).toBeVisible({ timeout: 30_000 });
    expect(await axeViolations(page)).toEqual([]);
    expect(await unreachedByTab(page, 60)).toEqual([]);

    // Made with its first sign-in.
    await page
      .getByRole('button', { name: t('admin.schools.add') })
      .first()
      .click();
    const form = page.getByRole('dialog', { name: t('admin.schools.createTitle') });
    await form.getByLabel(t('admin.schools.fieldName')).fill(name);
    await form
      .getByLabel(t('admin.schools.fieldPrincipal'))
      .fill(locale === 'ar' ? 'هدى سالم' : 'Huda Salem');
    await form.getByLabel(t('common.phone')).fill(phone);
    const passwordBox = form.getByLabel(t('admin.schools.fieldPassword'));
    await passwordBox.fill(password);
    // Checked after filling, so it shows that the box still masks its text once it holds a
    // password.
    await expect(passwordBox).toHaveAttribute('type', 'password');
    await form.getByLabel(t('admin.schools.fieldGovernorate')).selectOption('NAJAF');
    expect(await axeViolations(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/operator-school-form-${locale}-${theme}.png` });
    await form.getByRole('button', { name: t('admin.schools.submitCreate') }).click();
    // Waits for the dialog to leave the page, so that the search below does not start while the
    // form is still open.
    await expect(form).toHaveCount(0);

    // The search stays filled in until the end of the test. That is why the deletion can finish by
    // expecting the "no results" text: this school was the one match.
    await page.getByRole('searchbox').fill(name);
    // A locator is looked up afresh at each use, so this one follows the card through the edit,
    // the block and the deletion without being made again.
    const card = page.locator(`[data-school-card="${name}"]`);
    await expect(card).toBeVisible();
    await expect(card.locator('[data-school-phone]')).toHaveText(phone);

    // Signing in proves that the phone and password typed into the form work as credentials, which
    // the card alone could not show.
    const admin = await signInOnNewDevice(browser, locale, phone, password);
    await expect(admin.tab).toHaveURL(/\/dashboard$/, { timeout: 30_000 });
    await admin.device.close();

    // Edited: the address added.
    await card.getByRole('button', { name: t('common.edit') }).click();
    const edit = page.getByRole('dialog', { name: t('admin.schools.editTitle') });
    // The edit form must open with the stored values; the phone stands for them here, and only the
    // address is then changed.
    await expect(edit.getByLabel(t('common.phone'))).toHaveValue(phone);
    await edit
      .getByLabel(t('admin.schools.fieldAddress'))
      .fill(locale === 'ar' ? 'حي الأمير' : 'Al-Ameer quarter');
    await edit.getByRole('button', { name: t('admin.schools.saveEdits') }).click();
    await expect(edit).toHaveCount(0);
    await expect(card).toContainText(locale === 'ar' ? 'حي الأمير' : 'Al-Ameer quarter');

    // Blocked with a reason: its administrator is refused.
    const reason = locale === 'ar' ? 'رسوم غير مسدَّدة' : 'Fees unpaid';
    await card.getByRole('button', { name: t('admin.schools.block') }).click();
    const block = page.getByRole('dialog', { name: t('admin.schools.blockTitle') });
    await expect(block.getByLabel(t('admin.schools.blockReasonLabel'))).toBeFocused();
    await block.getByLabel(t('admin.schools.blockReasonLabel')).fill(reason);
    await block.getByRole('button', { name: t('admin.schools.confirmBlock') }).click();
    await expect(block).toHaveCount(0);
    await expect(card.locator('[data-block-reason]')).toHaveText(t('admin.schools.blockReason', { reason }));
    // A new context holds no earlier session, so the password is checked while the block stands.
    // The expected text is looked up by its error code in the language of the run.
    const refused = await signInOnNewDevice(browser, locale, phone, password);
    await expect(refused.tab.getByText(ERROR_MESSAGES[locale].SCHOOL_BLOCKED)).toBeVisible({
      timeout: 30_000,
    });
    await refused.device.close();

    await card.getByRole('button', { name: t('admin.schools.unblock') }).click();
    // The return of the block button marks the end of the unblocking. Signing in before that could
    // still meet the refusal.
    await expect(card.getByRole('button', { name: t('admin.schools.block') })).toBeVisible();
    const again = await signInOnNewDevice(browser, locale, phone, password);
    await expect(again.tab).toHaveURL(/\/dashboard$/, { timeout: 30_000 });
    await again.device.close();

    // Deleted after its counts, by its name typed.
    await card.getByRole('button', { name: new RegExp(t('admin.schools.delete')) }).click();
    const remove = page.getByRole('dialog', { name: t('admin.schools.deleteTitle') });
    await expect(remove.locator('[data-delete-summary]')).toBeVisible();
    const confirm = remove.getByRole('button', { name: t('admin.schools.delete'), exact: true });
    await expect(confirm).toBeDisabled();
    // The name is typed with two spaces before it and one after, and the button must still become
    // enabled: outer spaces do not count in the comparison.
    await remove.getByRole('textbox').fill(`  ${name} `);
    await expect(confirm).toBeEnabled();
    expect(await axeViolations(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/operator-school-delete-${locale}-${theme}.png` });
    await confirm.click();
    await expect(remove).toHaveCount(0);
    await expect(card).toHaveCount(0);
    await expect(page.getByText(t('common.noResults'))).toBeVisible();
  });

  test(`${locale}: a protection goes off only through the phrase, sent as typed`, async ({
    page,
    signIn,
  }) => {
    await signIn('SYSTEM_ADMIN', { locale, theme, storage: () => storedEntries({ onboardingSeen: true }) });
    // The fake's sign-in codes stay as they are for the tests beside this one: the change is answered here.
    const sent: unknown[] = [];
    // The route is set before the switch is touched, so no change can slip past it to the server.
    // It keeps each body for the check below and answers with an empty object, which the page
    // takes as success.
    await page.route('**/admin/settings/otp.enabled', async (route) => {
      sent.push(route.request().postDataJSON());
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    });
    await page.goto('/admin/security');
    const otp = page.getByRole('switch', { name: t('admin.security.otpTitle') });
    await expect(otp).toBeVisible({ timeout: 30_000 });
    expect(await axeViolations(page)).toEqual([]);
    expect(await unreachedByTab(page, 40)).toEqual([]);
    await otp.click();
    const gate = page.getByRole('dialog', { name: t('admin.security.gateTitle') });
    const confirm = gate.getByRole('button', { name: t('admin.security.gateConfirm') });
    await expect(confirm).toBeDisabled();
    // Capitals and outer spaces make this differ from the phrase itself, so the test can tell a
    // lenient comparison on the page from a changed value in the request.
    const typed = ` ${DISABLE_PROTECTION_PHRASE.toUpperCase()}  `;
    await gate.getByRole('textbox').fill(typed);
    await expect(confirm).toBeEnabled();
    expect(await axeViolations(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/operator-gate-${locale}-${theme}.png` });
    await confirm.click();
    await expect(gate).toHaveCount(0);
    // The whole list is compared, so a second request would fail this as surely as a trimmed or
    // lower-cased `confirm`. Polling allows for the request being recorded a moment later.
    await expect.poll(() => sent).toEqual([{ value: false, confirm: typed }]);
    await expect(
      page
        .locator('[data-toast]')
        .getByText(`${t('admin.security.otpTitle')} — ${t('admin.security.disabled')}`),
    ).toBeVisible();
    for (const width of [360, 1280]) {
      await page.setViewportSize({ width, height: 800 });
      await page.screenshot({
        path: `${SHOTS}/operator-security-${locale}-${theme}-${String(width)}.png`,
        fullPage: true,
      });
      expect(await layoutFaults(page), `at ${String(width)}`).toEqual([]);
    }
  });

  test(`${locale}: the dashboard's charts run with the reading direction`, async ({ page, signIn }) => {
    await signIn('SYSTEM_ADMIN', { locale, theme, storage: () => storedEntries({ onboardingSeen: true }) });
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/admin');
    const bars = page.locator('[data-chart="governorates"] .recharts-xAxis-tick-labels text');
    await expect(bars.first()).toBeVisible({ timeout: 30_000 });
    await expect(page.locator('[data-chart="growth"] .recharts-line-dots circle').first()).toBeVisible();
    // `x` is measured from the left edge of the viewport in both languages, so it shows the drawn
    // order whatever the reading direction.
    const xs = await bars.evaluateAll((ticks) => ticks.map((tick) => tick.getBoundingClientRect().x));
    // NaN fails both comparisons below, so a chart without labels cannot pass. In Arabic, labels
    // running from x = 900 down to 100 pass; in English the same positions fail.
    const first = xs[0] ?? NaN;
    const last = xs.at(-1) ?? NaN;
    // The first governorate the server lists stands at the reading start.
    if (locale === 'ar') expect(first).toBeGreaterThan(last);
    else expect(first).toBeLessThan(last);
    // The table lists the governorates in the chart's order.
    const firstBar = (await bars.first().textContent()) ?? '';
    await expect(page.locator('[data-governorate-table] tbody tr').first()).toContainText(firstBar);
    expect(await axeViolations(page)).toEqual([]);
    expect(await unreachedByTab(page, 30)).toEqual([]);
    for (const width of [360, 1280]) {
      await page.setViewportSize({ width, height: 900 });
      await page.screenshot({
        path: `${SHOTS}/operator-dashboard-${locale}-${theme}-${String(width)}.png`,
        fullPage: true,
      });
      expect(await layoutFaults(page), `at ${String(width)}`).toEqual([]);
    }
  });
}

test('the schools and workspaces pages hold a 360 px screen', async ({ page, signIn }) => {
  await signIn('SYSTEM_ADMIN', { locale: 'ar', storage: () => storedEntries({ onboardingSeen: true }) });
  await page.setViewportSize({ width: 360, height: 800 });
  // Both pages mark their cards with `data-school-card`, so one wait serves for both.
  for (const path of ['/admin/schools', '/admin/solo-teachers']) {
    await page.goto(path);
    await expect(page.locator('[data-school-card]').first()).toBeVisible({ timeout: 30_000 });
    // Slashes become hyphens: `/admin/solo-teachers` is saved as
    // `operator-admin-solo-teachers-ar-360.png`.
    await page.screenshot({
      path: `${SHOTS}/operator${path.replaceAll('/', '-')}-ar-360.png`,
      fullPage: true,
    });
    expect(await layoutFaults(page), path).toEqual([]);
    expect(await axeViolations(page)).toEqual([]);
  }
  await page.setViewportSize({ width: 1280, height: 800 });
  // The page is still on the last path of the loop, the solo teachers, and is loaded again at
  // desktop width. Changing the order of the paths would put another page under the screenshot
  // name below.
  await page.reload();
  await expect(page.locator('[data-school-card]').first()).toBeVisible({ timeout: 30_000 });
  expect(await unreachedByTab(page, 40)).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/operator-solo-teachers-ar-1280.png`, fullPage: true });
});

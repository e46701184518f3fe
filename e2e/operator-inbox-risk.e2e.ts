/*
 * Each test prepares its state with direct calls to the fake server, then plays the operator in
 * the main page and the school's administrator in a browser context of its own. schoolTab hands
 * back that context, its tab and the session: the session signs direct calls, and the test closes
 * the context itself. Lists are narrowed by the identity's phone before anything in them is
 * checked. Labels are looked up by key in the language of the run, so the same steps serve Arabic
 * and English.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { axeViolations, WCAG_STRICT } from './axe';
import { chosenLook, storedEntries } from './deviceState';
import { bearer, expect, storeSession, test, text, type Fake, type Locale } from './fixtures';
import { unreachedByTab } from './keyboard';

// The operator's support inbox and risk log against the fake, each over an identity of the test's
// own (a school with its administrator, found by the administrator's phone): the operator answers
// the school's thread beside its sender panel and closes it, and the school sees the answer; then
// opens the identity in the risk log, blocks it and signs its devices out, and the administrator's
// next request ends their session with the reason.

const SHOTS = 'test-results/shots';

// The flows are long, with two browser contexts and single waits of up to 20 seconds.
test.describe.configure({ timeout: 180_000 });

/**
 * Two runs cover both languages and both themes without trying all four pairs.
 */
const RUNS = [
  { locale: 'ar', theme: 'dark' },
  { locale: 'en', theme: 'light' },
] as const;

interface Identity {
  userId: string;
  personId: string;
  fullName: string;
  phone: string;
}

/** A school of the test's own whose administrator has an identity, with today's sign-ins. */
async function newIdentity(request: APIRequestContext, options: Record<string, unknown> = {}) {
  // The options are passed on as they are, and the tests below expect the numbers they ask for
  // here to turn up on screen.
  const answer = await request.post('/__fake/identities', { data: options });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as Identity;
}

/** The national form the inbox shows ("07…"), which the search matches too. */
const nationalPhone = (phone: string) => `0${phone.slice(4)}`;

/** Nothing leaves the screen, and no text is cut but the names meant to be. */
function layoutFaults(page: Page) {
  // Returns the texts that don't fit, so a failing comparison with an empty list shows which ones
  // they are.
  return page.evaluate(() => {
    // Elements marked truncate are cut on purpose, and sr-only ones are squeezed into a tiny box,
    // so both would be reported although nothing is wrong. One pixel is allowed for rounding.
    const faults = [...document.querySelectorAll('main h1, main h2, main p, [role="dialog"] p')]
      .filter((element) => !element.classList.contains('truncate') && !element.classList.contains('sr-only'))
      .filter((element) => element.scrollWidth > element.clientWidth + 1)
      .map((element) => element.textContent);
    // Catches sideways scrolling of the whole page, which can come from elements that the selector
    // above doesn't cover.
    if (document.documentElement.scrollWidth > document.documentElement.clientWidth)
      faults.push('page overflow');
    return faults;
  });
}

/** A second browser, signed in as the identity's administrator on their own device. */
async function schoolTab(browser: Browser, fake: Fake, locale: Locale, userId: string) {
  // A new context has its own localStorage, so the administrator's sign-in and the operator's
  // can't overwrite each other.
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  // Runs before the page's own scripts on each load, so the app starts with these entries in
  // place. They are passed as an argument because a function sent to the browser can't reach
  // variables of the test.
  await context.addInitScript(
    (entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    { ...chosenLook({ locale }), ...storedEntries({ onboardingSeen: true }) },
  );
  const tab = await context.newPage();
  const session = await fake.session({ userId });
  await storeSession(tab, session);
  return { context, tab, session };
}

for (const { locale, theme } of RUNS) {
  const t = (key: string, values?: Record<string, string | number>) => text(locale, key, values);
  // The Arabic pages show Arabic-Indic digits, so 2 has to be looked for as ٢; English keeps the
  // plain form.
  const digits = (n: number) => (locale === 'ar' ? n.toLocaleString('ar-EG') : String(n));

  test(`${locale}: the operator answers a school's thread beside its sender panel and closes it, and the school sees the answer`, async ({
    page,
    browser,
    signIn,
    fake,
  }) => {
    const who = await newIdentity(page.request, { logins: 2 });
    const school = await schoolTab(browser, fake, locale, who.userId);
    // The end of the phone number ties the subject to this identity. It is later used unescaped as
    // a regular expression, so it must not contain characters with a special meaning there.
    const subject = `تعذّر طباعة الشهادات ${who.phone.slice(-4)}`;
    // The thread is opened with the school's own session, so it belongs to the school and its
    // message is unread for the operator.
    const opened = await school.tab.request.post('/api/v1/support/threads', {
      headers: bearer(school.session),
      data: { subject, body: 'تظهر صفحة فارغة عند طباعة شهادات الصف الرابع.' },
    });
    expect(opened.status()).toBe(201);

    await signIn('SYSTEM_ADMIN', { locale, theme, storage: () => storedEntries({ onboardingSeen: true }) });
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/admin/support');
    await expect(page.getByRole('heading', { name: t('support.adminTitle'), level: 1 })).toBeVisible({
      timeout: 20_000,
    });
    // The filter for open threads is already on when the page loads, so the new thread can be
    // found without touching it.
    await expect(page.getByRole('button', { name: t('support.filterOpen') })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.getByRole('searchbox', { name: t('support.search') }).fill(nationalPhone(who.phone));
    const row = page.getByRole('button', { name: new RegExp(subject) });
    // Waits for the search to settle and makes sure that the thread is listed exactly once.
    await expect(row).toHaveCount(1, { timeout: 15_000 });
    await expect(page.getByText(t('support.unreadBadge', { count: digits(1) })).first()).toBeVisible();
    await row.click();

    // The bar names the school and the phone; the sender panel tells who wrote and their risk.
    const pane = page.locator('[data-support-conversation]');
    await expect(pane.getByText('تظهر صفحة فارغة')).toBeVisible();
    await expect(page.getByRole('link', { name: nationalPhone(who.phone) })).toHaveAttribute(
      'href',
      `tel:${nationalPhone(who.phone)}`,
    );
    await page.getByRole('button', { name: t('support.peer.open') }).click();
    const panel = page.getByRole('dialog', { name: t('support.peer.title', { name: who.fullName }) });
    await expect(panel.getByText(t('support.peer.kindSchool'), { exact: true })).toBeVisible();
    await expect(panel.getByText(t('support.peer.riskClean'))).toBeVisible();
    // The count stands inside a longer line, so a partial match is needed; 2 is the number of
    // sign-ins requested for this identity.
    await expect(
      panel.getByText(t('support.peer.loginsToday', { count: digits(2) }), { exact: false }),
    ).toBeVisible();
    await expect(panel.getByRole('link', { name: t('support.peer.openRisk') })).toHaveAttribute(
      'href',
      '/admin/risk',
    );
    await expect(panel).toHaveAttribute('data-state', 'open');
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/inbox-panel-${locale}-${theme}.png` });
    // More than one button in the panel may carry this name, so the last in document order is
    // clicked.
    await panel
      .getByRole('button', { name: t('common.close') })
      .last()
      .click();
    // The next steps use the page behind the panel, so it has to be gone first.
    await expect(panel).toBeHidden();

    // The answer, then the close.
    const answer = 'جرّبي الطباعة من متصفّح آخر، وأخبرينا بالنتيجة.';
    await page.getByRole('textbox', { name: t('support.placeholder') }).fill(answer);
    // The exact match keeps out buttons whose longer name merely contains this word.
    await page.getByRole('button', { name: t('support.send'), exact: true }).click();
    await expect(pane.locator('[data-support-message][data-author="ADMIN"]')).toContainText(answer);
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
    expect(await unreachedByTab(page, 40)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/inbox-${locale}-${theme}.png` });
    await page.getByRole('button', { name: t('support.close') }).click();
    // The close shows in three places: the notice, the missing close button and the mark in the
    // conversation.
    await expect(page.getByText(t('support.closedDone'))).toBeVisible();
    await expect(page.getByRole('button', { name: t('support.close') })).toBeHidden();
    await expect(pane.getByText(t('support.closed')).first()).toBeVisible();

    // The school reads the answer on its own device, in a closed thread.
    await school.tab.goto('/support');
    await school.tab.getByRole('button', { name: new RegExp(subject) }).click({ timeout: 20_000 });
    const theirs = school.tab.locator('[data-support-conversation]');
    await expect(theirs.locator('[data-support-message][data-author="ADMIN"]')).toContainText(answer);
    await expect(theirs.getByText(t('support.closed')).first()).toBeVisible();
    // A context created by hand isn't tied to the page fixture, so the test closes it.
    await school.context.close();
  });

  test(`${locale}: the operator opens a risky identity, blocks it and signs its devices out, and its next request ends the session`, async ({
    page,
    browser,
    signIn,
    fake,
  }) => {
    // Several sign-ins, two devices and a flag make the identity stand out in the log; the device
    // count is checked again in the detail dialog.
    const who = await newIdentity(page.request, {
      logins: 4,
      devices: 2,
      flagReason: 'ALTERNATION+TOKEN_REUSE',
    });
    const user = await schoolTab(browser, fake, locale, who.userId);
    // The administrator's session is shown to work before the operator acts, so its end later can
    // be put down to the block and the sign-out.
    await user.tab.goto('/dashboard');
    await expect(user.tab.locator('main')).toBeVisible({ timeout: 20_000 });

    await signIn('SYSTEM_ADMIN', { locale, theme, storage: () => storedEntries({ onboardingSeen: true }) });
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/admin/risk');
    await expect(page.getByRole('heading', { name: t('risk.title'), level: 1 })).toBeVisible({
      timeout: 20_000,
    });
    await expect(page.getByText(t('risk.summary.thresholdValue', { n: digits(2) }))).toBeVisible();
    await page.getByRole('searchbox', { name: t('risk.filter.search') }).fill(who.phone);
    const row = page.locator(`[data-risk-row="${who.personId}"]`);
    await expect(row).toBeVisible({ timeout: 15_000 });
    // The row is found by the person's id and the count covers all rows, so together they show
    // that the search left nobody else.
    await expect(page.locator('[data-risk-row]')).toHaveCount(1);
    await expect(row.getByText(t('risk.badge.alert'))).toBeVisible();
    await expect(row.getByText(t('risk.identity.flagged'))).toBeVisible();
    await expect(row.getByText('Test device 1')).toBeVisible();
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
    expect(await unreachedByTab(page, 40)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/risk-${locale}-${theme}.png` });

    // Used twice, because the dialog closes after a block. It waits for the series heading, so the
    // caller gets a dialog whose content is already there.
    const openDetail = async () => {
      await row.getByRole('button', { name: new RegExp(t('risk.col.actions')) }).click();
      const dialog = page.getByRole('dialog', { name: t('risk.detail.title', { name: who.fullName }) });
      await expect(dialog.getByText(t('risk.detail.series'))).toBeVisible();
      return dialog;
    };

    const detail = await openDetail();
    await expect(detail.locator('[data-risk-device]')).toHaveCount(2);
    await expect(detail.getByText(t('risk.event.LOGIN')).first()).toBeVisible();
    await expect(detail).toHaveAttribute('data-state', 'open');
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/risk-detail-${locale}-${theme}.png` });
    await detail.getByRole('button', { name: t('risk.identity.blockIdentity') }).click();
    // The confirmation has the same words in its title and its button as the button that opened
    // it. Searching inside this dialog keeps the second click from landing on the first button
    // again.
    const confirmBlock = page.getByRole('dialog', { name: t('risk.identity.blockIdentity') });
    await expect(confirmBlock.getByText(t('risk.identity.blockHint'))).toBeVisible();
    await confirmBlock.getByRole('button', { name: t('risk.identity.blockIdentity') }).click();
    await expect(page.getByText(t('risk.identity.securityDone'))).toBeVisible();
    // The detail closes by itself once the block has gone through, which is why it is opened anew
    // for the sign-out.
    await expect(detail).toBeHidden();
    await expect(row.getByText(t('risk.identity.blocked'))).toBeVisible();

    const again = await openDetail();
    // The button now offers to unblock, so the reopened dialog shows the new state and not the one
    // from before.
    await expect(again.getByRole('button', { name: t('risk.identity.unblockIdentity') })).toBeVisible();
    await again.getByRole('button', { name: t('risk.identity.signOutAll') }).click();
    const confirmSignOut = page.getByRole('dialog', { name: t('risk.identity.signOutAll') });
    await confirmSignOut.getByRole('button', { name: t('risk.identity.signOutAll') }).click();
    await expect(again).toBeHidden();

    // Other identities may be handled on the same fake server, so only the posts about this person
    // are kept.
    const sent = (await fake.received()).filter(
      (entry) => entry.method === 'POST' && entry.path.startsWith(`/admin/identities/${who.personId}/`),
    );
    // The last part of the path names the action. The order counts: the block comes first with its
    // flag, then the sign-out, which has no body.
    expect(sent.map((entry) => [entry.path.split('/').at(-1), entry.body])).toEqual([
      ['block', { isBlocked: true }],
      ['sign-out', null],
    ]);

    // The administrator's next request ends the session, and the sign-in page says why.
    await user.tab.reload();
    // The reason shown is the block, although the sign-out of all devices came after it.
    await expect(user.tab.getByText(t('auth.revoked.BLOCKED'))).toBeVisible({ timeout: 20_000 });
    await expect(user.tab).toHaveURL(/\/login/);
    await user.context.close();
  });
}

for (const locale of ['ar', 'en'] as const) {
  const t = (key: string, values?: Record<string, string | number>) => text(locale, key, values);

  test(`${locale}: on a 360 px phone both pages keep to the screen`, async ({
    page,
    browser,
    signIn,
    fake,
  }) => {
    const who = await newIdentity(page.request, { logins: 3, devices: 2 });
    const school = await schoolTab(browser, fake, locale, who.userId);
    const subject = `رسالة من هاتفٍ صغير ${who.phone.slice(-4)}`;
    await school.tab.request.post('/api/v1/support/threads', {
      headers: bearer(school.session),
      data: { subject, body: 'هل يمكن إضافة شعبة جديدة في منتصف السنة الدراسية؟' },
    });
    // The school's side was only needed to write the message, so its context closes before the
    // operator signs in.
    await school.context.close();

    await signIn('SYSTEM_ADMIN', { locale, storage: () => storedEntries({ onboardingSeen: true }) });
    // The narrow size is set before the first page opens, so the layout is built for the phone
    // from the start.
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto('/admin/risk');
    await page.getByRole('searchbox', { name: t('risk.filter.search') }).fill(who.phone);
    await expect(page.locator(`[data-risk-row="${who.personId}"]`)).toBeVisible({ timeout: 20_000 });
    expect(await layoutFaults(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/risk-phone-${locale}.png`, fullPage: true });
    await page
      .locator(`[data-risk-row="${who.personId}"]`)
      .getByRole('button', { name: new RegExp(t('risk.col.actions')) })
      .click();
    const detail = page.getByRole('dialog', { name: t('risk.detail.title', { name: who.fullName }) });
    await expect(detail.getByText(t('risk.detail.series'))).toBeVisible();
    await expect(detail).toHaveAttribute('data-state', 'open');
    // Measured again with the dialog open, since its paragraphs are part of the check as well.
    expect(await layoutFaults(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/risk-detail-phone-${locale}.png` });
    await page.keyboard.press('Escape');
    // The dialog has to be closed before the test moves on to the inbox.
    await expect(detail).toBeHidden();

    await page.goto('/admin/support');
    await page.getByRole('searchbox', { name: t('support.search') }).fill(nationalPhone(who.phone));
    await page.getByRole('button', { name: new RegExp(subject) }).click({ timeout: 20_000 });
    // The thread takes the screen; the back row returns to the list.
    await expect(page.getByRole('searchbox', { name: t('support.search') })).toBeHidden();
    // Measured once with the thread filling the screen and once more below with the list back, as
    // the two views have different content.
    expect(await layoutFaults(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/inbox-phone-${locale}.png` });
    await page.getByRole('button', { name: t('support.threads') }).click();
    // Seeing the thread's row again proves that the back row led to the list.
    await expect(page.getByRole('button', { name: new RegExp(subject) })).toBeVisible();
    expect(await layoutFaults(page)).toEqual([]);
  });
}

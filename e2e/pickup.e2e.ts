/*
 * Plays both sides of a pickup against a school made by `pickupSchool`, with the parent and the
 * administration as separate users. In the live test each side has its own browser context, and a
 * change made on one is awaited on the other without a reload, so both event streams must be open
 * before the first announcement. The remaining tests need just one side in the browser, and put
 * the request in place through the API with the parent's token. Texts come from `say`, which
 * covers the parent's page as well as the shared texts.
 */
import type { APIRequestContext, Browser } from '@playwright/test';
import { PICKUP_STATUS_LABELS } from '../shared/enums/schoolDay';
import { parent as arParent } from '../src/i18n/ar/parent';
import { parent as enParent } from '../src/i18n/en/parent';
import { expect, test, text, type Locale } from './fixtures';
import { storedEntries } from './deviceState';
import { unreachedByTab } from './keyboard';
import { axeViolations, WCAG_STRICT } from './axe';

// Pickup in two browsers at once, in a school of the test's own: the parent announces an arrival on
// a phone, the school's administration sees it come in on the board without reloading, calls the
// student, and the parent's page shows the call; offline, a change fails and nothing moves.

interface PickupSchool {
  /**
   * The ids choose who signs in; `sectionLabel` is expected both on the parent's card and on the
   * board.
   */
  adminId: string;
  teacherId: string;
  parentId: string;
  sectionLabel: string;
  students: { id: string; fullName: string }[];
}

const SHOTS = '/tmp/pickup-shots';
const PARENT_TEXTS: Record<Locale, Readonly<Record<string, string>>> = { ar: arParent, en: enParent };

/** The key's text, the parent's page's own texts included. */
function say(locale: Locale, key: string, values: Record<string, string> = {}): string {
  // The parent's own texts are tried first, and any other key goes to `text`. Placeholders are
  // filled from `values`: '{name}' with name 'Ali' becomes 'Ali', while a placeholder without a
  // value stays as written.
  const own = PARENT_TEXTS[locale][key];
  return own === undefined
    ? text(locale, key, values)
    : own.replace(/\{(\w+)\}/g, (placeholder, name: string) => values[name] ?? placeholder);
}

/**
 * The school starts without pickup requests, which the empty board and the empty history checked
 * below depend on.
 */
async function pickupSchool(request: APIRequestContext): Promise<PickupSchool> {
  const answer = await request.post('/__fake/pickup/school');
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as PickupSchool;
}

const tourSeen = () => storedEntries({ onboardingSeen: true });

/**
 * Returns the context together with the page, so that the caller can close it. It shares no
 * storage with the test's own page, which lets two users be signed in at once.
 */
async function phoneOf(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  return { context, page: await context.newPage() };
}

test.describe.configure({ timeout: 90_000 });

const RUNS = [
  { locale: 'ar', theme: 'dark' },
  { locale: 'en', theme: 'light' },
] as const;

for (const { locale, theme } of RUNS) {
  test(`${locale}: a parent announces an arrival, the board sees it live, calls the student, the parent sees the call`, async ({
    page,
    browser,
    request,
    signIn,
    fake,
  }) => {
    const t = (key: string, values?: Record<string, string>) => say(locale, key, values);
    const status = PICKUP_STATUS_LABELS[locale];
    const school = await pickupSchool(request);
    const [hasan, mariam] = school.students;
    // The first child is the one picked up; the second is there to show that a request leaves the
    // other card alone.
    if (!hasan || !mariam) throw new Error('the school has no students');

    await signIn({ userId: school.adminId }, { locale, theme, storage: tourSeen });
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/pickup');
    await expect(page.getByText(t('school.pickup.empty'))).toBeVisible({ timeout: 15_000 });
    // Waits for the board's stream to be open before the parent acts; an arrival announced earlier
    // could go out with nobody listening.
    await expect.poll(() => fake.openStreams({ userId: school.adminId }), { timeout: 15_000 }).toBe(1);
    // Set once: a reload would lose it.
    await page.evaluate(() => {
      (window as unknown as Record<string, unknown>).boardLoaded = true;
    });

    const phone = await phoneOf(browser);
    await signIn({ userId: school.parentId }, { page: phone.page, locale, theme, storage: tourSeen });
    await phone.page.goto('/me/children');
    const card = (name: string) => phone.page.locator('li[data-child]').filter({ hasText: name });
    await expect(card(hasan.fullName)).toBeVisible({ timeout: 15_000 });
    await expect(card(mariam.fullName)).toContainText(school.sectionLabel);
    await expect(phone.page.getByText(t('parent.pickup.noHistory'))).toBeVisible();
    expect(await axeViolations(phone.page, { tags: WCAG_STRICT })).toEqual([]);
    // The same wait on the parent's side, so that the later call from the board finds a listener.
    await expect.poll(() => fake.openStreams({ userId: school.parentId }), { timeout: 15_000 }).toBe(1);

    await card(hasan.fullName)
      .getByRole('button', { name: t('parent.pickup.request') })
      .click();
    const dialog = phone.page.getByRole('dialog');
    await expect(dialog).toContainText(t('parent.pickup.confirmDesc', { name: hasan.fullName }));
    await dialog.getByRole('textbox', { name: t('parent.pickup.note') }).fill('  عند البوابة الرئيسية ');
    // Colours are checked once the dialog has faded in.
    await expect(dialog).toHaveAttribute('data-state', 'open');
    // Waits for the running animations of the dialog and everything inside it. Measured half faded
    // in, the colours would give a false contrast result. An animation that repeats without end
    // would never finish and would hold the test here.
    await dialog.evaluate((element) =>
      Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)),
    );
    expect(await axeViolations(phone.page, { tags: WCAG_STRICT })).toEqual([]);
    await phone.page.screenshot({ path: `${SHOTS}/parent-dialog-${locale}-${theme}.png` });
    await dialog.getByRole('button', { name: t('parent.pickup.request') }).click();
    await expect(phone.page.getByText(t('parent.pickup.sent'))).toBeVisible();
    await expect(dialog).toBeHidden();
    await expect(card(hasan.fullName)).toContainText(status.PENDING);
    await expect(card(hasan.fullName).getByRole('button', { name: t('parent.pickup.cancel') })).toBeVisible();
    // The request belongs to one child: the other card still offers its own.
    await expect(
      card(mariam.fullName).getByRole('button', { name: t('parent.pickup.request') }),
    ).toBeVisible();

    // The board was told by the stream; its own poll is two minutes away.
    const row = page.locator('tr[data-pickup-row]').filter({ hasText: hasan.fullName });
    // The timeout of ten seconds is far below the two minutes of the poll, so a row that appears
    // in time cannot have come from polling.
    await expect(row).toContainText('عند البوابة الرئيسية', { timeout: 10_000 });
    await expect(row).toContainText(status.PENDING);
    await expect(row).toContainText(school.sectionLabel);
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).boardLoaded)).toBe(true);
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
    expect(await unreachedByTab(page, 40)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/board-${locale}-${theme}.png` });

    // Calling the student moves the request from pending to acknowledged, and the row then offers
    // completion as its next step.
    await row.getByRole('button', { name: t('school.pickup.acknowledge') }).click();
    await expect(page.getByText(t('school.pickup.updated')).first()).toBeVisible();
    await expect(row).toContainText(status.ACKNOWLEDGED);
    await expect(row.getByRole('button', { name: t('school.pickup.complete') })).toBeVisible();

    // The parent's page hears of the call the same way.
    await expect(card(hasan.fullName)).toContainText(status.ACKNOWLEDGED, { timeout: 10_000 });
    // A called student's request can still be cancelled by the parent, so the button must remain.
    await expect(card(hasan.fullName).getByRole('button', { name: t('parent.pickup.cancel') })).toBeVisible();
    expect(await unreachedByTab(phone.page, 30)).toEqual([]);
    await phone.page.screenshot({ path: `${SHOTS}/parent-called-${locale}-${theme}.png`, fullPage: true });

    // Completing ends the request on both sides: the row leaves the board, the card offers a new
    // request again, and the finished one is listed in the history.
    await row.getByRole('button', { name: t('school.pickup.complete') }).click();
    await expect(row).toBeHidden();
    await expect(card(hasan.fullName).getByRole('button', { name: t('parent.pickup.request') })).toBeVisible({
      timeout: 10_000,
    });
    const history = phone.page.getByRole('region', { name: t('parent.pickup.history') });
    await expect(history).toContainText(status.COMPLETED);
    await phone.context.close();
  });
}

test('offline, a cancel fails with its reason and the card stays as it was', async ({
  page,
  request,
  signIn,
  context,
}) => {
  const t = (key: string) => say('ar', key);
  const school = await pickupSchool(request);
  const [hasan] = school.students;
  if (!hasan) throw new Error('the school has no students');
  // `signIn` returns the session it opened, and its token lets the same parent announce the
  // arrival through the API without going through the dialog.
  const parent = await signIn(
    { userId: school.parentId },
    { locale: 'ar', theme: 'light', storage: tourSeen },
  );
  const sent = await request.post('/api/v1/parent/pickup', {
    headers: { authorization: `Bearer ${parent.accessToken}` },
    data: { studentId: hasan.id },
  });
  // The request has to exist before the page is opened, since the cancel button is shown for a
  // request that is under way.
  expect(sent.status()).toBe(201);
  await page.goto('/me/children');
  const card = page.locator('li[data-child]').filter({ hasText: hasan.fullName });
  const cancel = card.getByRole('button', { name: t('parent.pickup.cancel') });
  await expect(cancel).toBeVisible({ timeout: 15_000 });

  // The page is loaded by now, so only the cancel itself meets the missing connection.
  await context.setOffline(true);
  await cancel.click();
  // The message is awaited first because it marks the end of the attempt. The card already read
  // pending before the click, so checking it earlier would prove nothing.
  await expect(page.getByText(t('parent.pickup.failed'))).toBeVisible();
  await expect(card).toContainText(PICKUP_STATUS_LABELS.ar.PENDING);
  // The button must be usable again, so that the parent can retry once the connection is back.
  await expect(cancel).toBeEnabled();
  await context.setOffline(false);
});

for (const { locale, theme } of RUNS) {
  test(`${locale}: on a 360 px phone each request is a card whose call button is on screen`, async ({
    page,
    request,
    signIn,
    fake,
  }) => {
    const t = (key: string) => say(locale, key);
    const school = await pickupSchool(request);
    const [hasan] = school.students;
    if (!hasan) throw new Error('the school has no students');
    // Only a token is needed for the parent here; the browser page is left for the administrator,
    // who signs in below.
    const parent = await fake.session({ userId: school.parentId });
    const sent = await request.post('/api/v1/parent/pickup', {
      headers: { authorization: `Bearer ${parent.accessToken}` },
      data: { studentId: hasan.id, note: 'عند البوابة الرئيسية' },
    });
    expect(sent.status()).toBe(201);

    await signIn({ userId: school.adminId }, { locale, theme, storage: tourSeen });
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto('/pickup');
    // The same row attribute sits on a list item here and on a table row on the wide board. The
    // missing table is checked after the card has shown, so an unrendered page cannot pass.
    const card = page.locator('li[data-pickup-row]').filter({ hasText: hasan.fullName });
    await expect(card).toContainText('عند البوابة الرئيسية', { timeout: 15_000 });
    await expect(page.locator('table')).toHaveCount(0);
    const call = card.getByRole('button', { name: t('school.pickup.acknowledge') });
    // A ratio of 1 asks for the whole button inside the window. A click would scroll to it by
    // itself, so clicking alone would not show that it is visible from the start.
    await expect(call).toBeInViewport({ ratio: 1 });
    // A document wider than the 360 px window would scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/board-phone-${locale}-${theme}.png`, fullPage: true });

    // After the call the card stays in place with its new status, and the next button must be
    // fully on screen too.
    await call.click();
    await expect(card).toContainText(PICKUP_STATUS_LABELS[locale].ACKNOWLEDGED);
    await expect(card.getByRole('button', { name: t('school.pickup.complete') })).toBeInViewport({
      ratio: 1,
    });
  });
}

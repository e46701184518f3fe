/*
 * Follows school notices from the teacher who writes them to the students who read them, on the
 * real pages against a fake server. Each test asks that server for a school and works with the ids
 * it returns. Sending and reading are first checked through separate browser contexts, then with
 * the connection cut, then at phone width. Where sending is not the subject, the notice is posted
 * straight to the API with the teacher's token. The offline tests check both sides: what the page
 * shows, and that the server's log holds no such request from that user.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { ERROR_MESSAGES } from '../shared/errorsEnglish';
import { announce as arAnnounce } from '../src/i18n/ar/announce';
import { notifications as arNotifications } from '../src/i18n/ar/notifications';
import { announce as enAnnounce } from '../src/i18n/en/announce';
import { notifications as enNotifications } from '../src/i18n/en/notifications';
import { isolateValue } from '../shared/bidiText';
import { axeViolations, WCAG_STRICT } from './axe';
import { storedEntries } from './deviceState';
import { expect, test, text, type Locale, type SignIn } from './fixtures';
import { unreachedByTab } from './keyboard';

// A teacher of a school of the test's own announces to her section and writes to one student; the
// students of that section (and only they) find it on their notifications page and in the bell, and
// read it one by one or all at once. Offline, nothing is sent and nothing typed is lost.

interface NotifySchool {
  teacherId: string;
  sectionId: string;
  sectionLabel: string;
  /**
   * The order matters, because the tests take students by position. A null userId marks a student
   * who has no account to sign in with.
   */
  students: { id: string; fullName: string; userId: string | null }[];
}

const SHOTS = '/tmp/notify-shots';
/**
 * The two pages' texts, merged per language; a key found here wins over the shared catalogue in
 * say.
 */
const OWN_TEXTS: Record<Locale, Readonly<Record<string, string>>> = {
  ar: { ...arAnnounce, ...arNotifications },
  en: { ...enAnnounce, ...enNotifications },
};
/**
 * The expected badge text follows the language's own digits: 2 is '٢' in Arabic and '2' in
 * English.
 */
const DIGITS: Record<Locale, (n: number) => string> = {
  ar: (n) => n.toLocaleString('ar-IQ'),
  en: (n) => n.toLocaleString('en-US'),
};

/** The key's text, the pages' own catalogues included, filled in as the application fills it. */
function say(locale: Locale, key: string, values: Record<string, string> = {}): string {
  const own = OWN_TEXTS[locale][key];
  // A key outside these catalogues goes to the shared lookup, which gets the same values.
  if (own === undefined) return text(locale, key, values);
  const direction = locale === 'ar' ? 'rtl' : 'ltr';
  // Each {name} is replaced by its value wrapped for the text's direction, so the result can
  // contain more than the bare value. A placeholder without a value stays as written, which makes
  // a forgotten one visible in the failed expectation.
  return own.replace(/\{(\w+)\}/g, (placeholder, name: string) => {
    const value = values[name];
    return value === undefined ? placeholder : isolateValue(value, direction);
  });
}

/**
 * The status is checked before the body is read, as the cast does not verify the shape of the
 * answer.
 */
async function notifySchool(request: APIRequestContext): Promise<NotifySchool> {
  const answer = await request.post('/__fake/notifications/school');
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as NotifySchool;
}

/**
 * Hides the first-run tour, which would otherwise lie over the page under test.
 */
const tourSeen = () => storedEntries({ onboardingSeen: true });

/** Waits until the dialogs and toasts have finished moving, so axe reads settled colours. */
async function settled(page: Page) {
  // Endless animations are left out because their finished promise would not resolve and the wait
  // would hang. A cancelled animation rejects that promise; the catch turns this into a normal
  // end, so a toast removed midway does not fail the test.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/**
 * A new context has its own storage, so the student's session does not replace the teacher's in
 * the first tab. It returns once the page's heading is visible; closing the context is left to the
 * caller.
 */
async function studentTab(browser: Browser, signIn: SignIn, userId: string, locale: Locale, theme: string) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  const page = await context.newPage();
  await signIn({ userId }, { page, locale, theme: theme as 'light' | 'dark', storage: tourSeen });
  await page.goto('/notifications');
  await expect(page.getByRole('heading', { level: 1, name: say(locale, 'notifications.title') })).toBeVisible(
    {
      timeout: 15_000,
    },
  );
  return { context, page };
}

/**
 * The callers expect the element to be gone when nothing is unread, not to show a zero.
 */
const badge = (page: Page) => page.locator('[data-unread-badge]');

test.describe.configure({ timeout: 120_000 });

/**
 * Two runs cover both languages and both themes without going through all four pairs.
 */
const RUNS = [
  { locale: 'ar', theme: 'dark' },
  { locale: 'en', theme: 'light' },
] as const;

for (const { locale, theme } of RUNS) {
  test(`${locale}: a teacher announces to a section and writes to one student, who read them`, async ({
    page,
    browser,
    request,
    signIn,
  }) => {
    const t = (key: string, values?: Record<string, string>) => say(locale, key, values);
    const school = await notifySchool(request);
    // Taken by position: Sara and Ali can sign in, Zahraa is in their section without an account,
    // and Husain belongs to another section.
    const [sara, ali, zahraa, husain] = school.students;
    // Zahraa needs only to exist, since her missing account is part of the case. The check also
    // narrows the ids to strings for the calls below.
    if (!sara?.userId || !ali?.userId || !zahraa || !husain?.userId)
      throw new Error('the school is not seeded');
    const title = locale === 'ar' ? 'امتحان يومي في العلوم' : 'Daily science quiz';
    const note = locale === 'ar' ? 'بخصوص الواجب' : 'About the homework';

    // The teacher signs in on the test's own page, and that tab stays open while the students read
    // in theirs.
    await signIn({ userId: school.teacherId }, { locale, theme, storage: tourSeen });
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/announce');
    const section = page.getByRole('combobox', { name: t('announce.section') });
    await expect(section).toBeVisible({ timeout: 15_000 });
    await section.selectOption(school.sectionId);
    await page.getByRole('textbox', { name: t('announce.title') }).fill(title);
    await page
      .getByRole('textbox', { name: t('announce.body') })
      .fill(locale === 'ar' ? 'أحضروا أقلامكم' : 'Bring a pencil');
    await page.getByLabel(t('announce.date')).fill('2026-01-12');
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
    expect(await unreachedByTab(page, 30)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/announce-${locale}-${theme}.png`, fullPage: true });
    await page.getByRole('button', { name: t('announce.send'), exact: true }).click();
    // Two of the section's three students sign in; the count is the server's, in Western digits.
    await expect(page.getByText(t('announce.sentToCount', { count: '2' }))).toBeVisible();
    // After a successful send the title is emptied but the section stays chosen, so a further
    // notice can go to the same class.
    await expect(page.getByRole('textbox', { name: t('announce.title') })).toHaveValue('');
    await expect(section).toHaveValue(school.sectionId);

    await page.getByRole('tab', { name: t('announce.tab.student') }).click();
    // The search is given the section's label rather than a name, so it should list that section's
    // students and no others.
    await page.getByRole('searchbox', { name: t('announce.searchStudent') }).fill(school.sectionLabel);
    const card = (name: string) => page.locator('li[data-student]').filter({ hasText: name });
    // This wait comes first on purpose: once Zahraa's card is there the results have arrived, and
    // Husain's absence below means something. On a list still loading it would pass at once.
    await expect(card(zahraa.fullName)).toContainText(t('announce.noAccount'), { timeout: 15_000 });
    await expect(card(husain.fullName)).toHaveCount(0);
    await card(sara.fullName)
      .getByRole('button', { name: t('announce.sendToStudent') })
      .click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(t('announce.messageTo', { name: sara.fullName }));
    await dialog.getByRole('textbox', { name: t('announce.title') }).fill(note);
    await dialog
      .getByRole('textbox', { name: t('announce.body') })
      .fill(locale === 'ar' ? 'الصفحة ٤٢' : 'Page 42');
    // Colours in a dialog that is still fading in would be measured at the wrong contrast.
    await settled(page);
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/note-${locale}-${theme}.png` });
    await dialog.getByRole('button', { name: t('announce.send'), exact: true }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByText(t('announce.sentToStudent', { name: sara.fullName }))).toBeVisible();

    // Sara has both, Ali the announcement alone, Husain of the other section nothing.
    const saraTab = await studentTab(browser, signIn, sara.userId, locale, theme);
    const notes = saraTab.page.locator('[data-notification]');
    await expect(notes).toHaveCount(2);
    // The newest comes first: the personal note was sent after the announcement, so it holds
    // position 0.
    await expect(notes.nth(0)).toContainText(note);
    await expect(notes.nth(1)).toContainText(title);
    await expect(notes.nth(1)).toContainText('2026-01-12');
    await expect(badge(saraTab.page)).toHaveText(DIGITS[locale](2));
    expect(await axeViolations(saraTab.page, { tags: WCAG_STRICT })).toEqual([]);
    expect(await unreachedByTab(saraTab.page, 20)).toEqual([]);
    await saraTab.page.screenshot({ path: `${SHOTS}/notifications-${locale}-${theme}.png`, fullPage: true });
    // Opening one notification marks that one as read, and the badge goes from 2 to 1.
    await notes.nth(0).click();
    await expect(badge(saraTab.page)).toHaveText(DIGITS[locale](1));
    // Unread notifications are buttons, read ones are not. The count of buttons is therefore the
    // number still unread.
    await expect(saraTab.page.locator('button[data-notification]')).toHaveCount(1);
    const markAll = saraTab.page.getByRole('button', { name: t('notifications.markAllRead') });
    await markAll.click();
    await expect(badge(saraTab.page)).toHaveCount(0);
    // With nothing left to mark the button stays on the page but is disabled.
    await expect(markAll).toBeDisabled();
    await saraTab.context.close();

    const aliTab = await studentTab(browser, signIn, ali.userId, locale, theme);
    // A count of one proves that the note to Sara did not reach a classmate.
    await expect(aliTab.page.locator('[data-notification]')).toHaveCount(1);
    await expect(aliTab.page.locator('[data-notification]')).toContainText(title);
    await expect(badge(aliTab.page)).toHaveText(DIGITS[locale](1));
    await aliTab.context.close();

    const husainTab = await studentTab(browser, signIn, husain.userId, locale, theme);
    // The empty message shows that the list has loaded, so the missing badge checked next is not
    // just a page still waiting for data.
    await expect(husainTab.page.getByText(t('notifications.empty'))).toBeVisible();
    await expect(badge(husainTab.page)).toHaveCount(0);
    await husainTab.context.close();
  });
}

test('offline, a notice is refused with the reason, nothing sent and nothing typed lost', async ({
  page,
  request,
  signIn,
  fake,
  context,
}) => {
  const t = (key: string) => say('ar', key);
  const school = await notifySchool(request);
  const [sara] = school.students;
  if (!sara?.userId) throw new Error('the school is not seeded');
  // The session is kept for its access token, which later picks this teacher's requests out of the
  // server's log.
  const session = await signIn({ userId: school.teacherId }, { locale: 'ar', storage: tourSeen });
  await page.goto('/announce');
  const section = page.getByRole('combobox', { name: t('announce.section') });
  await expect(section).toBeVisible({ timeout: 15_000 });
  await section.selectOption(school.sectionId);
  await page.getByRole('textbox', { name: t('announce.title') }).fill('رحلة علمية');
  await page.getByRole('textbox', { name: t('announce.body') }).fill('إلى المتحف');

  // The connection is cut after the page has loaded and the form is filled, so the send is the
  // step that meets the lost network.
  await context.setOffline(true);
  await page.getByRole('button', { name: t('announce.send'), exact: true }).click();
  // Two texts are expected: that sending failed, and the reason, which is the shared error message
  // for actions that need a connection.
  await expect(page.getByText(t('announce.sendFailed'))).toBeVisible();
  await expect(page.getByText(ERROR_MESSAGES.ar.OFFLINE_ONLINE_ONLY)).toBeVisible();
  await expect(page.getByRole('textbox', { name: t('announce.title') })).toHaveValue('رحلة علمية');
  await expect(page.getByRole('textbox', { name: t('announce.body') })).toHaveValue('إلى المتحف');
  await context.setOffline(false);
  // Other tests send notices at the same time: only this teacher's requests count.
  const sent = await fake.received();
  // Both the path and the token must match for an entry to count, so an empty result speaks for
  // this teacher alone.
  expect(
    sent.filter(
      (entry) =>
        entry.path === '/notifications/announce' && entry.authorization === `Bearer ${session.accessToken}`,
    ),
  ).toEqual([]);
});

test('offline, reading a notification is refused and it stays unread', async ({
  page,
  request,
  signIn,
  fake,
  context,
}) => {
  const school = await notifySchool(request);
  const [sara] = school.students;
  if (!sara?.userId) throw new Error('the school is not seeded');
  // Gets a token for the teacher without a browser tab. The notice is then created through the
  // API, as writing it is not what this test is about.
  const teacher = await fake.session({ userId: school.teacherId });
  const sent = await request.post('/api/v1/notifications/notify-student', {
    headers: { authorization: `Bearer ${teacher.accessToken}` },
    data: { studentId: sara.id, title: 'بخصوص الواجب', body: 'الصفحة ٤٢' },
  });
  // Without this check a refused setup request would show up later as a missing notification, far
  // from its cause.
  expect(sent.ok()).toBe(true);
  const session = await signIn({ userId: sara.userId }, { locale: 'en', storage: tourSeen });
  await page.goto('/notifications');
  // The locator is evaluated anew at each use, so the same line can be checked before and after
  // the attempts to read.
  const unread = page.locator('button[data-notification]');
  await expect(unread).toHaveCount(1, { timeout: 15_000 });
  await context.setOffline(true);
  await unread.click();
  await expect(page.getByText(ERROR_MESSAGES.en.OFFLINE_ONLINE_ONLY)).toBeVisible();
  await page.getByRole('button', { name: say('en', 'notifications.markAllRead') }).click();
  // Covers both attempts, the click on the single notification and the button for all of them: the
  // entry must still be a button.
  await expect(unread).toHaveCount(1);
  await context.setOffline(false);
  const received = await fake.received();
  // Loading the list is not a POST with this filter's meaning, so fetching it does no harm here.
  // The setup request does not count either, as it carries the teacher's token and not Sara's.
  expect(
    received.filter(
      (entry) =>
        entry.method === 'POST' &&
        entry.path.startsWith('/notifications/') &&
        entry.authorization === `Bearer ${session.accessToken}`,
    ),
  ).toEqual([]);
});

for (const { locale, theme } of RUNS) {
  test(`${locale}: on a 360 px phone both pages stay within the screen`, async ({
    page,
    browser,
    request,
    signIn,
    fake,
  }) => {
    const t = (key: string) => say(locale, key);
    const school = await notifySchool(request);
    const [sara] = school.students;
    if (!sara?.userId) throw new Error('the school is not seeded');
    const teacher = await fake.session({ userId: school.teacherId });
    // A long title and a body with a line break are chosen to strain the narrow layout; the same
    // Arabic text is used in both languages.
    const sent = await request.post('/api/v1/notifications/announce', {
      headers: { authorization: `Bearer ${teacher.accessToken}` },
      data: {
        sectionId: school.sectionId,
        title: 'اجتماع أولياء الأمور في قاعة المدرسة الكبرى يوم الخميس',
        body: 'يُعقد الاجتماع الساعة العاشرة صباحاً.\nيرجى الحضور في الموعد.',
        date: '2026-01-15',
      },
    });
    expect(sent.ok()).toBe(true);
    // The document's scroll width grows beyond 360 as soon as something sticks out sideways. The
    // helper reads the teacher's page, so the student's page is measured separately below.
    const within360 = async () => {
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    };

    await signIn({ userId: school.teacherId }, { locale, theme, storage: tourSeen });
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto('/announce');
    await expect(page.getByRole('combobox', { name: t('announce.section') })).toBeVisible({
      timeout: 15_000,
    });
    await within360();
    const send = page.getByRole('button', { name: t('announce.send'), exact: true });
    await send.scrollIntoViewIfNeeded();
    // A ratio of 1 asks for the whole button to be on screen, not just an edge of it.
    await expect(send).toBeInViewport({ ratio: 1 });
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/announce-phone-${locale}-${theme}.png`, fullPage: true });
    await page.getByRole('tab', { name: t('announce.tab.student') }).click();
    // The student list must be filled before it is measured, since an empty tab would fit any
    // screen.
    await expect(page.locator('li[data-student]').first()).toBeVisible({ timeout: 15_000 });
    await within360();
    await page.screenshot({ path: `${SHOTS}/students-phone-${locale}-${theme}.png`, fullPage: true });

    // The viewport is set when the context is made, so the student's page is laid out at phone
    // width from its first load.
    const phone = await browser.newContext({ viewport: { width: 360, height: 740 } });
    const student = await phone.newPage();
    await signIn({ userId: sara.userId }, { page: student, locale, theme, storage: tourSeen });
    await student.goto('/notifications');
    await expect(student.locator('[data-notification]')).toHaveCount(1, { timeout: 15_000 });
    expect(await student.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    expect(await axeViolations(student, { tags: WCAG_STRICT })).toEqual([]);
    await student.screenshot({ path: `${SHOTS}/notifications-phone-${locale}-${theme}.png`, fullPage: true });
    await phone.close();
  });
}

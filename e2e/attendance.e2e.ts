/*
 * Runs the attendance page against the fake server and compares what the page shows with the
 * requests the fake received. Every test signs in through openAttendance and opens a sheet with
 * choosePeriod, then marks students or types a code on it. The offline tests depend on the order
 * of steps: what the page needs has to be read before the connection is cut, and a save made after
 * that shows up as a queued toast instead of a request.
 */
import type { Page } from '@playwright/test';
import { SEED_LIST_SECTION_IDS, SEED_SECTION_ID } from '../fake-api/seed/records';
import { ATTENDANCE_STATUS_LABELS } from '../shared/enums/schoolDay';
import { CARD_VIDEO_CODE, lastMonday, schoolDay } from './cardVideo';
import { unreachedByTab } from './keyboard';
import { bearer, expect, test, text, type Fake, type Locale, type Received, type SignIn } from './fixtures';
import { STORAGE_KEYS } from './deviceState';
import { axeViolations } from './axe';

// Taking attendance in Chromium against the fake server: a period marked by hand and submitted,
// the same sheet saved twice offline that waits as one item and goes up once, and a refused camera
// that leaves typed codes working. Each test takes a period of its own, so that the tests running
// side by side never write the same sheet.

const SHOTS = 'test-results/shots';
/** The second grade's first section: three periods every school day, some eighty students. */
const SECTION = SEED_LIST_SECTION_IDS[0];

/**
 * Gives the number as the page writes it, so that it can stand inside an expected text: 2 becomes
 * ٢ in Arabic and stays 2 in English.
 */
const digits = (locale: Locale, value: number) =>
  locale === 'ar' ? String(value).replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)] ?? d) : String(value);

async function openAttendance(
  page: Page,
  signIn: SignIn,
  locale: Locale,
  role: 'SCHOOL_ADMIN' | 'TEACHER' = 'SCHOOL_ADMIN',
) {
  const session = await signIn(role, {
    // The stored locale has to be the one the texts are looked up in, or the wait for the heading
    // below would time out.
    storage: () => ({
      [STORAGE_KEYS.prefsReset]: '1',
      [STORAGE_KEYS.locale]: locale,
      [STORAGE_KEYS.theme]: 'light',
      [STORAGE_KEYS.onboardingSeen]: '1',
    }),
  });
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto('/attendance');
  await expect(
    page.getByRole('heading', { level: 1, name: text(locale, 'teacher.attendance.title') }),
  ).toBeVisible({
    timeout: 15_000,
  });
  // Handed back for a caller that has to find its own requests in the fake's log by their bearer
  // header.
  return session;
}

/**
 * Returns only once a student card is visible. Callers rely on that: they read the student ids
 * with evaluateAll, which does not wait for elements to appear.
 */
async function choosePeriod(page: Page, locale: Locale, sectionId: string, date: string, periodNo: number) {
  await page.getByLabel(text(locale, 'teacher.exams.fieldSection')).selectOption(sectionId);
  await page.getByLabel(text(locale, 'common.date')).fill(date);
  await page.locator(`[data-period="${String(periodNo)}"]`).click();
  await expect(page.locator('[data-student]').first()).toBeVisible();
}

const studentCards = (page: Page) => page.locator('[data-student]');
const toasts = (page: Page) => page.locator('[data-toast][data-state="open"]');

/** The sheet writes of the section's period on the day that reached the fake. */
async function sheetPosts(fake: Fake, date: string, periodNo: number): Promise<Received[]> {
  // The log may hold requests without a body, hence the optional access on the first body check;
  // once the section has matched, the body is known to be there.
  return (await fake.received()).filter(
    (entry) =>
      entry.method === 'POST' &&
      entry.path === '/attendance' &&
      entry.body?.sectionId === SECTION &&
      entry.body.date === date &&
      entry.body.periodNo === periodNo,
  );
}

const status = (locale: Locale, value: 'PRESENT' | 'ABSENT') => ATTENDANCE_STATUS_LABELS[locale][value];
/**
 * The index is the card's zero-based place in the list. The exact match keeps a button whose name
 * merely contains the status word from being taken.
 */
const mark = (page: Page, locale: Locale, index: number, value: 'PRESENT' | 'ABSENT') =>
  studentCards(page)
    .nth(index)
    .getByRole('button', { name: status(locale, value), exact: true })
    .click();

// Arabic uses period 1 and English period 2. The first test takes schoolDay(0) and the second
// schoolDay(1), so the four runs write four different sheets.
for (const [locale, periodNo] of [
  ['ar', 1],
  ['en', 2],
] as const) {
  test(`${locale}: two absent and one late, submitted, say two absent`, async ({ page, fake, signIn }) => {
    await openAttendance(page, signIn, locale);
    const date = schoolDay(0);
    await choosePeriod(page, locale, SECTION, date, periodNo);
    expect(await axeViolations(page)).toEqual([]);
    expect(await unreachedByTab(page, 120)).toEqual([]);

    const cards = studentCards(page);
    const absent = text(locale, 'teacher.attendance.absentCount', { n: digits(locale, 2) });
    // Read in card order, so that the posted entries can be compared with the very cards clicked
    // below: the first two absent, the third late.
    const ids = await cards.evaluateAll((items) =>
      items.slice(0, 3).map((item) => item.getAttribute('data-student')),
    );
    await mark(page, locale, 0, 'ABSENT');
    await mark(page, locale, 1, 'ABSENT');
    await cards.nth(2).getByRole('combobox').selectOption('LATE');
    // Three students are marked but the count is 2, since a late student is not an absent one.
    await expect(page.locator('[data-absent-count]')).toHaveText(absent);

    await page.getByRole('button', { name: text(locale, 'teacher.attendance.submit') }).click();
    await expect(toasts(page).filter({ hasText: text(locale, 'teacher.attendance.saved') })).toContainText(
      absent,
    );
    const posts = (await fake.received()).filter(
      (entry) =>
        entry.method === 'POST' &&
        entry.path === '/attendance' &&
        entry.body?.sectionId === SECTION &&
        entry.body.date === date &&
        entry.body.periodNo === periodNo,
    );
    // The outer list has one element, so exactly one write arrived. Its entries name just the
    // three marked students; those left untouched are not sent.
    expect(posts.map((post) => post.body?.entries)).toEqual([
      [
        { studentId: ids[0], status: 'ABSENT' },
        { studentId: ids[1], status: 'ABSENT' },
        { studentId: ids[2], status: 'LATE' },
      ],
    ]);
    // The period now says it was taken, with its absences.
    await expect(page.locator(`[data-period="${String(periodNo)}"]`)).toContainText(absent);
  });

  test(`${locale}: saved twice offline, the sheet waits as one item and goes up once with the second entries`, async ({
    page,
    context,
    fake,
    signIn,
  }) => {
    await openAttendance(page, signIn, locale);
    const date = schoolDay(1);
    await choosePeriod(page, locale, SECTION, date, periodNo);
    const cards = studentCards(page);
    const ids = await cards.evaluateAll((items) =>
      items.slice(0, 2).map((item) => item.getAttribute('data-student')),
    );
    const submit = page.getByRole('button', { name: text(locale, 'teacher.attendance.submit') });
    const queued = toasts(page).filter({ hasText: text(locale, 'offline.saved.title') });

    await context.setOffline(true);
    await mark(page, locale, 0, 'ABSENT');
    await submit.click();
    await expect(queued).toHaveCount(1);
    // The second save has to differ from the first for the final check to mean anything: the first
    // names student 0 as absent, the second only student 1.
    await mark(page, locale, 0, 'PRESENT');
    await mark(page, locale, 1, 'ABSENT');
    await submit.click();
    // Both toasts must be open together. A count of one could be the first save's toast alone and
    // would not show that the second click saved anything.
    await expect(queued).toHaveCount(2);
    // The queued copy stands on the page: the second save's statuses.
    await expect(cards.nth(0)).toHaveAttribute('data-status', 'PRESENT');
    await expect(cards.nth(1)).toHaveAttribute('data-status', 'ABSENT');
    // So does the period's card: the queued count, marked as waiting to sync.
    const periodCard = page.locator(`[data-period="${String(periodNo)}"]`);
    await expect(periodCard).toContainText(
      text(locale, 'teacher.attendance.absentCount', { n: locale === 'ar' ? '١' : '1' }),
    );
    await expect(periodCard).toContainText(text(locale, 'offline.pending.badge'));
    await page.screenshot({ path: `${SHOTS}/attendance-${locale}-offline.png` });

    // Back online the sheet would go up at once; held back, it shows as one item on "/sync".
    const sheets = /\/api\/v1\/attendance$/;
    // Only the sheet's POST fails, with a network error as if offline; other methods on that
    // address go through, so the page can still read.
    await page.route(sheets, (route) =>
      route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue(),
    );
    await context.setOffline(false);
    await page.locator('[data-sync-badge]').first().click();
    const items = page.locator('[data-testid^="outbox-row-"]');
    await expect(items).toHaveCount(1, { timeout: 15_000 });
    await expect(items).toContainText(date);
    // The route aborts the upload inside the browser, so the fake has seen no write for this sheet
    // yet.
    expect(await sheetPosts(fake, date, periodNo)).toEqual([]);

    // The route has to go before the connection is toggled, or the next attempt would be aborted
    // too. The browser is already online here, so going offline and back is what gives the page a
    // new online event.
    await page.unroute(sheets);
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(items).toHaveCount(0, { timeout: 30_000 });
    // One write for two saves, with the second one's content. Student 0, set back to present, is
    // left out as an unmarked student would be.
    expect((await sheetPosts(fake, date, periodNo)).map((post) => post.body?.entries)).toEqual([
      [{ studentId: ids[1], status: 'ABSENT' }],
    ]);
  });
}

for (const locale of ['ar', 'en'] as const) {
  test(`${locale}: with the camera refused, the scanner says so and typed codes still count`, async ({
    page,
    signIn,
  }) => {
    // An init script runs before the page's own scripts on navigation, so it must be added before
    // openAttendance loads the page. The rejection is the error a browser gives when the user
    // denies the camera.
    await page.addInitScript(() => {
      const refuse = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
      Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: refuse });
    });
    await openAttendance(page, signIn, locale, 'TEACHER');
    await choosePeriod(page, locale, SEED_SECTION_ID, lastMonday(), 1);
    await page.getByRole('button', { name: text(locale, 'teacher.scan.start') }).click();
    const dialog = page.getByRole('dialog');
    if (await dialog.isVisible())
      await dialog.getByRole('button', { name: text(locale, 'teacher.scan.start') }).click();

    const scanner = page.locator('[data-scanner]');
    await expect(scanner).toContainText(text(locale, 'live.camera.blocked'));
    await expect(scanner).toContainText(text(locale, 'live.camera.blockedHint'));
    await expect(scanner.locator('video')).toBeHidden();
    expect(await axeViolations(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/attendance-${locale}-camera-refused.png` });

    // Typed in lower case, so being accepted also shows that the case of a typed code does not
    // matter.
    await scanner.getByLabel(text(locale, 'teacher.scan.manualLabel')).fill(CARD_VIDEO_CODE.toLowerCase());
    await scanner.getByLabel(text(locale, 'teacher.scan.manualLabel')).press('Enter');
    await expect(scanner.locator('[data-scan-banner="accepted"]')).toBeVisible();
    await expect(scanner.locator('[data-scan-counter]')).toHaveText(
      text(locale, 'teacher.scan.counter', { done: digits(locale, 1), total: digits(locale, 3) }),
    );
  });
}

test('ar: a teacher takes a period of the day offline that was never opened online', async ({
  page,
  context,
  fake,
  signIn,
}) => {
  // The warm-up reads the periods of the school's today: make it a school day. Never ahead of the
  // fake's own clock, or its fresh tokens would already look expired to the page.
  const day = schoolDay(0);
  // Takes the earlier of now and 09:00 UTC on that day: at 07:00 the page's clock stays at 07:00,
  // at 11:00 it is set back to 09:00. It must be set before the page loads. Only the date is
  // fixed; timers go on running.
  await page.clock.setFixedTime(new Date(Math.min(Date.now(), Date.parse(`${day}T09:00:00Z`))));
  const session = await openAttendance(page, signIn, 'ar', 'TEACHER');
  const { authorization } = bearer(session);
  let warmed: URLSearchParams | undefined;
  // Nothing has been opened by hand yet, so a roster request with this session's header comes from
  // the page reading ahead. Its query tells which section and period were read, and the offline
  // part below opens that same sheet.
  await expect
    .poll(
      async () => {
        const roster = (await fake.received()).find(
          (entry) =>
            entry.method === 'GET' &&
            entry.path === '/attendance/roster' &&
            entry.authorization === authorization &&
            new URLSearchParams(entry.query).get('date') === day,
        );
        warmed = roster === undefined ? undefined : new URLSearchParams(roster.query);
        return warmed !== undefined;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  const sectionId = warmed?.get('sectionId') ?? '';
  const periodNo = Number(warmed?.get('periodNo'));

  await context.setOffline(true);
  // Offline from here, so the student card this waits for can only come from what the page already
  // holds.
  await choosePeriod(page, 'ar', sectionId, day, periodNo);
  await mark(page, 'ar', 0, 'ABSENT');
  await page.getByRole('button', { name: text('ar', 'teacher.attendance.submit') }).click();
  await expect(toasts(page).filter({ hasText: text('ar', 'offline.saved.title') })).toHaveCount(1);
});

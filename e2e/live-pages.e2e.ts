/*
 * Runs the teacher's and the student's live pages end to end: starting from the form, joining from
 * the list, ending into the archive, being offline, and fitting a phone. Each test creates its own
 * school, so the empty lists it begins with and the rows it later finds are not disturbed by other
 * tests. Sessions are started through the form where the form is under test and through startByApi
 * where they are only a precondition. What the pages sent is judged from the requests the fake
 * recorded, told apart by path and access token.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { ERROR_MESSAGES } from '../shared/errorsEnglish';
import { axeViolations, WCAG_STRICT } from './axe';
import { storedEntries } from './deviceState';
import { bearer, expect, test, text, type Locale, type SessionAnswer, type SignIn } from './fixtures';
import { unreachedByTab } from './keyboard';

// The live pages in Chromium against the fake, over a school of the test's own: its teacher
// starts a session from the form for one section, the student of that section finds it on
// "/me/live" at the next read and joins, the teacher ends it and finds it in the archive. Offline
// both pages refuse to start or join with the reason and send nothing; on a 360 px phone nothing
// leaves the screen.

interface LiveSchool {
  /**
   * The names are used as visible labels, to choose options in the form and to recognise the
   * archive row, while the ids serve for signing in and for calls to the API. Each section comes
   * with one student.
   */
  teacherId: string;
  teacherName: string;
  subjectName: string;
  gradeName: string;
  sections: { id: string; name: string; studentId: string }[];
}

const SHOTS = 'test-results/shots';
/**
 * Each locale is paired with one theme, so two runs cover both locales and both themes. The const
 * assertion keeps the literal types that signIn expects.
 */
const RUNS = [
  { locale: 'ar', theme: 'dark' },
  { locale: 'en', theme: 'light' },
] as const;

const tourSeen = () => storedEntries({ onboardingSeen: true });

/**
 * Checks the answer before parsing it, so that a refused setup fails here and not at the first
 * missing label.
 */
async function liveSchool(request: APIRequestContext): Promise<LiveSchool> {
  const answer = await request.post('/__fake/live-sessions/school');
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as LiveSchool;
}

/** The section whose student the tests follow, and that student. */
function taughtSection(school: LiveSchool) {
  // Tests and startByApi both take the section from here, which is what makes a session started by
  // default visible to the student being followed. The throw also narrows the type for the
  // callers.
  const section = school.sections[1];
  if (!section) throw new Error('the school has no second section');
  return section;
}

/**
 * The context is returned along with the page because the caller needs it to switch this student
 * offline and must close it at the end. The teacher's page lives in another context and is not
 * affected by either.
 */
async function studentTab(browser: Browser, signIn: SignIn, userId: string, locale: Locale, theme: string) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  const page = await context.newPage();
  await signIn({ userId }, { page, locale, theme: theme as 'light' | 'dark', storage: tourSeen });
  return { context, page };
}

/** Starts a session straight through the API, as the teacher's form would. */
async function startByApi(
  request: APIRequestContext,
  teacher: SessionAnswer,
  school: LiveSchool,
  fields: { title: string; topic?: string | null; sectionId?: string | null; mode?: 'DOC' | 'CAMERA' },
) {
  // The ids come from what the API offers this teacher: the first subject and the first grade
  // within it. This keeps the pair consistent without fixed ids in the test.
  const options = (await (
    await request.get('/api/v1/live/options', { headers: bearer(teacher) })
  ).json()) as { subjectId: string; grades: { gradeId: string }[] }[];
  const subject = options[0];
  // An omitted sectionId and a null one mean different things: omitted falls back to the followed
  // student's section, null is sent as it is and names no section. That is why the field is
  // compared with undefined, while topic and mode can use the shorter fallback.
  const answer = await request.post('/api/v1/live/sessions', {
    headers: bearer(teacher),
    data: {
      title: fields.title,
      topic: fields.topic ?? null,
      subjectId: subject?.subjectId,
      gradeId: subject?.grades[0]?.gradeId,
      sectionId: fields.sectionId === undefined ? taughtSection(school).id : fields.sectionId,
      mode: fields.mode ?? 'DOC',
    },
  });
  expect(answer.status()).toBe(201);
  return ((await answer.json()) as { id: string }).id;
}

/**
 * Needs the sign-in of the session's teacher, and fails the test at once if the end is refused,
 * since the steps after it rely on the session being over.
 */
async function endByApi(request: APIRequestContext, teacher: SessionAnswer, id: string) {
  expect((await request.post(`/api/v1/live/sessions/${id}/end`, { headers: bearer(teacher) })).ok()).toBe(
    true,
  );
}

/** The page leaves the screen sideways when its content is wider than the viewport. */
const widthOf = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth);

/** Waits for transitions to settle, so that screenshots and axe see the finished page. */
async function settled(page: Page) {
  // Endless animations are left out because their finished promise never resolves and the wait
  // would hang. A cancelled animation rejects that promise, for example when its element is
  // removed, so the rejection is swallowed. Only animations that exist at the moment of the call
  // are waited for, so call this after the expected content is visible.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

// Applies to each test in the file, as none sets a limit of its own. The single waits inside them
// run up to 30 s.
test.describe.configure({ timeout: 150_000 });

// Follows the choice made on the picker through to the server: the page must report the camera as
// on by itself, without a further click in the room.
test('a camera broadcast chosen on the picker opens the room with the camera on', async ({
  page,
  request,
  signIn,
  fake,
}) => {
  const t = (key: string) => text('en', key);
  const school = await liveSchool(request);
  // The returned session is kept because its token identifies the page's requests later and lets
  // the test read the teacher's running session.
  const teacher = await signIn({ userId: school.teacherId }, { locale: 'en', storage: tourSeen });
  await page.goto('/live');
  // The pattern finds the title anywhere in the button's accessible name, which may hold further
  // text.
  await page
    .getByRole('button', { name: new RegExp(t('live.start.cameraTitle')) })
    .click({ timeout: 15_000 });
  await page.getByRole('textbox', { name: t('live.form.title') }).fill('Falling bodies');
  await page
    .getByRole('combobox', { name: t('live.form.subject') })
    .selectOption({ label: school.subjectName });
  await page.getByRole('combobox', { name: t('live.form.grade') }).selectOption({ label: school.gradeName });
  await page.getByRole('button', { name: t('live.form.submit') }).click();
  await expect(page.getByRole('button', { name: t('live.room.end') })).toBeVisible({ timeout: 20_000 });
  // The form does not reveal the id of the session it created, so it is read from the API once the
  // room is on screen.
  const mine = (await (await request.get('/api/v1/live/mine', { headers: bearer(teacher) })).json()) as {
    id: string;
  };
  // The recorded paths come without the /api/v1 prefix. The token narrows the list to requests
  // made under this sign-in.
  const cameraWrites = async () =>
    (await fake.received()).filter(
      (entry) =>
        entry.path === `/live/sessions/${mine.id}/camera` &&
        entry.authorization === `Bearer ${teacher.accessToken}`,
    );
  // Compares the whole list of bodies, so the poll ends only when exactly one write, turning the
  // camera on, has been recorded. No write yet and a second write both fail to match.
  await expect
    .poll(async () => (await cameraWrites()).map((entry) => entry.body), { timeout: 20_000 })
    .toEqual([{ on: true }]);
});

for (const { locale, theme } of RUNS) {
  const t = (key: string, values?: Record<string, string>) => text(locale, key, values);

  test(`${locale}: a teacher starts a session from the form, a student joins it, and once ended it is in the archive`, async ({
    page,
    browser,
    request,
    signIn,
  }) => {
    const school = await liveSchool(request);
    const section = taughtSection(school);
    const title = locale === 'ar' ? 'قانون نيوتن الثاني' : 'Newton’s second law';

    // The student's page is open before the session exists. It first shows the empty list and
    // later has to pick the session up by itself, without a reload.
    const student = await studentTab(browser, signIn, section.studentId, locale, theme);
    await student.page.goto('/me/live');
    await expect(student.page.getByText(t('live.student.empty'))).toBeVisible({ timeout: 15_000 });

    // No page is passed here, so the sign-in goes to the test's own page, which plays the teacher.
    await signIn({ userId: school.teacherId }, { locale, theme, storage: tourSeen });
    await page.goto('/live');
    await expect(page.getByRole('heading', { name: t('live.start.choose') })).toBeVisible({
      timeout: 15_000,
    });
    // Holds only because the school is new and has no ended session yet.
    await expect(page.getByText(t('live.archive.empty'))).toBeVisible();
    // A half-faded element can have too little contrast for axe, so transitions must be over
    // before the check and the screenshot.
    await settled(page);
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
    expect(await unreachedByTab(page, 8)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/live-picker-${locale}-${theme}.png`, fullPage: true });

    await page.getByRole('button', { name: new RegExp(t('live.start.docTitle')) }).click();
    const titleField = page.getByRole('textbox', { name: t('live.form.title') });
    // Typed with two spaces on each side, while the later steps look for the bare title.
    await titleField.fill(`  ${title}  `);
    await page
      .getByRole('textbox', { name: t('live.form.topic') })
      .fill(locale === 'ar' ? 'القوة والتعجيل' : 'Force');
    await page
      .getByRole('combobox', { name: t('live.form.subject') })
      .selectOption({ label: school.subjectName });
    await page
      .getByRole('combobox', { name: t('live.form.grade') })
      .selectOption({ label: school.gradeName });
    // The section has to be the one of the student whose page is waiting, or the session would not
    // turn up in that list.
    await page.getByRole('combobox', { name: t('live.form.section') }).selectOption({ label: section.name });
    await settled(page);
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
    expect(await unreachedByTab(page, 12)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/live-form-${locale}-${theme}.png`, fullPage: true });
    await page.getByRole('button', { name: t('live.form.submit') }).click();
    const end = page.getByRole('button', { name: t('live.room.end') });
    await expect(end).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText(title).first()).toBeVisible();

    // The student's list is read every 20 s: the session shows at the next read.
    const card = student.page.getByRole('listitem').filter({ hasText: title });
    // The limit of 30 s leaves 10 s beyond one full interval, for a session created just after a
    // read.
    await expect(card).toBeVisible({ timeout: 30_000 });
    await expect(card).toContainText(school.teacherName);
    // This is a document session. The badge is expected only for a camera session, which the phone
    // test starts.
    await expect(card).not.toContainText(t('live.student.cameraBadge'));
    await settled(student.page);
    expect(await axeViolations(student.page, { tags: WCAG_STRICT })).toEqual([]);
    expect(await unreachedByTab(student.page, 6)).toEqual([]);
    await student.page.screenshot({ path: `${SHOTS}/live-open-${locale}-${theme}.png`, fullPage: true });
    // The student must be in the room before the teacher ends it, both for the ended message on
    // this page and for the count in the archive row.
    await card.getByRole('button', { name: t('live.student.join') }).click();
    await expect(student.page.getByRole('button', { name: t('live.room.leave') })).toBeVisible({
      timeout: 20_000,
    });

    await end.click();
    // The button that confirms has the same name as the one that opened the dialog, so it is
    // looked up inside the dialog.
    const dialog = page.getByRole('dialog', { name: t('live.room.endTitle') });
    await dialog.getByRole('button', { name: t('live.room.end') }).click();
    // Back to the form of the mode chosen before, with the session in the archive below.
    await expect(titleField).toBeVisible({ timeout: 20_000 });
    // The form keeps the mode but not the fields: the title just used must not be offered again.
    await expect(titleField).toHaveValue('');
    await expect(page.getByText(t('live.start.docTitle')).first()).toBeVisible();
    const row = page.locator('tbody tr').filter({ hasText: title });
    await expect(row).toBeVisible();
    await expect(row).toContainText(`${school.gradeName} · ${section.name}`);
    await expect(row).toContainText(locale === 'ar' ? 'القوة والتعجيل' : 'Force');
    // One student joined, and the last cell reads one in the locale's digits.
    await expect(row.locator('td').last()).toHaveText(locale === 'ar' ? '١' : '1');
    // The student does nothing for this. The end made by the teacher has to reach the open page.
    await expect(student.page.getByText(t('live.room.ended'))).toBeVisible({ timeout: 20_000 });
    await page.screenshot({ path: `${SHOTS}/live-archive-${locale}-${theme}.png`, fullPage: true });
    await student.context.close();
  });

  // Covers both refusals in one go, the teacher's start and the student's join, and then checks in
  // the fake's record that neither request went out.
  test(`${locale}: offline the start and the join are refused with the reason and nothing is sent`, async ({
    page,
    browser,
    context,
    request,
    signIn,
    fake,
  }) => {
    const school = await liveSchool(request);
    const section = taughtSection(school);
    const teacher = await signIn({ userId: school.teacherId }, { locale, theme, storage: tourSeen });
    await page.goto('/live');
    await page.getByRole('button', { name: new RegExp(t('live.start.docTitle')) }).click({ timeout: 15_000 });
    const titleField = page.getByRole('textbox', { name: t('live.form.title') });
    await titleField.fill('مراجعة الفصل');
    await page
      .getByRole('combobox', { name: t('live.form.subject') })
      .selectOption({ label: school.subjectName });
    await page
      .getByRole('combobox', { name: t('live.form.grade') })
      .selectOption({ label: school.gradeName });
    // Goes offline only after the form is filled, because the choices for subject and grade have
    // to be loaded first.
    await context.setOffline(true);
    await page.getByRole('button', { name: t('live.form.submit') }).click();
    await expect(page.getByText(ERROR_MESSAGES[locale].OFFLINE_ONLINE_ONLY)).toBeVisible();
    // A refused start must not cost the teacher what was typed.
    await expect(titleField).toHaveValue('مراجعة الفصل');
    await context.setOffline(false);

    // Started under a separate sign-in of the same teacher. The check at the end looks for
    // requests to this same path under the page's own token, so a start made with that token would
    // be counted against the page.
    const running = await startByApi(request, await fake.session({ userId: school.teacherId }), school, {
      title: 'حصة المراجعة',
    });
    const student = await studentTab(browser, signIn, section.studentId, locale, theme);
    await student.page.goto('/me/live');
    const join = student.page.getByRole('button', { name: t('live.student.join') });
    // The list has to be loaded with its join button before the connection is cut, otherwise there
    // would be nothing to press.
    await expect(join).toBeVisible({ timeout: 15_000 });
    await student.context.setOffline(true);
    await join.click();
    await expect(student.page.getByText(ERROR_MESSAGES[locale].OFFLINE_ONLINE_ONLY)).toBeVisible();
    // The refusal leaves the session in the list, so the student can try again once online.
    await expect(student.page.getByText('حصة المراجعة')).toBeVisible();
    await student.context.setOffline(false);
    await student.context.close();

    const received = await fake.received();
    // Matches a recorded request to a sign-in by its bearer header. Requests without one have null
    // there and match nobody.
    const mine = (entry: { authorization: string | null }, session: SessionAnswer) =>
      entry.authorization === `Bearer ${session.accessToken}`;
    // The start needs the token filter because startByApi used the same path. The join is judged
    // by path alone, since nobody should have joined this session.
    expect(received.filter((entry) => entry.path === '/live/sessions' && mine(entry, teacher))).toEqual([]);
    expect(received.filter((entry) => entry.path === `/live/sessions/${running}/join`)).toEqual([]);
  });

  test(`${locale}: on a 360 px phone both pages stay within the screen`, async ({
    page,
    browser,
    request,
    signIn,
    fake,
  }) => {
    const school = await liveSchool(request);
    const section = taughtSection(school);
    const teacher = await fake.session({ userId: school.teacherId });
    // The long title and topic are there to strain the narrow archive row. With a null section the
    // session is not tied to the followed student's section.
    const ended = await startByApi(request, teacher, school, {
      title: 'مراجعة شاملة لفصل الحركة في بعد واحد قبل الامتحان الشهري',
      topic: 'السرعة والتعجيل ومعادلات الحركة بتعجيل منتظم مع أمثلة محلولة',
      sectionId: null,
    });
    // Ended before the page is opened, so that /live shows the picker with this session in the
    // archive below it.
    await endByApi(request, teacher, ended);

    await signIn({ userId: school.teacherId }, { locale, theme, storage: tourSeen });
    // Set before navigating, so the page is laid out at phone width from the start.
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto('/live');
    await expect(page.getByRole('heading', { name: t('live.start.choose') })).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByText('مراجعة شاملة لفصل الحركة').first()).toBeVisible();
    // Measured after the long title is visible, because an archive still loading could not push
    // the page wider.
    expect(await widthOf(page)).toBeLessThanOrEqual(360);
    await settled(page);
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/live-picker-phone-${locale}-${theme}.png`, fullPage: true });
    await page.getByRole('button', { name: new RegExp(t('live.start.cameraTitle')) }).click();
    await expect(page.getByRole('textbox', { name: t('live.form.title') })).toBeVisible();
    expect(await widthOf(page)).toBeLessThanOrEqual(360);
    await page.screenshot({ path: `${SHOTS}/live-form-phone-${locale}-${theme}.png`, fullPage: true });

    // Left until the teacher's pages are measured, since this session stays running. Without a
    // sectionId it goes to the followed student's section, and the camera mode brings up the badge
    // awaited below.
    await startByApi(request, teacher, school, {
      title: 'تجربة سقوط الأجسام الحرّة في المختبر الافتراضي',
      topic: 'قياس التعجيل الأرضي بالكاميرا وتسجيل النتائج في جدول واحد',
      mode: 'CAMERA',
    });
    // Built by hand because studentTab always opens a desktop viewport of 1280 by 900.
    const phone = await browser.newContext({ viewport: { width: 360, height: 740 } });
    const student = await phone.newPage();
    await signIn({ userId: section.studentId }, { page: student, locale, theme, storage: tourSeen });
    await student.goto('/me/live');
    await expect(student.getByText(t('live.student.cameraBadge'))).toBeVisible({ timeout: 15_000 });
    expect(await widthOf(student)).toBeLessThanOrEqual(360);
    await settled(student);
    expect(await axeViolations(student, { tags: WCAG_STRICT })).toEqual([]);
    await student.screenshot({ path: `${SHOTS}/live-open-phone-${locale}-${theme}.png`, fullPage: true });
    await phone.close();
  });
}

/*
 * Plays whole lessons in the live room with a teacher and students in separate contexts: the floor
 * passing to a student and back, removal, the end, and a shared file whose pages the students
 * follow. The first two groups of tests mount the room on the test page and read sound and
 * microphone state through its window probe. The last group goes through the real live pages, with
 * a school of its own and a session started by API. In each the students enter before the teacher
 * acts, since the checks are about what reaches people already inside.
 */
import type { APIRequestContext, Browser, BrowserContext, Page } from '@playwright/test';
import { ERROR_MESSAGES } from '../shared/errorsEnglish';
import { samplePdf } from '../fake-api/seed/liveDocs';
import { SIGN_IN_TEACHER_ID } from '../fake-api/seed/signIn';
import { axeViolations } from './axe';
import {
  bearer,
  expect,
  fakeControls,
  storeSession,
  test,
  text,
  type Locale,
  type SessionAnswer,
} from './fixtures';
import type { LiveRoomWindow } from './harness/liveRoom.types';
import { storedEntries } from './deviceState';
import { unreachedByTab } from './keyboard';

// A teacher and two students in one live room, each in a browser context of its own, with the
// fake camera and microphone; the room is the one the live pages mount, on the test page.

interface Side {
  /**
   * Enough to act on the page and to close the context afterwards. Nothing here needs the sign-in
   * again once the page is open.
   */
  context: BrowserContext;
  page: Page;
}

/**
 * Counts and page numbers appear in the locale's digits, so 2 is looked up as ٢ in Arabic.
 */
const digits = (locale: Locale, n: number) => (locale === 'ar' ? n.toLocaleString('ar-IQ') : String(n));

/**
 * The title is fixed because the room test looks for it as the heading. The sign-ins come back in
 * the order of the seeded accounts, and the teacher's read must succeed before anyone joins.
 */
async function classroom(request: APIRequestContext, students: number) {
  const fake = fakeControls(request);
  const teacherSession = await fake.session({ userId: SIGN_IN_TEACHER_ID });
  const created = await request.post('/__fake/live/sessions', {
    data: { teacherUserId: SIGN_IN_TEACHER_ID, title: 'مراجعة الكسور' },
  });
  const { id } = (await created.json()) as { id: string };
  expect((await request.get(`/api/v1/live/sessions/${id}`, { headers: bearer(teacherSession) })).ok()).toBe(
    true,
  );
  const { userIds } = (await (
    await request.post('/__fake/live/students', { data: { count: students } })
  ).json()) as {
    userIds: string[];
  };
  const sessions = await Promise.all(userIds.map((userId) => fake.session({ userId })));
  return { id, teacherSession, sessions };
}

/**
 * The sign-in is stored before the first navigation, so the room page loads with it. The caller
 * owns the context and must close it.
 */
async function open(browser: Browser, session: SessionAnswer, address: string): Promise<Side> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await storeSession(page, session);
  await page.goto(address);
  return { context, page };
}

/**
 * Values the page does not show, read from the object the test page puts on its window. Guest is
 * what the teacher hears from the student who has the floor, and it is null while nobody has it.
 */
const probe = {
  energy: (page: Page) => page.evaluate(() => (window as unknown as LiveRoomWindow).liveRoom.audioEnergy()),
  frames: (page: Page) => page.evaluate(() => (window as unknown as LiveRoomWindow).liveRoom.videoFrames()),
  micOpen: (page: Page) => page.evaluate(() => (window as unknown as LiveRoomWindow).liveRoom.micOpen()),
  guest: (page: Page) => page.evaluate(() => (window as unknown as LiveRoomWindow).liveRoom.guestEnergy()),
};

for (const locale of ['ar', 'en'] as const) {
  // One long scene in which each step builds on the one before: the floor needs both students in
  // the room, the removal needs the stage to be empty again, and the end comes last because it
  // closes the room for those still in it.
  test(`${locale}: a teacher and two students hear and see each other as the floor allows, a student is removed, and the end reaches everybody`, async ({
    browser,
    request,
  }) => {
    test.setTimeout(240_000);
    const t = (key: string, values?: Record<string, string>) => text(locale, key, values);
    const { id, teacherSession, sessions } = await classroom(request, 2);
    const room = `/__harness/?view=liveRoom&locale=${locale}&session=${id}`;
    // Declared outside the try block and filled as pages open, so that the cleanup also closes the
    // contexts of a scene that failed halfway.
    const sides: Side[] = [];
    try {
      const students: Side[] = [];
      // One student at a time, in the order of sessions. The names taken below rely on that order
      // to belong to the right page.
      for (const session of sessions) {
        const side = await open(browser, session, `${room}&as=student`);
        await side.page.getByTestId('join').click();
        sides.push(side);
        students.push(side);
      }
      // The classroom was asked for two students, which is what allows the casts to pairs here and
      // for the names.
      const [speaker, other] = students as [Side, Side];
      const teacher = await open(browser, teacherSession, `${room}&as=teacher&camera=1`);
      sides.push(teacher);
      const names = sessions.map((session) => session.user.fullName);
      const [speakerName, otherName] = names as [string, string];

      await expect(teacher.page.getByRole('heading', { name: 'مراجعة الكسور' })).toBeVisible();
      await expect(teacher.page.getByText(t('live.room.count', { count: digits(locale, 2) }))).toBeVisible({
        timeout: 30_000,
      });
      await expect(teacher.page.getByText(t('live.room.streamOpen'))).toBeVisible();
      await expect(teacher.page.getByText(t('live.camera.preview'))).toBeVisible({ timeout: 30_000 });

      // Both students hear the teacher's microphone and see the camera.
      for (const student of students) {
        // Polled with a long limit because the connections are still being set up. Energy and
        // frames above zero show that media arrives, beyond what the connected label says.
        await expect.poll(() => probe.energy(student.page), { timeout: 60_000 }).toBeGreaterThan(0);
        await expect.poll(() => probe.frames(student.page), { timeout: 60_000 }).toBeGreaterThan(0);
        await expect(student.page.getByText(t('live.audio.connected'))).toBeVisible();
      }
      // Null and not zero: without a guest there is nothing to measure. The poll after the grant
      // therefore proves that a guest track has appeared.
      expect(await probe.guest(teacher.page)).toBeNull();

      // A hand goes up, the floor is given: the teacher hears that student alone.
      await speaker.page.getByRole('button', { name: t('live.room.raiseHand') }).click();
      const stage = teacher.page.getByRole('region', { name: t('live.stage.title') });
      // Searched within the stage region, because the same name also stands in the list of
      // participants.
      const queued = stage.getByRole('listitem').filter({ hasText: speakerName });
      await expect(queued).toContainText(t('live.stage.order', { n: digits(locale, 1) }));
      // Raising a hand only queues the student. The microphone opens after the teacher's grant,
      // and the checks below look at the label, the track and the sound separately.
      await queued.getByRole('button', { name: t('live.room.grantMic') }).click();
      await expect(stage.getByRole('listitem').filter({ hasText: speakerName })).toContainText(
        t('live.stage.speaking'),
      );
      // Exact, since the text lookup would otherwise also accept a longer sentence containing the
      // same words.
      await expect(speaker.page.getByText(t('live.room.micOn'), { exact: true })).toBeVisible();
      await expect.poll(() => probe.micOpen(speaker.page), { timeout: 30_000 }).toBe(true);
      await expect.poll(() => probe.guest(teacher.page), { timeout: 30_000 }).toBeGreaterThan(0);
      // Read after the speaker has been heard, so the grant has taken effect by now and must not
      // have opened the other student's microphone.
      expect(await probe.micOpen(other.page)).toBe(false);

      // Checked while somebody is speaking, when the stage shows its entry and its controls.
      expect(await axeViolations(teacher.page)).toEqual([]);
      expect(await axeViolations(speaker.page)).toEqual([]);
      expect(await unreachedByTab(teacher.page, 30)).toEqual([]);

      // Taken back: the microphone closes and the stage is empty again.
      await stage.getByRole('button', { name: t('live.room.revokeMic') }).click();
      await expect(speaker.page.getByText(t('live.room.micOff'), { exact: true })).toBeVisible();
      // The label alone would not prove that the microphone is closed, so the state reported by
      // the probe is awaited as well.
      await expect.poll(() => probe.micOpen(speaker.page), { timeout: 30_000 }).toBe(false);
      await expect(stage.getByText(t('live.stage.none'))).toBeVisible();

      // The other student is removed and finds the list again; joining is refused from then on.
      const list = teacher.page.getByRole('region', { name: t('live.room.participants') });
      // Each participant's row has its own remove button, so the row is chosen by name first.
      await list
        .getByRole('listitem')
        .filter({ hasText: otherName })
        .getByRole('button', { name: t('live.room.kick') })
        .click();
      const dialog = teacher.page.getByRole('dialog', { name: t('live.room.kickTitle') });
      // The confirming button carries the same label as the one in the list, hence the search
      // inside the dialog.
      await dialog.getByRole('button', { name: t('live.room.kick') }).click();
      await expect(dialog).toBeHidden();
      await expect(other.page.getByText(t('live.room.kicked'))).toBeVisible();
      await expect(other.page.getByTestId('join')).toBeVisible();
      await other.page.getByTestId('join').click();
      // Any non-empty reason is enough here. The exact message is checked by the test on the live
      // pages.
      await expect(other.page.getByRole('alert')).toHaveText(/.+/);
      // The removed student still counts on the teacher's side, as one who has departed.
      await expect(list.getByText(t('live.room.departed', { count: digits(locale, 1) }))).toBeVisible();

      // The end: the teacher confirms, and both sides see the ended card.
      await teacher.page.getByRole('button', { name: t('live.room.end') }).click();
      const end = teacher.page.getByRole('dialog', { name: t('live.room.endTitle') });
      await end.getByRole('button', { name: t('live.room.end') }).click();
      // The other student is left out because the removal has already put that page outside the
      // room.
      for (const side of [teacher, speaker])
        await expect(side.page.getByText(t('live.room.ended'))).toBeVisible({ timeout: 30_000 });
      await expect(teacher.page.getByTestId('live-room-page')).toHaveAttribute('data-closed', '1');
      expect(await axeViolations(speaker.page)).toEqual([]);
    } finally {
      for (const side of sides) await side.context.close();
    }
  });
}

/** The page image once it has loaded, by its alternative text. */
async function expectPage(page: Page, locale: Locale, shown: number, total: number) {
  // The name holds both the page and the total, so an image of the page shown before cannot
  // satisfy the wait. After turning from 1 to 2 of 3, only an image labelled 2 of 3 is accepted.
  const image = page.getByRole('img', {
    name: text(locale, 'live.doc.page', { page: digits(locale, shown), total: digits(locale, total) }),
  });
  await expect(image).toBeVisible({ timeout: 30_000 });
  // A broken image is also complete, so its natural width must be above zero before the page
  // counts as drawn.
  await expect
    .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), {
      timeout: 20_000,
    })
    .toBe(true);
}

for (const locale of ['ar', 'en'] as const) {
  // The teacher leads here: students turn nothing themselves, and each step checks that their
  // pages arrive where the teacher's went.
  test(`${locale}: the teacher shares a file and turns its pages, and the students follow`, async ({
    browser,
    request,
  }) => {
    test.setTimeout(180_000);
    const t = (key: string, values?: Record<string, string>) => text(locale, key, values);
    const { id, teacherSession, sessions } = await classroom(request, 2);
    const room = `/__harness/?view=liveRoom&locale=${locale}&session=${id}`;
    const sides: Side[] = [];
    try {
      for (const session of sessions) {
        const side = await open(browser, session, `${room}&as=student`);
        await side.page.getByTestId('join').click();
        sides.push(side);
      }
      // Copied before the teacher is added to sides, so it holds the two students only, while
      // sides goes on to list everyone for the cleanup.
      const students = [...sides];
      const teacher = await open(browser, teacherSession, `${room}&as=teacher`);
      sides.push(teacher);
      // Both students are shown to be waiting without a document, so the pages they get below come
      // from this upload.
      for (const student of students)
        await expect(student.page.getByText(t('live.doc.noneStudent'))).toBeVisible();

      await teacher.page.getByTestId('live-doc-chooser').setInputFiles({
        name: 'درس الكسور.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from(samplePdf(3)),
      });
      await expectPage(teacher.page, locale, 1, 3);
      for (const student of students) {
        await expectPage(student.page, locale, 1, 3);
        await expect(student.page.getByText(t('live.doc.synced'))).toBeVisible();
      }
      const previous = teacher.page.getByRole('button', { name: t('live.doc.prev') });
      const next = teacher.page.getByRole('button', { name: t('live.doc.next') });
      // The limits of a file of three pages: no way back on page 1, and further down no way
      // forward on page 3.
      await expect(previous).toBeDisabled();

      await next.click();
      await expectPage(teacher.page, locale, 2, 3);
      for (const student of students) await expectPage(student.page, locale, 2, 3);
      await next.click();
      for (const student of students) await expectPage(student.page, locale, 3, 3);
      await expect(next).toBeDisabled();
      // Going back has to be followed as well as going forward, so the students end on page 2.
      await previous.click();
      for (const student of students) await expectPage(student.page, locale, 2, 3);
      // The position must also stand as visible text and not only as the image's alternative text.
      // Exact matching rules out longer sentences that contain it.
      await expect(
        students[0]!.page.getByText(
          t('live.doc.page', { page: digits(locale, 2), total: digits(locale, 3) }),
          { exact: true },
        ),
      ).toBeVisible();
      expect(await axeViolations(teacher.page)).toEqual([]);
      expect(await axeViolations(students[0]!.page)).toEqual([]);
    } finally {
      for (const side of sides) await side.context.close();
    }
  });
}

/**
 * Only the fields used here are typed: the teacher to sign in, and a section with its student.
 */
interface LiveSchool {
  teacherId: string;
  sections: { id: string; name: string; studentId: string }[];
}

/** A running session for one section of a school of the test's own, as the teacher's form starts it. */
async function runningSession(
  request: APIRequestContext,
  teacher: SessionAnswer,
  sectionId: string,
  title: string,
) {
  // Subject and grade are the first ones the API offers this teacher. The section is given by the
  // caller, because it decides whose list the session appears in.
  const options = (await (
    await request.get('/api/v1/live/options', { headers: bearer(teacher) })
  ).json()) as {
    subjectId: string;
    grades: { gradeId: string }[];
  }[];
  const answer = await request.post('/api/v1/live/sessions', {
    headers: bearer(teacher),
    data: {
      title,
      topic: null,
      subjectId: options[0]?.subjectId,
      gradeId: options[0]?.grades[0]?.gradeId,
      sectionId,
      mode: 'DOC',
    },
  });
  // The status is checked before the id is read, so a refused start fails here and not as a path
  // with an undefined id.
  expect(answer.status()).toBe(201);
  return ((await answer.json()) as { id: string }).id;
}

for (const locale of ['ar', 'en'] as const) {
  // Repeats the removal on the pages people use, where the student must land back on the list and
  // a second join must be refused with the ban as its reason.
  test(`${locale}: a student removed from the room on the live pages is back at the list, and refused`, async ({
    page,
    browser,
    request,
    signIn,
    fake,
  }) => {
    test.setTimeout(120_000);
    const t = (key: string, values?: Record<string, string>) => text(locale, key, values);
    const school = (await (await request.post('/__fake/live-sessions/school')).json()) as LiveSchool;
    // The second section is preferred and the first will do. What matters is that the student
    // signed in below belongs to the section the session is started for.
    const section = school.sections[1] ?? school.sections[0];
    if (!section) throw new Error('the school has no section');
    const title = locale === 'ar' ? 'مراجعة الكسور' : 'Fractions review';
    const seen = () => storedEntries({ onboardingSeen: true });

    const teacher = await signIn({ userId: school.teacherId }, { locale, storage: seen });
    const id = await runningSession(request, teacher, section.id, title);
    const context = await browser.newContext();
    const student = await context.newPage();
    try {
      await signIn({ userId: section.studentId }, { page: student, locale, storage: seen });
      await student.goto('/me/live');
      // The locator is evaluated anew at each use, so the same card serves before the join and
      // again after the removal.
      const card = student.getByRole('listitem').filter({ hasText: title });
      await card.getByRole('button', { name: t('live.student.join') }).click({ timeout: 30_000 });
      await expect(student.getByRole('button', { name: t('live.room.leave') })).toBeVisible({
        timeout: 20_000,
      });

      // Opened only once the student is inside. With a session already running the teacher gets
      // the room here without filling in the form, and the single participant makes a search by
      // name unnecessary.
      await page.goto('/live');
      const list = page.getByRole('region', { name: t('live.room.participants') });
      await list.getByRole('button', { name: t('live.room.kick') }).click({ timeout: 30_000 });
      const dialog = page.getByRole('dialog', { name: t('live.room.kickTitle') });
      await dialog.getByRole('button', { name: t('live.room.kick') }).click();
      await expect(dialog).toBeHidden();

      await expect(student.getByText(t('live.room.kicked'))).toBeVisible();
      await expect(card).toBeVisible();
      // The removed page still sends its leave. Waiting until the fake has recorded it puts the
      // second join after it, so the two requests cannot cross.
      await expect
        .poll(
          async () => (await fake.received()).some((entry) => entry.path === `/live/sessions/${id}/leave`),
          {
            timeout: 20_000,
          },
        )
        .toBe(true);
      await card.getByRole('button', { name: t('live.student.join') }).click();
      // The message may stand in more than one place, and the visibility check accepts a single
      // element, hence the first match.
      await expect(student.getByText(ERROR_MESSAGES[locale].LIVE_BANNED).first()).toBeVisible();
      // No leave button means that the refused student did not get back into the room.
      await expect(student.getByRole('button', { name: t('live.room.leave') })).toHaveCount(0);
    } finally {
      await context.close();
    }
  });
}

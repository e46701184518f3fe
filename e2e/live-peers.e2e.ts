/*
 * Connects a teacher's page with student pages over WebRTC and checks that sound and picture
 * really arrive, both at first and after a student has left and returned. The students join first,
 * each yielding the participant id by which the teacher's page marks its peer element, and then
 * the teacher starts. Connection states are read from data attributes, while media and received
 * addresses come from the probe object that the test page puts on its window. Contexts are closed
 * in finally blocks, so a failed check leaves no page connected.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { SIGN_IN_TEACHER_ID } from '../fake-api/seed/signIn';
import type { APIRequestContext } from '@playwright/test';
import { bearer, expect, fakeControls, storeSession, test, type SessionAnswer } from './fixtures';
import type { LivePeersWindow } from './harness/livePeers.types';

// One teacher and three students, each in a browser context of its own, connect through the
// fake's relay with the fake camera and microphone, on the loopback address alone.

const LOOPBACK = ['127.0.0.1', '::1'];

/**
 * The context is kept beside the page because it can outlive it: the second test closes the page
 * and opens another in the same context, where the sign-in is still stored.
 */
interface Side {
  context: BrowserContext;
  page: Page;
  session: SessionAnswer;
}

/**
 * Students leave the address out because joinStudent navigates for them. The teacher passes it, as
 * that page has no join step.
 */
async function openSide(browser: Browser, session: SessionAnswer, address?: string): Promise<Side> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await storeSession(page, session);
  if (address !== undefined) await page.goto(address);
  return { context, page, session };
}

/**
 * Waits for a non-empty data-me, which is the sign that the join went through. The returned id is
 * the one the teacher's page shows as data-id on the matching peer.
 */
async function joinStudent(page: Page, address: string): Promise<string> {
  await page.goto(address);
  await page.getByRole('button', { name: 'join' }).click();
  const me = page.getByTestId('student');
  await expect(me).toHaveAttribute('data-me', /.+/);
  return (await me.getAttribute('data-me')) ?? '';
}

/** A session the teacher has already opened, with a class of fresh student accounts. */
async function classroom(request: APIRequestContext, students: number) {
  const fake = fakeControls(request);
  const teacherSession = await fake.session({ userId: SIGN_IN_TEACHER_ID });
  const created = await request.post('/__fake/live/sessions', {
    data: { teacherUserId: SIGN_IN_TEACHER_ID },
  });
  const { id } = (await created.json()) as { id: string };
  // The teacher's read is what opens the session, so it has to succeed before any student tries to
  // join.
  expect((await request.get(`/api/v1/live/sessions/${id}`, { headers: bearer(teacherSession) })).ok()).toBe(
    true,
  );
  const { userIds } = (await (
    await request.post('/__fake/live/students', { data: { count: students } })
  ).json()) as {
    userIds: string[];
  };
  // The sign-ins run in parallel but come back in the order of userIds.
  const sessions = await Promise.all(userIds.map((userId) => fake.session({ userId })));
  return {
    id,
    teacherSession,
    sessions,
    studentAddress: `/__harness/?view=livePeers&session=${id}&as=student`,
  };
}

/**
 * These three helpers read running totals from the test page and need it to be loaded. The double
 * cast is there because the Window type does not know the probe.
 */
const energy = (page: Page) =>
  page.evaluate(() => (window as unknown as LivePeersWindow).livePeers.audioEnergy());
const frames = (page: Page) =>
  page.evaluate(() => (window as unknown as LivePeersWindow).livePeers.videoFrames());
const received = (page: Page) =>
  page.evaluate(() => (window as unknown as LivePeersWindow).livePeers.received());

test('a teacher and three students connect, hear and see the teacher, and a student given the floor is heard', async ({
  browser,
  request,
}) => {
  test.setTimeout(180_000);
  const { id, teacherSession, sessions, studentAddress } = await classroom(request, 3);

  // Opened one after another and before the teacher, so that all three are already in the room
  // when the teacher presses start.
  const students: (Side & { participantId: string })[] = [];
  for (const session of sessions) {
    const side = await openSide(browser, session);
    students.push({ ...side, participantId: await joinStudent(side.page, studentAddress) });
  }
  const teacher = await openSide(
    browser,
    teacherSession,
    `/__harness/?view=livePeers&session=${id}&as=teacher`,
  );
  try {
    await teacher.page.getByRole('button', { name: 'start' }).click();
    await expect(teacher.page.getByTestId('teacher')).toHaveAttribute('data-ready', 'true');
    await expect(teacher.page.getByTestId('teacher')).toHaveAttribute('data-error', '');

    // The teacher's view of the peer gets the long wait. Once that end is connected, the student's
    // own state should follow within the normal limit.
    for (const student of students) {
      await expect(
        teacher.page.locator(`[data-testid="peer"][data-id="${student.participantId}"]`),
      ).toHaveAttribute('data-state', 'connected', { timeout: 60_000 });
      await expect(student.page.getByTestId('student')).toHaveAttribute('data-state', 'connected');
    }
    // The fake microphone's tone and the fake camera's frames reach every student.
    for (const student of students) {
      // A connected state says nothing about media, so energy and frame counts above zero are
      // required as proof that both tracks arrive.
      await expect.poll(() => energy(student.page), { timeout: 30_000 }).toBeGreaterThan(0);
      await expect.poll(() => frames(student.page), { timeout: 30_000 }).toBeGreaterThan(0);
    }

    // The floor: the first student's voice reaches the teacher once granted and the mic is open.
    const [speaker] = students;
    if (!speaker) throw new Error('no students');
    // The floor has to be granted before the microphone is opened.
    await teacher.page.evaluate(
      (participantId) => (window as unknown as LivePeersWindow).livePeers.grant(participantId),
      speaker.participantId,
    );
    // The probe's type makes openMic optional, hence the guarded call. If a page did not offer it,
    // nothing would happen here and the poll below would time out.
    await speaker.page.evaluate(() => (window as unknown as LivePeersWindow).livePeers.openMic?.());
    await expect
      .poll(
        () => teacher.page.evaluate(() => (window as unknown as LivePeersWindow).livePeers.guestEnergy()),
        {
          timeout: 30_000,
        },
      )
      .toBeGreaterThan(0);

    // Nothing but loopback candidates reached any side, and the students did get the teacher's.
    for (const side of [teacher, ...students]) {
      const addresses = await received(side.page);
      // The offending addresses themselves are compared with an empty list, so a failure names
      // them. An empty list of candidates passes too, which is why the next loop asks each student
      // for at least one.
      expect(addresses.filter((address) => !LOOPBACK.includes(address))).toEqual([]);
    }
    for (const student of students) expect((await received(student.page)).length).toBeGreaterThan(0);
  } finally {
    for (const side of [teacher, ...students]) await side.context.close();
  }
});

test('a student who goes offline and comes back is connected again', async ({ browser, request }) => {
  test.setTimeout(180_000);
  const { id, teacherSession, sessions, studentAddress } = await classroom(request, 1);
  const [studentSession] = sessions;
  if (!studentSession) throw new Error('no student');
  const student = await openSide(browser, studentSession);
  const participantId = await joinStudent(student.page, studentAddress);
  // The camera is switched off in the address because this test judges the return by sound alone.
  const teacher = await openSide(
    browser,
    teacherSession,
    `/__harness/?view=livePeers&session=${id}&as=teacher&camera=0`,
  );
  try {
    await teacher.page.getByRole('button', { name: 'start' }).click();
    const peer = teacher.page.locator(`[data-testid="peer"][data-id="${participantId}"]`);
    await expect(peer).toHaveAttribute('data-state', 'connected', { timeout: 60_000 });

    // The student's page goes away (its leave reaches the server), and the room says so.
    await student.page.close();
    await expect(peer).toHaveAttribute('data-online', 'false', { timeout: 30_000 });

    const back = await student.context.newPage();
    // The returning student must get the same participant id. The teacher's peer element is looked
    // up by that id, so the checks after this follow the old entry and not a second one.
    expect(await joinStudent(back, studentAddress)).toBe(participantId);
    await expect(peer).toHaveAttribute('data-online', 'true');
    await expect(back.getByTestId('student')).toHaveAttribute('data-state', 'connected', { timeout: 60_000 });
    await expect(peer).toHaveAttribute('data-state', 'connected');
    // The new page starts without any earlier sound, so energy above zero shows that audio flows
    // over the new connection.
    await expect.poll(() => energy(back), { timeout: 30_000 }).toBeGreaterThan(0);
  } finally {
    await teacher.context.close();
    await student.context.close();
  }
});

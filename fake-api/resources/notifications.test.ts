/*
 * Exercises the notification routes as several signed-in people at once: a teacher, two students,
 * a parent and, in one test, the school admin. The helper as() signs a user in and returns a
 * function that makes calls with that user's token, and school() bundles such callers around one
 * shared fake. A notice sent through one caller can therefore be read back through another. Many
 * checks compare the unread count before and after an action, which shows both what arrived and
 * what stayed untouched.
 */
import { describe, expect, it } from 'vitest';
import { createFakeApi } from '../app';
import { SEED_ADMIN_ID } from '../seed';
import { SEED_SECTION_ID, SEED_SECTION_IDS, SEED_STUDENT_IDS } from '../seed/records';
import { SIGN_IN_PARENT_ID, SIGN_IN_STUDENT_ID, SIGN_IN_TEACHER_ID } from '../seed/signIn';

type Fake = ReturnType<typeof createFakeApi>;

/**
 * The token is held in the returned function, so several callers can be used side by side on one
 * fake without mixing up whose request it is.
 */
async function as(fake: Fake, userId: string) {
  const started = await fake.fetch('/__fake/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  const { accessToken } = (await started.json()) as { accessToken: string };
  // A call without a body sends none at all, which is what the GET and the mark-as-read calls rely
  // on.
  return async (method: string, path: string, body?: unknown) => {
    const response = await fake.fetch(`/api/v1${path}`, {
      method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
}

/**
 * The part of the list answer that the tests read. Callers type a body as a plain record, so it
 * reaches this shape through a cast by way of unknown.
 */
interface Page {
  items: {
    id: string;
    type: string;
    title: string;
    body: string;
    senderName: string | null;
    readAt: null | string;
  }[];
  total: number;
  totalPages: number;
}

const count = async (call: Awaited<ReturnType<typeof as>>) =>
  (await call('GET', '/notifications/unread-count')).body.count;

/** The seed, with the second student of the first section given an account too. */
async function school() {
  const fake = createFakeApi({ test: true });
  // Giving this student an account makes two of the three seeded students reachable. The third
  // stays without one, which the delivery and refusal tests below need.
  const made = await fake.fetch('/__fake/notifications/student-account', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ studentId: SEED_STUDENT_IDS[1], loginCode: 'MK7Q2ZP4' }),
  });
  const { userId } = (await made.json()) as { userId: string };
  return {
    fake,
    teacher: await as(fake, SIGN_IN_TEACHER_ID),
    student: await as(fake, SIGN_IN_STUDENT_ID),
    classmate: await as(fake, userId),
    parent: await as(fake, SIGN_IN_PARENT_ID),
  };
}

describe('the notifications of the fake', () => {
  it('pages a user’s own notifications newest first, and the bell counts the unread ones', async () => {
    const { student, parent } = await school();
    const first = (await student('GET', '/notifications?page=1&pageSize=12')).body as unknown as Page;
    // 14 notifications at 12 a page make two pages, the second with the remaining two.
    expect(first.items).toHaveLength(12);
    expect(first.total).toBe(14);
    expect(first.totalPages).toBe(2);
    const second = (await student('GET', '/notifications?page=2&pageSize=12')).body as unknown as Page;
    expect(second.items).toHaveLength(2);
    // No id may appear on both pages; a slice that started one row too early would show up here.
    expect(second.items.some((item) => first.items.some((seen) => seen.id === item.id))).toBe(false);
    // The bell counts over the whole list, so the unread rows of both pages are added up before
    // comparing.
    const unread = [...first.items, ...second.items].filter((item) => item.readAt === null).length;
    expect(await count(student)).toBe(unread);
    // The parent's are the parent's alone.
    const theirs = (await parent('GET', '/notifications')).body as unknown as Page;
    expect(theirs.items.map((item) => item.id)).not.toContain(first.items[0]?.id);
  });

  it('marks one and then all read, and refuses another user’s notification', async () => {
    const { student, parent } = await school();
    const page = (await student('GET', '/notifications?page=1&pageSize=12')).body as unknown as Page;
    const unread = page.items.find((item) => item.readAt === null);
    const before = (await count(student)) as number;
    // The parent tries first, while the entry is still unread. The answer is 404 and not 403, so
    // it doesn't tell that the notification exists for someone else.
    expect((await parent('POST', `/notifications/${String(unread?.id)}/read`)).status).toBe(404);
    expect((await student('POST', `/notifications/${String(unread?.id)}/read`)).status).toBe(200);
    // Down by exactly one, although two requests named this notification: the parent's refused one
    // must not have counted.
    expect(await count(student)).toBe(before - 1);
    expect((await student('POST', '/notifications/read-all')).status).toBe(200);
    expect(await count(student)).toBe(0);
    // Reading everything is limited to the caller, so the parent still has unread entries.
    expect(await count(parent)).toBeGreaterThan(0);
  });

  it('delivers an announcement to the section’s students with accounts, and a note to one student', async () => {
    const { teacher, student, classmate, parent } = await school();
    // Taken before sending, because the seed already gives the parent notifications and the check
    // has to be on the difference.
    const parentBefore = await count(parent);
    const sent = await teacher('POST', '/notifications/announce', {
      sectionId: SEED_SECTION_ID,
      title: '  اختبار يومي  ',
      body: 'في الرياضيات',
      academicYearId: null,
      date: '2025-05-03',
    });
    // Two of the section's three students sign in; the third has no account to reach.
    expect(sent).toEqual({ status: 200, body: { notified: 2 } });
    for (const reader of [student, classmate]) {
      // The list is newest first, so the first item is the announcement just sent.
      const [latest] = ((await reader('GET', '/notifications')).body as unknown as Page).items;
      // The title has lost the spaces around it, and the chosen date stands on a second line of
      // the body.
      expect(latest).toMatchObject({
        type: 'ANNOUNCEMENT',
        title: 'اختبار يومي',
        body: 'في الرياضيات\nبتاريخ 2025-05-03',
        senderName: 'حيدر عبد الأمير',
        readAt: null,
      });
    }
    // The request names no audience, and the parent's count stays as it was.
    expect(await count(parent)).toBe(parentBefore);

    const noted = await teacher('POST', '/notifications/notify-student', {
      studentId: SEED_STUDENT_IDS[0],
      title: 'واجب',
      body: 'أحضري الدفتر',
    });
    expect(noted.status).toBe(200);
    const [forStudent] = ((await student('GET', '/notifications')).body as unknown as Page).items;
    // The classmate's latest entry is still the announcement, which shows that the note went to
    // one student and not to the section.
    const [forClassmate] = ((await classmate('GET', '/notifications')).body as unknown as Page).items;
    expect(forStudent).toMatchObject({ type: 'TEACHER_MESSAGE', title: 'واجب', body: 'أحضري الدفتر' });
    expect(forClassmate?.title).toBe('اختبار يومي');
  });

  // The first two cases fail in the body check. The third has a well-formed body and fails later,
  // when the section is looked up among those of the teacher's school.
  it.each([
    ['a one-letter title', { sectionId: SEED_SECTION_ID, title: 'ا', body: 'نص' }, 400, 'VALIDATION_FAILED'],
    [
      'a date of another shape',
      { sectionId: SEED_SECTION_ID, title: 'عنوان', body: 'نص', date: '3/5/2025' },
      400,
      'VALIDATION_FAILED',
    ],
    [
      'a section of no school of the user',
      { sectionId: 'csection-elsewhere', title: 'عنوان', body: 'نص' },
      404,
      'NOT_FOUND',
    ],
  ])('refuses an announcement with %s', async (_case, body, status, code) => {
    const { teacher, student } = await school();
    const before = await count(student);
    const answer = await teacher('POST', '/notifications/announce', body);
    expect(answer.status).toBe(status);
    expect(answer.body.code).toBe(code);
    // A refused announcement must leave nothing behind, so the student's count is compared as well
    // as the answer.
    expect(await count(student)).toBe(before);
  });

  it('refuses a note to a student without an account, and notices from students and parents', async () => {
    const { fake, teacher, student, parent } = await school();
    expect(
      (
        await teacher('POST', '/notifications/notify-student', {
          studentId: SEED_STUDENT_IDS[2],
          title: 'عنوان',
          body: 'نص',
        })
      ).status,
    ).toBe(404);
    // The section is a real one, so the 403 comes from the caller's role and not from a failed
    // lookup.
    for (const caller of [student, parent]) {
      const answer = await caller('POST', '/notifications/announce', {
        sectionId: SEED_SECTION_IDS[0],
        title: 'عنوان',
        body: 'نص',
      });
      expect(answer.status).toBe(403);
    }
    const admin = await as(fake, SEED_ADMIN_ID);
    const students = (await admin('GET', '/notifications/my-students')).body as unknown as {
      id: string;
      hasAccount: boolean;
    }[];
    // Other students may be in the admin's list, so it is cut down to the seeded three. The
    // expected order follows the list: two with accounts, the third without.
    expect(
      students.filter((row) => SEED_STUDENT_IDS.includes(row.id as never)).map((row) => row.hasAccount),
    ).toEqual([true, true, false]);
  });
});

/*
 * Checks the support threads of the fake API from both sides, the user who writes and the operator
 * who answers. Each test creates its own API, so threads, read marks and the daily cap don't carry
 * over. The helper named as opens a session for a chosen user and returns a caller bound to that
 * token, which lets one test act as several people on the same state. The expected counts and
 * thread ids rest on the seeded threads of the school administrator.
 */
import { createFakeApi } from '../app';
import { SEED_ADMIN_ID, SEED_ADMIN_SOLO_ID, SEED_OPERATOR_ID } from '../seed';
import { SIGN_IN_STUDENT_ID } from '../seed/signIn';

type Fake = ReturnType<typeof createFakeApi>;

/**
 * The bytes spell plain text and aren't a real picture, so these tests cover the declared type and
 * the round trip of the bytes, not the decoding of an image.
 */
const PNG = `data:image/png;base64,${Buffer.from('png-bytes').toString('base64')}`;
const JPEG = `data:image/jpeg;base64,${Buffer.from('jpeg-thumb').toString('base64')}`;
const attachment = { image: PNG, thumb: JPEG, width: 800, height: 600 };

/**
 * The token is fixed when the caller is made, so callers for different users can be used side by
 * side on one fake.
 */
async function as(fake: Fake, userId: string) {
  const started = await fake.fetch('/__fake/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  const { accessToken } = (await started.json()) as { accessToken: string };
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fake.fetch(`/api/v1${path}`, {
      method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    // Read as text first because the picture routes answer raw bytes. Text that isn't JSON, such
    // as "jpeg-thumb", is returned as a string, and an empty answer becomes null.
    const text = await response.text();
    let parsed: unknown = null;
    try {
      parsed = text ? JSON.parse(text) : null;
    } catch {
      parsed = text;
    }
    // The type is both an object and an array of objects, so that tests can read fields of either
    // shape; nothing is checked at run time.
    return { status: response.status, body: parsed as Record<string, unknown> & Record<string, unknown>[] };
  };
  return call;
}

interface Row {
  id: string;
  subject: string;
  status: string;
  unread: number;
  preview: string;
}
interface Message {
  id: string;
  author: string;
  body: string;
  attachment: { url: string; thumbUrl: string; width: number; height: number } | null;
  readAt: string | null;
}

/**
 * Changes the support settings through the control path, which needs no token. Here it sets the
 * daily cap.
 */
async function control(fake: Fake, body: unknown) {
  await fake.fetch('/__fake/support', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('fake support threads', () => {
  it('lists only the user’s own threads, newest first, and the menu count follows their reading', async () => {
    const fake = createFakeApi({ test: true });
    const admin = await as(fake, SEED_ADMIN_ID);
    const rows = (await admin('GET', '/support/threads')).body as unknown as Row[];
    expect(rows.map((row) => [row.status, row.unread])).toEqual([
      ['OPEN', 2],
      ['OPEN', 1],
      ['CLOSED', 0],
    ]);
    // The menu count is the sum over the threads: 2 + 1 + 0 = 3. Reading the first thread below
    // takes its 2 away and leaves 1.
    expect((await admin('GET', '/support/unread-count')).body).toEqual({ count: 3 });

    const [first] = rows;
    expect((await admin('POST', `/support/threads/${first?.id ?? ''}/read`, {})).status).toBe(200);
    expect((await admin('GET', '/support/unread-count')).body).toEqual({ count: 1 });

    // Another workspace of the same person sees none of them.
    const solo = await as(fake, SEED_ADMIN_SOLO_ID);
    expect((await solo('GET', '/support/threads')).body).toEqual([]);
    // A thread of another account answers 404 and not 403, so the answer doesn't tell that it
    // exists.
    expect((await solo('GET', `/support/threads/${first?.id ?? ''}/messages`)).status).toBe(404);
  });

  it('opens a thread with an image, serves the picture back, and the operator’s reply and read mark reach the user', async () => {
    const fake = createFakeApi({ test: true });
    const user = await as(fake, SEED_ADMIN_SOLO_ID);
    const operator = await as(fake, SEED_OPERATOR_ID);

    const opened = await user('POST', '/support/threads', {
      subject: '  لا تظهر الدرجات  ',
      body: 'التفاصيل هنا',
      attachment,
    });
    expect(opened.status).toBe(201);
    // The subject comes back without its outer spaces, and unread is 0 because a user's own
    // message doesn't count as unread for them.
    expect(opened.body).toMatchObject({ subject: 'لا تظهر الدرجات', status: 'OPEN', unread: 0 });
    const id = opened.body.id as string;

    const [sent] = (await user('GET', `/support/threads/${id}/messages`)).body as unknown as Message[];
    expect(sent).toMatchObject({ author: 'USER', body: 'التفاصيل هنا', readAt: null });
    // Fetched directly because the caller returns only status and body, and the content type
    // header is checked here.
    const image = await fake.fetch(`/api/v1${sent?.attachment?.url ?? ''}`, {
      headers: { authorization: `Bearer ${await token(fake, SEED_ADMIN_SOLO_ID)}` },
    });
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(await image.text()).toBe('png-bytes');
    expect((await operator('GET', sent?.attachment?.thumbUrl ?? '')).body).toBe('jpeg-thumb');
    // Nobody else's.
    expect((await (await as(fake, SEED_ADMIN_ID))('GET', sent?.attachment?.url ?? '')).status).toBe(404);

    const listed = (await operator('GET', '/admin/support/threads?status=OPEN')).body as unknown as Row[];
    // The same message that counts 0 for its writer counts 1 for the operator.
    expect(listed.find((row) => row.id === id)?.unread).toBe(1);
    // The operator reads before replying, which is what gives the user's message its read mark in
    // the list checked below.
    expect((await operator('POST', `/admin/support/threads/${id}/read`, {})).status).toBe(200);
    expect(
      (await operator('POST', `/admin/support/threads/${id}/messages`, { body: 'نتابع الأمر' })).status,
    ).toBe(201);

    const messages = (await user('GET', `/support/threads/${id}/messages`)).body as unknown as Message[];
    // The second value is true while a message is unread: the user's was read by the operator, and
    // the operator's reply is still waiting. Fetching the messages doesn't mark them as read, so
    // the count below is 1.
    expect(messages.map((message) => [message.author, message.readAt === null])).toEqual([
      ['USER', false],
      ['ADMIN', true],
    ]);
    expect((await user('GET', '/support/unread-count')).body).toEqual({ count: 1 });
  });

  // An undefined code marks a case that should succeed, where only the status is checked. The
  // image cases spread the accepted attachment and replace one field, so that field alone causes
  // the refusal.
  it.each([
    ['spaces only', { body: '   ' }, 400, 'VALIDATION_FAILED'],
    ['an image alone', { attachment }, 201, undefined],
    [
      'a GIF in place of the picture',
      { attachment: { ...attachment, image: 'data:image/gif;base64,R0lGOD==' } },
      400,
      'SUPPORT_IMAGE_INVALID',
    ],
    ['a PNG thumbnail', { attachment: { ...attachment, thumb: PNG } }, 400, 'SUPPORT_IMAGE_INVALID'],
  ])('a reply of %s answers %i', async (_name, body, status, code) => {
    const fake = createFakeApi({ test: true });
    const admin = await as(fake, SEED_ADMIN_ID);
    // The id is a seeded thread that belongs to this administrator and is open; otherwise the
    // answer would be 404 or 409 before the image is looked at.
    const answer = await admin('POST', '/support/threads/cthread00000000000000000002/messages', body);
    expect(answer.status).toBe(status);
    if (code !== undefined) expect(answer.body.code).toBe(code);
  });

  it('refuses a reply in a closed thread', async () => {
    const fake = createFakeApi({ test: true });
    const admin = await as(fake, SEED_ADMIN_ID);
    // This seeded thread belongs to the administrator too, but it is closed, so a valid text is
    // refused because of the status alone.
    const answer = await admin('POST', '/support/threads/cthread00000000000000000003/messages', {
      body: 'مرحباً',
    });
    expect(answer).toMatchObject({ status: 409, body: { code: 'SUPPORT_THREAD_CLOSED' } });
  });

  it('counts new threads against the daily cap, and opens any number without one', async () => {
    const fake = createFakeApi({ test: true });
    // Set before the threads are opened, so the third one meets the cap with 2 of 2 used.
    await control(fake, { dailyThreads: 2 });
    const user = await as(fake, SEED_ADMIN_SOLO_ID);
    const open = () => user('POST', '/support/threads', { subject: 'موضوع', body: 'تفاصيل' });
    expect((await user('GET', '/support/quota')).body).toEqual({ dailyThreads: 2, remaining: 2 });
    expect((await open()).status).toBe(201);
    expect((await open()).status).toBe(201);
    expect((await user('GET', '/support/quota')).body).toEqual({ dailyThreads: 2, remaining: 0 });
    expect((await open()).body.code).toBe('SUPPORT_DAILY_LIMIT');
    // Zero means no cap. The same user, already refused at 2, can open another thread at once
    // because the cap is read on each request.
    await control(fake, { dailyThreads: 0 });
    expect((await open()).status).toBe(201);
  });

  // Each side is closed to the other kinds of role: a student can't use the users' side, and a
  // school administrator can't use the operators' side.
  it.each([
    ['a student', SIGN_IN_STUDENT_ID, '/support/threads'],
    ['a school administrator', SEED_ADMIN_ID, '/admin/support/threads'],
  ])('turns %s away from %s', async (_name, userId, path) => {
    const fake = createFakeApi({ test: true });
    expect((await (await as(fake, userId))('GET', path)).status).toBe(403);
  });
});

/**
 * Opens one more session for the user, for requests that don't go through the caller. As a
 * function declaration it is hoisted, so the tests above can use it.
 */
async function token(fake: Fake, userId: string) {
  const started = await fake.fetch('/__fake/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  return ((await started.json()) as { accessToken: string }).accessToken;
}

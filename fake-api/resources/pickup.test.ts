/*
 * Exercises the pickup endpoints of the fake API end to end: a parent asks for a child, the
 * school's board moves the request on, and both sides are told of it. Each test builds its own
 * fake with a seeded school and gets one caller per role, already signed in, so no state passes
 * between tests. The callers return the status and parsed body, and the tests assert on those. The
 * last test also reads the realtime streams, which it has to open before the changes it waits for.
 */
import { createFakeApi } from '../app';

type Fake = ReturnType<typeof createFakeApi>;

/**
 * The order of students matters, since the tests pick them by position: the first two are the
 * parent's children and the third is not.
 */
interface PickupSchool {
  adminId: string;
  teacherId: string;
  parentId: string;
  students: { id: string; fullName: string }[];
}

interface Item {
  id: string;
  student: { id: string; fullName: string; sectionLabel: string };
  requestedBy: { fullName: string; phone: string };
  note: string;
  status: string;
}

/**
 * Starts a session for the user and returns a function that sends requests with its token, so a
 * test picks the role by picking the caller.
 */
async function as(fake: Fake, userId: string) {
  const started = await fake.fetch('/__fake/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  const { accessToken } = (await started.json()) as { accessToken: string };
  return async (method: string, path: string, body?: unknown) => {
    const response = await fake.fetch(`/api/v1${path}`, {
      method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    // Read as text first, because parsing an empty reply as JSON would throw. Such a reply gives a
    // null body.
    const text = await response.text();
    return { status: response.status, body: (text ? JSON.parse(text) : null) as Record<string, unknown> };
  };
}

/**
 * The school has to exist before anyone signs in, as the user ids come from its answer.
 */
async function pickupSchool() {
  const fake = createFakeApi({ test: true });
  const school = (await (
    await fake.fetch('/__fake/pickup/school', { method: 'POST' })
  ).json()) as PickupSchool;
  return {
    fake,
    school,
    admin: await as(fake, school.adminId),
    teacher: await as(fake, school.teacherId),
    parent: await as(fake, school.parentId),
  };
}

const items = (answer: { body: Record<string, unknown> }) => answer.body.items as Item[];

describe('fake pickup', () => {
  it('walks a request from the parent through the board, each list showing it where it belongs', async () => {
    const { school, admin, parent } = await pickupSchool();
    const [first] = school.students;
    // The note is sent with spaces around it, and the expectation below has them trimmed.
    const sent = await parent('POST', '/parent/pickup', { studentId: first?.id, note: '  عند البوابة  ' });
    expect(sent.status).toBe(201);
    const id = sent.body.id as string;
    expect(sent.body).toMatchObject({
      status: 'PENDING',
      note: 'عند البوابة',
      student: { fullName: 'حسن علي كريم', sectionLabel: 'الرابع الابتدائي - ج' },
      requestedBy: { fullName: 'علي كريم عباس', phone: '+9647712345678' },
    });

    // ACTIVE is a filter over open requests, not a status of its own: the pending request appears
    // under it and leaves it once completed, while ALL still lists it.
    const board = (status: string) => admin('GET', `/pickup?status=${status}&page=1&pageSize=10`);
    expect(items(await board('ACTIVE')).map((item) => item.status)).toEqual(['PENDING']);
    expect((await admin('PATCH', `/pickup/${id}`, { status: 'ACKNOWLEDGED' })).status).toBe(200);
    // The parent reads through a separate route, so this shows that the board's move reached the
    // same request.
    expect(items(await parent('GET', '/parent/pickup?status=ALL&page=1&pageSize=10'))[0]?.status).toBe(
      'ACKNOWLEDGED',
    );
    expect((await admin('PATCH', `/pickup/${id}`, { status: 'COMPLETED' })).status).toBe(200);
    expect(items(await board('ACTIVE'))).toEqual([]);
    expect(items(await board('ALL')).map((item) => item.status)).toEqual(['COMPLETED']);
    expect(items(await board('COMPLETED'))).toHaveLength(1);
  });

  it.each([
    ['the board skips a step', 'PENDING', 'COMPLETED'],
    ['the board moves a final request', 'COMPLETED', 'ACKNOWLEDGED'],
    ['the board cancels', 'PENDING', 'CANCELLED'],
  ])('refuses a move when %s', async (_case, from, to) => {
    const { school, admin, parent } = await pickupSchool();
    const id = (await parent('POST', '/parent/pickup', { studentId: school.students[0]?.id })).body
      .id as string;
    // A request starts as PENDING and cannot jump to COMPLETED, as the first case shows, so this
    // start has to be reached through ACKNOWLEDGED.
    if (from === 'COMPLETED') {
      await admin('PATCH', `/pickup/${id}`, { status: 'ACKNOWLEDGED' });
      await admin('PATCH', `/pickup/${id}`, { status: 'COMPLETED' });
    }
    // From PENDING or COMPLETED as prepared above, the move is refused as a conflict with the
    // current state, not as bad input.
    const answer = await admin('PATCH', `/pickup/${id}`, { status: to });
    expect(answer.status).toBe(409);
    expect(answer.body.code).toBe('CONFLICT');
  });

  it('lets only the school administration move a request, and only a parent ask or cancel', async () => {
    const { school, admin, teacher, parent } = await pickupSchool();
    const id = (await parent('POST', '/parent/pickup', { studentId: school.students[0]?.id })).body
      .id as string;
    // A teacher may look at the board but not move anything on it, whereas the parent is refused
    // both.
    expect((await teacher('GET', '/pickup?status=ACTIVE&page=1&pageSize=10')).status).toBe(200);
    expect((await teacher('PATCH', `/pickup/${id}`, { status: 'ACKNOWLEDGED' })).status).toBe(403);
    expect((await parent('PATCH', `/pickup/${id}`, { status: 'ACKNOWLEDGED' })).status).toBe(403);
    expect((await parent('GET', '/pickup?status=ACTIVE&page=1&pageSize=10')).status).toBe(403);
    // This uses the second child, who has no open request, so the 403 comes from the role and not
    // from a duplicate.
    expect((await admin('POST', '/parent/pickup', { studentId: school.students[1]?.id })).status).toBe(403);
    expect((await admin('PATCH', `/parent/pickup/${id}`, { status: 'CANCELLED' })).status).toBe(403);
  });

  it('keeps one open request per child, for the parent’s own children only', async () => {
    const { school, parent } = await pickupSchool();
    // Two children of the parent and one who is not. Asking for the third gives 404 rather than
    // 403.
    const [first, second, notMine] = school.students;
    const id = (await parent('POST', '/parent/pickup', { studentId: first?.id })).body.id as string;
    expect((await parent('POST', '/parent/pickup', { studentId: first?.id })).status).toBe(409);
    expect((await parent('POST', '/parent/pickup', { studentId: second?.id })).status).toBe(201);
    expect((await parent('POST', '/parent/pickup', { studentId: notMine?.id })).status).toBe(404);
    // The first child still has an open request here, so a 400 instead of 409 shows that the
    // 201-character note is rejected before the duplicate is looked for.
    expect(
      (await parent('POST', '/parent/pickup', { studentId: first?.id, note: 'x'.repeat(201) })).status,
    ).toBe(400);

    expect((await parent('PATCH', `/parent/pickup/${id}`, { status: 'CANCELLED' })).body.status).toBe(
      'CANCELLED',
    );
    // Cancelling is final: a second cancel conflicts instead of passing silently.
    expect((await parent('PATCH', `/parent/pickup/${id}`, { status: 'CANCELLED' })).status).toBe(409);
    // Cancelled, the child may be asked for again.
    expect((await parent('POST', '/parent/pickup', { studentId: first?.id })).status).toBe(201);
  });

  it('lists the parent’s children with their sections and relations', async () => {
    const { parent } = await pickupSchool();
    // The array must match in length and order, so this also proves that the third student is left
    // out. Within an entry, further fields are allowed.
    expect((await parent('GET', '/parent/children')).body).toEqual([
      expect.objectContaining({
        fullName: 'حسن علي كريم',
        sectionLabel: 'الرابع الابتدائي - ج',
        relation: 'FATHER',
      }),
      expect.objectContaining({ fullName: 'مريم علي كريم', relation: 'FATHER' }),
    ]);
  });

  it('pushes each change to the school’s staff and to the parent who asked', async () => {
    const { fake, school, admin, parent } = await pickupSchool();
    const opened = new Map<string, ReadableStreamDefaultReader<Uint8Array>>();
    for (const [name, call] of [
      ['admin', admin],
      ['parent', parent],
    ] as const) {
      // The stream is opened with a ticket in its query, fetched first by the signed-in caller.
      // The stream request itself carries no authorization header.
      const { ticket } = (await call('POST', '/realtime/ticket')).body as { ticket: string };
      const stream = await fake.fetch(
        `/api/v1/realtime/stream?${new URLSearchParams({ ticket }).toString()}`,
      );
      const reader = stream.body?.getReader();
      if (!reader) throw new Error('no stream');
      // Takes the stream's first chunk out of the way, so that the reads after it start with the
      // pickup changes.
      await reader.read();
      opened.set(name, reader);
    }
    // Reads one chunk, waiting until there is one, and relies on each change arriving as its own
    // chunk. An ended stream decodes to an empty string, which fails the expectation.
    const next = async (name: string) => {
      const read = await opened.get(name)?.read();
      return new TextDecoder().decode(read?.value);
    };
    const id = (await parent('POST', '/parent/pickup', { studentId: school.students[0]?.id })).body
      .id as string;
    // The two sides are told to refresh different keys: the staff their board, the parent their
    // own list.
    expect(await next('admin')).toContain('"invalidate":[["pickup"]]');
    expect(await next('parent')).toContain('"invalidate":[["parent-pickups"]]');
    // The board's move has to reach the parent as well, although the parent did not make it.
    await admin('PATCH', `/pickup/${id}`, { status: 'ACKNOWLEDGED' });
    expect(await next('admin')).toContain('event: pickup');
    expect(await next('parent')).toContain('"invalidate":[["parent-pickups"]]');
    // The streams stay open until they are cancelled, so the test closes both itself.
    for (const reader of opened.values()) await reader.cancel();
  });
});

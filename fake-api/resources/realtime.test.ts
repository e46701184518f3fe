/*
 * Drives the fake's live-update stream from sign-in to close and compares the raw event text. The
 * order is fixed: a session yields a ticket, the ticket opens one stream, and only then can the
 * "/__fake" control routes push to it, count it or close it. A stream stays open until its reader
 * cancels or the close route ends it, and the open count is how the tests observe that.
 */
import { createFakeApi } from '../app';
import { SEED_ADMIN_ID, SEED_ADMIN_SOLO_ID } from '../seed';

type Fake = ReturnType<typeof createFakeApi>;

/**
 * A missing body is sent as an empty object, so the request still carries valid JSON.
 */
const post = (fake: Fake, path: string, body?: unknown, token?: string) =>
  fake.fetch(path, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify(body ?? {}),
  });

async function signIn(fake: Fake, userId = SEED_ADMIN_ID) {
  return ((await (await post(fake, '/__fake/session', { userId })).json()) as { accessToken: string })
    .accessToken;
}

async function ticketOf(fake: Fake, token: string) {
  const response = await post(fake, '/api/v1/realtime/ticket', undefined, token);
  expect(response.status).toBe(200);
  return ((await response.json()) as { ticket: string }).ticket;
}

const streamPath = (ticket: string) =>
  `/api/v1/realtime/stream?${new URLSearchParams({ ticket }).toString()}`;

/** Reads the stream's text until it contains `until`. */
async function readUntil(reader: ReadableStreamDefaultReader<Uint8Array>, until: string, seen = '') {
  // One decoder serves the whole loop, so a multi-byte character split over two chunks is joined
  // instead of garbled.
  const decoder = new TextDecoder();
  let text = seen;
  // A stream that ends early returns what has arrived, leaving the caller's assertion to fail.
  // Text after `until` in the same chunk is returned too and is gone from the reader, so a later
  // call sees it only through `seen`.
  while (!text.includes(until)) {
    const { done, value } = await reader.read();
    if (done) break;
    text += decoder.decode(value, { stream: true });
  }
  return text;
}

async function openCount(fake: Fake, userId?: string) {
  const query = userId === undefined ? '' : `?userId=${userId}`;
  return ((await (await fake.fetch(`/__fake/realtime/streams${query}`)).json()) as { open: number }).open;
}

describe('fake live-update stream', () => {
  it('hands out tickets only to a session', async () => {
    const fake = createFakeApi({ test: true });
    expect((await post(fake, '/api/v1/realtime/ticket')).status).toBe(401);
  });

  it('opens a stream once per ticket and refuses an unknown one', async () => {
    const fake = createFakeApi({ test: true });
    const ticket = await ticketOf(fake, await signIn(fake));
    const first = await fake.fetch(streamPath(ticket));
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toContain('text/event-stream');
    // The ticket is far from expired here; it is refused because the first request already removed
    // it.
    expect((await fake.fetch(streamPath(ticket))).status).toBe(401);
    expect((await fake.fetch(streamPath('tk_nothing'))).status).toBe(401);
    expect((await fake.fetch('/api/v1/realtime/stream')).status).toBe(401);
    await first.body?.cancel();
  });

  it('pushes to the streams of one user or of all, and counts them until they close', async () => {
    const fake = createFakeApi({ test: true });
    const admin = await fake.fetch(streamPath(await ticketOf(fake, await signIn(fake))));
    const solo = await fake.fetch(streamPath(await ticketOf(fake, await signIn(fake, SEED_ADMIN_SOLO_ID))));
    const adminReader = admin.body!.getReader();
    const soloReader = solo.body!.getReader();
    expect(await readUntil(adminReader, ': open')).toContain(': open');
    await readUntil(soloReader, ': open');
    // Both streams were read up to ': open' first, which is sent after the stream is registered,
    // so the counts are settled: two in all, one of them the admin's.
    expect([await openCount(fake), await openCount(fake, SEED_ADMIN_ID)]).toEqual([2, 1]);

    const pushed = await post(fake, '/__fake/realtime/push', {
      userId: SEED_ADMIN_ID,
      type: 'pickup',
      invalidate: [['school-stats']],
    });
    expect(await pushed.json()).toEqual({ delivered: 1 });
    // The opening comment was already read off, so an exact comparison works. The userId only
    // selects the receiver and is not part of the data.
    expect(await readUntil(adminReader, '\n\n', '')).toBe(
      'event: pickup\ndata: {"type":"pickup","invalidate":[["school-stats"]]}\n\n',
    );

    await post(fake, '/__fake/realtime/push', { type: 'notification', data: 'not json' });
    // Data given as a string goes out as it is, without being quoted as JSON.
    expect(await readUntil(soloReader, 'not json')).toContain('event: notification\ndata: not json\n\n');

    await adminReader.cancel();
    // The cancel may take a moment to reach the stream's clean-up, hence polling instead of a
    // single check.
    await expect.poll(() => openCount(fake)).toBe(1);
    expect(await (await post(fake, '/__fake/realtime/close', {})).json()).toEqual({ closed: 1 });
    expect(await soloReader.read()).toEqual({ done: true, value: undefined });
    expect(await openCount(fake)).toBe(0);
  });

  it('refuses a push without an event name', async () => {
    const fake = createFakeApi({ test: true });
    expect((await post(fake, '/__fake/realtime/push', { invalidate: [] })).status).toBe(400);
  });
});

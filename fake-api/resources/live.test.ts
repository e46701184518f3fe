/*
 * Drives the fake live-session API through its HTTP routes and checks statuses, JSON answers and
 * the text of the event stream. Each test builds its own fake, signs users in for bearer tokens,
 * lets students join, and then acts with those tokens. Where events matter, a one-time ticket is
 * traded for a stream, the first ping is read, and the request under test follows. Reading that
 * ping first matters: it proves the stream is registered, so events sent afterwards can reach it.
 */
import { createFakeApi } from '../app';
import { DEMO_LIVE_SESSION_ID } from '../seed/live';
import { SIGN_IN_STUDENT_ID, SIGN_IN_TEACHER_ID } from '../seed/signIn';

type Fake = ReturnType<typeof createFakeApi>;

const SESSION = `/api/v1/live/sessions/${DEMO_LIVE_SESSION_ID}`;

/**
 * Leaves out the authorization header when there is no token and the body when there is none, so
 * one helper serves signed-in calls, calls without a session and requests with an empty body. An
 * empty object still goes out as "{}".
 */
const post = (fake: Fake, path: string, body?: unknown, token?: string) =>
  fake.fetch(path, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });

const get = (fake: Fake, path: string, token: string) =>
  fake.fetch(path, { headers: { authorization: `Bearer ${token}` } });

/**
 * Trades a user id for an access token through the fake's own session route; no password is
 * involved. The token is what post and get send as the bearer.
 */
async function signIn(fake: Fake, userId: string) {
  return ((await (await post(fake, '/__fake/session', { userId })).json()) as { accessToken: string })
    .accessToken;
}

/**
 * Runs both steps of opening a stream: a ticket is asked for with the bearer token, then spent in
 * the query string without any header. The spent ticket is returned too, so that a test can try it
 * a second time.
 */
async function openStream(fake: Fake, token: string) {
  const answer = await post(fake, `${SESSION}/ticket`, undefined, token);
  expect(answer.status).toBe(200);
  const { ticket } = (await answer.json()) as { ticket: string };
  const stream = await fake.fetch(`/api/v1/live/stream?${new URLSearchParams({ ticket }).toString()}`);
  expect(stream.status).toBe(200);
  return { ticket, reader: stream.body!.getReader() };
}

/** Reads the stream's text until it contains `until`. */
async function readUntil(reader: ReadableStreamDefaultReader<Uint8Array>, until: string) {
  // One decoder serves the whole call, and stream mode lets it hold back a character whose bytes
  // are split between two chunks.
  const decoder = new TextDecoder();
  // Text starts empty on each call, so an event consumed by an earlier call is not seen again,
  // including whatever shared a chunk with the earlier match.
  let text = '';
  while (!text.includes(until)) {
    const { done, value } = await reader.read();
    // A stream that ends early returns what was read so far, and the caller's expectation then
    // fails showing that text instead of looping on a closed reader.
    if (done) break;
    text += decoder.decode(value, { stream: true });
  }
  return text;
}

/**
 * Fetches the room as the token's owner sees it: "me" depends on the caller, while the
 * participants list is the same for everybody. A teacher's first call also makes them a member.
 */
async function room(fake: Fake, token: string) {
  return (await (await get(fake, SESSION, token)).json()) as {
    me: { participantId: string; isTeacher: boolean };
    participants: { id: string; online: boolean; leftAt: string | null }[];
  };
}

describe('fake live sessions', () => {
  it('lets the teacher in, a student only after joining, and nobody without a session', async () => {
    const fake = createFakeApi({ test: true });
    const teacher = await signIn(fake, SIGN_IN_TEACHER_ID);
    const student = await signIn(fake, SIGN_IN_STUDENT_ID);
    // Without a token the request stops at the session check, before the room is looked up.
    expect((await fake.fetch(SESSION)).status).toBe(401);
    expect((await room(fake, teacher)).me.isTeacher).toBe(true);
    expect((await get(fake, SESSION, student)).status).toBe(403);
    // Caps without a video flag fail validation, and the body is read before any member is added,
    // so this refused join leaves the student outside.
    expect((await post(fake, `${SESSION}/join`, { caps: {} }, student)).status).toBe(400);
    expect((await post(fake, `${SESSION}/join`, { caps: { video: true } }, student)).status).toBe(200);
    // Two entries: the teacher, whose own room request above counted as joining, and the student
    // who has just joined.
    expect((await room(fake, student)).participants).toHaveLength(2);
    expect((await get(fake, '/api/v1/live/sessions/cnothing', teacher)).status).toBe(404);
  });

  it('opens one stream per ticket, pings at once, and stops pinging when told', async () => {
    const fake = createFakeApi({ test: true });
    const teacher = await signIn(fake, SIGN_IN_TEACHER_ID);
    const { ticket, reader } = await openStream(fake, teacher);
    expect(await readUntil(reader, 'event: ping')).toContain('event: ping');
    // The ticket was deleted when the stream opened, so using it again is refused although its
    // time has not run out.
    expect((await fake.fetch(`/api/v1/live/stream?ticket=${ticket}`)).status).toBe(401);
    expect(await (await post(fake, '/__fake/live/pings', { on: false })).json()).toEqual({ pingMs: null });
    const streams = (await (await fake.fetch('/__fake/live/streams')).json()) as { open: number };
    expect(streams.open).toBe(1);
    expect(await (await post(fake, '/__fake/live/close', {})).json()).toEqual({ closed: 1 });
    // Pings were switched off earlier because a ping still queued here would be returned by this
    // read in place of the end of the stream.
    expect((await reader.read()).done).toBe(true);
  });

  it('relays a signal to its addressee alone, keeping only loopback candidates', async () => {
    const fake = createFakeApi({ test: true });
    const teacher = await signIn(fake, SIGN_IN_TEACHER_ID);
    const student = await signIn(fake, SIGN_IN_STUDENT_ID);
    await post(fake, `${SESSION}/join`, { caps: { video: true } }, student);
    // Signals are addressed by participant id, which is not the user id used for signing in, so
    // both ids are read from the room.
    const teacherId = (await room(fake, teacher)).me.participantId;
    const studentId = (await room(fake, student)).me.participantId;
    const { reader } = await openStream(fake, student);
    await readUntil(reader, 'event: ping');

    const candidates = [
      { candidate: 'candidate:1 1 udp 2122260223 127.0.0.1 50000 typ host', sdpMid: '0' },
      { candidate: 'candidate:2 1 udp 2122260223 192.168.1.5 50001 typ host', sdpMid: '0' },
      // Its related address is the loopback one, its own is not.
      {
        candidate: 'candidate:3 1 udp 1686052607 203.0.113.9 50002 typ srflx raddr 127.0.0.1 rport 50000',
        sdpMid: '0',
      },
    ];
    const sent = await post(
      fake,
      `${SESSION}/signal`,
      { to: studentId, signal: { kind: 'candidates', candidates } },
      teacher,
    );
    // One delivery, for the single stream the student has open.
    expect(await sent.json()).toEqual({ delivered: 1 });
    const text = await readUntil(reader, 'live-direct');
    // The dot does not match a newline, so the group captures one data line. It has to arrive in
    // the same chunk as the event name, because readUntil stops at the chunk that holds
    // "live-direct".
    const data = /event: live-direct\ndata: (.*)\n/.exec(text)?.[1];
    expect(JSON.parse(data ?? 'null')).toEqual({
      kind: 'signal',
      from: teacherId,
      signal: { kind: 'candidates', candidates: [candidates[0]] },
    });
  });

  it('refuses signals between students, and strips off-loopback candidates from descriptions', async () => {
    const fake = createFakeApi({ test: true });
    const teacher = await signIn(fake, SIGN_IN_TEACHER_ID);
    const { userIds } = (await (await post(fake, '/__fake/live/students', { count: 2 })).json()) as {
      userIds: string[];
    };
    // Promise.all keeps the order of userIds, so first and second stay tied to the same students
    // throughout the test.
    const [first, second] = await Promise.all(userIds.map((userId) => signIn(fake, userId)));
    if (!first || !second) throw new Error('no class');
    for (const token of [first, second])
      await post(fake, `${SESSION}/join`, { caps: { video: true } }, token);
    const teacherId = (await room(fake, teacher)).me.participantId;
    const secondId = (await room(fake, second)).me.participantId;
    const { reader } = await openStream(fake, teacher);
    await readUntil(reader, 'event: ping');

    // Both ends are students, so their isTeacher flags are equal and the relay refuses.
    const forged = await post(
      fake,
      `${SESSION}/signal`,
      { to: secondId, signal: { kind: 'offer', sdp: 'v=0' } },
      first,
    );
    expect(forged.status).toBe(403);
    // The teacher addressing themselves meets the same rule: the two flags are equal again, this
    // time both true.
    const self = await post(
      fake,
      `${SESSION}/signal`,
      { to: teacherId, signal: { kind: 'offer', sdp: 'v=0' } },
      teacher,
    );
    expect(self.status).toBe(403);

    // Covers both loopback forms, a private address, a public address with a loopback raddr, and a
    // line that merely resembles a candidate. The empty last element gives the text its closing
    // line break.
    const sdp = [
      'v=0',
      'a=candidate:1 1 udp 2122260223 127.0.0.1 50000 typ host',
      'a=candidate:2 1 udp 2122260223 10.0.0.7 50001 typ host',
      'a=candidate:3 1 udp 2122260223 ::1 50002 typ host',
      'a=candidate:4 1 udp 1686052607 203.0.113.9 50003 typ srflx raddr 127.0.0.1 rport 50000',
      'a=end-of-candidates',
      '',
    ].join('\r\n');
    const answered = await post(
      fake,
      `${SESSION}/signal`,
      { to: teacherId, signal: { kind: 'answer', sdp } },
      first,
    );
    expect(await answered.json()).toEqual({ delivered: 1 });
    const data = /event: live-direct\ndata: (.*)\n/.exec(await readUntil(reader, 'live-direct'))?.[1];
    const relayed = (JSON.parse(data ?? 'null') as { signal: { sdp: string } }).signal.sdp;
    // Candidates 2 and 4 are gone. The end-of-candidates line stays because it does not begin with
    // "a=candidate:", and the empty last entry shows that the final line break survived.
    expect(relayed.split('\r\n')).toEqual([
      'v=0',
      'a=candidate:1 1 udp 2122260223 127.0.0.1 50000 typ host',
      'a=candidate:3 1 udp 2122260223 ::1 50002 typ host',
      'a=end-of-candidates',
      '',
    ]);
    await reader.cancel();
  });

  // Rows give the request, its body and the field that must be blamed. They cover a missing field,
  // an unknown kind, text that is too long, numbers out of range or fractional, and a wrong type.
  it.each([
    ['signal', { to: 'x', signal: { kind: 'offer' } }, 'signal.sdp'],
    ['signal', { to: 'x', signal: { kind: 'bye', sdp: 'v=0' } }, 'signal.kind'],
    ['signal', { to: 'x', signal: { kind: 'offer', sdp: 'x'.repeat(60_001) } }, 'signal.sdp'],
    ['page', { page: 0 }, 'page'],
    ['page', { page: 2001 }, 'page'],
    ['page', { page: 1.5 }, 'page'],
    ['hand', { raised: 'yes' }, 'raised'],
    ['camera', {}, 'on'],
  ])('refuses the %s body %j at %s', async (request, body, field) => {
    const fake = createFakeApi({ test: true });
    const teacher = await signIn(fake, SIGN_IN_TEACHER_ID);
    // The addressee "x" does not exist, yet the answer is 400 and not 404, because these routes
    // validate the body before looking anything up.
    const answer = await post(fake, `${SESSION}/${request}`, body, teacher);
    expect(answer.status).toBe(400);
    const error = (await answer.json()) as { code: string; fieldErrors: Record<string, string[]> };
    expect(error.code).toBe('VALIDATION_FAILED');
    // Field errors are keyed by dotted path, so a fault inside the signal appears as "signal.sdp"
    // and not as "signal".
    expect(Object.keys(error.fieldErrors)).toContain(field);
  });

  it('marks a participant present by heartbeat, and tells the others when one leaves', async () => {
    const fake = createFakeApi({ test: true });
    const teacher = await signIn(fake, SIGN_IN_TEACHER_ID);
    const student = await signIn(fake, SIGN_IN_STUDENT_ID);
    await post(fake, `${SESSION}/join`, { caps: { video: false } }, student);
    const { reader } = await openStream(fake, teacher);
    await readUntil(reader, 'event: ping');
    await post(fake, `${SESSION}/heartbeat`, undefined, student);
    await post(fake, `${SESSION}/leave`, undefined, student);
    expect(await readUntil(reader, '"left"')).toContain('"reason":"left"');
    // Participants come in the order they were added and find takes the first one offline. The
    // student joins before the teacher's first request in this test; keep that order when changing
    // the setup.
    const left = (await room(fake, teacher)).participants.find((entry) => !entry.online);
    expect(left?.leftAt).toEqual(expect.any(String));
    await reader.cancel();
  });
  it('hands the floor to one student at a time, lowers hands, mutes, and refuses students', async () => {
    const fake = createFakeApi({ test: true });
    const teacher = await signIn(fake, SIGN_IN_TEACHER_ID);
    const { userIds } = (await (await post(fake, '/__fake/live/students', { count: 2 })).json()) as {
      userIds: string[];
    };
    const [first = '', second = ''] = await Promise.all(userIds.map((userId) => signIn(fake, userId)));
    for (const token of [first, second])
      await post(fake, `${SESSION}/join`, { caps: { video: true } }, token);
    // Each student reads their own room view to learn their participant id; a belongs to first and
    // b to second.
    const ids = await Promise.all(
      [first, second].map(async (token) => (await room(fake, token)).me.participantId),
    );
    const [a = '', b = ''] = ids;
    const { reader } = await openStream(fake, first);
    await readUntil(reader, 'event: ping');
    const people = `${SESSION}/participants`;
    const state = async () =>
      (await (await get(fake, SESSION, teacher)).json()) as {
        participants: { id: string; micGranted: boolean; handRaisedAt: string | null; muted: boolean }[];
      };
    // Asks the server again on every call, so each expectation sees the state after the latest
    // write.
    const of = async (id: string) => (await state()).participants.find((entry) => entry.id === id);

    await post(fake, `${SESSION}/hand`, { raised: true }, first);
    expect((await of(a))?.handRaisedAt).toEqual(expect.any(String));
    expect((await post(fake, `${people}/${a}/mic`, undefined, teacher)).status).toBe(200);
    expect(await readUntil(reader, '"granted":true')).toContain('"kind":"mic"');
    // Granting the microphone also lowers the raised hand, since the request has been met.
    expect(await of(a)).toMatchObject({ micGranted: true, handRaisedAt: null });
    // Granting the second takes the floor from the first, who is told.
    await post(fake, `${people}/${b}/mic`, undefined, teacher);
    expect(await readUntil(reader, '"granted":false')).toContain('"kind":"mic"');
    expect((await state()).participants.filter((entry) => entry.micGranted).map((entry) => entry.id)).toEqual(
      [b],
    );
    await post(fake, `${people}/${b}/mic/revoke`, undefined, teacher);
    expect((await of(b))?.micGranted).toBe(false);

    await post(fake, `${SESSION}/hand`, { raised: true }, second);
    await post(fake, `${people}/${b}/hand/lower`, undefined, teacher);
    expect((await of(b))?.handRaisedAt).toBeNull();
    await post(fake, `${people}/${b}/mute`, undefined, teacher);
    expect((await of(b))?.muted).toBe(true);
    await post(fake, `${people}/${b}/unmute`, undefined, teacher);
    expect((await of(b))?.muted).toBe(false);

    // The teacher check runs before the target is looked up, so a student gets 403, while the
    // teacher naming an unknown participant gets 404.
    expect((await post(fake, `${people}/${b}/mic`, undefined, first)).status).toBe(403);
    expect((await post(fake, `${people}/cnobody/mic`, undefined, teacher)).status).toBe(404);
    expect((await post(fake, `${SESSION}/end`, undefined, first)).status).toBe(403);
    await reader.cancel();
  });

  it('tells a removed student, then refuses them; ending tells everybody and closes the room', async () => {
    const fake = createFakeApi({ test: true });
    const teacher = await signIn(fake, SIGN_IN_TEACHER_ID);
    const student = await signIn(fake, SIGN_IN_STUDENT_ID);
    await post(fake, `${SESSION}/join`, { caps: { video: true } }, student);
    const studentId = (await room(fake, student)).me.participantId;
    const { reader } = await openStream(fake, student);
    await readUntil(reader, 'event: ping');
    await post(fake, `${SESSION}/participants/${studentId}/kick`, undefined, teacher);
    expect(await readUntil(reader, '"kicked"')).toContain('{"kind":"kicked"}');
    const gone = (await room(fake, teacher)).participants.find((entry) => entry.id === studentId);
    expect(gone?.online).toBe(false);
    expect(gone?.leftAt).toEqual(expect.any(String));
    // Both requests run one after the other while the array is built. Joining again does not help,
    // because the banned member record is still in the room and is found first.
    for (const answer of [
      await post(fake, `${SESSION}/join`, { caps: { video: true } }, student),
      await get(fake, SESSION, student),
    ]) {
      expect(answer.status).toBe(403);
      expect(((await answer.json()) as { code: string }).code).toBe('LIVE_BANNED');
    }
    await reader.cancel();

    const watching = await openStream(fake, teacher);
    await readUntil(watching.reader, 'event: ping');
    expect((await post(fake, `${SESSION}/end`, undefined, teacher)).status).toBe(200);
    expect(await readUntil(watching.reader, '"ended"')).toContain('{"reason":"ended"}');
    // The ended check comes before the membership check, so even the teacher gets 409 here.
    const after = await get(fake, SESSION, teacher);
    expect(after.status).toBe(409);
    expect(((await after.json()) as { code: string }).code).toBe('LIVE_SESSION_ENDED');
    await watching.reader.cancel();
  });
});

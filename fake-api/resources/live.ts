/*
 * Serves the live-session routes of the fake API: joining, presence, one-time stream tickets, the
 * event stream, the signal relay and the teacher's controls. Rooms and their members live in the
 * fake's state, while tickets, open streams and the ping interval live in a store obtained from
 * that state. A client becomes a member, asks for a ticket, and opens the stream with it; later
 * writes reach it as events. Write handlers validate any body first, then resolve the room and
 * caller through found, check the teacher's right where needed, change the member or session, and
 * finally send events. Keeping the change ahead of the room event means that a client refetching
 * on the event sees the new state.
 */
import { Hono, type Context } from 'hono';
import { streamSSE } from 'hono/streaming';
import { z } from 'zod';
import {
  LiveCameraBody,
  LiveHandBody,
  LivePageBody,
  LiveSignalBody,
  type LiveCandidate,
  type LiveParticipant,
  type LiveRoomState,
} from '../../shared/records/live';
import { sendError } from '../core/errors';
import type { LiveMember, LiveRoom } from '../core/model/live';
import {
  type LiveStore,
  type LiveStream,
  liveStoreOf,
  newLiveId,
  sendLive,
  sendRoomEvent,
} from '../core/live';
import { requireSession, type AuthEnv, type SignedIn } from '../core/session';
import type { FakeState } from '../core/state';
import { readBody } from '../core/validate';

/**
 * Limits the time between asking for a ticket and opening the stream. It is checked at opening, so
 * a stream already running outlives its ticket.
 */
const TICKET_TTL_MS = 30_000;
/** The teacher camera's upload budget the room hands out, in kbit/s. */
const CAMERA_KBPS = 6000;

/**
 * The video flag is required: an empty caps object is refused with 400 and not read as false.
 */
const LiveJoinBody = z.object({ caps: z.object({ video: z.boolean() }) });

/**
 * Sixteen random bytes become 32 hex digits after the prefix. The padding keeps every byte at two
 * digits, so 7 gives "07".
 */
function newTicket(): string {
  return `lt_${Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('')}`;
}

// Media stays on the test machine: only candidates on the loopback address pass the relay. The
// address is the fifth field of "candidate:<foundation> <component> <transport> <priority> <address>
// <port> typ …"; a related address ("raddr") further on does not count.
const LOOPBACK_ADDRESSES = new Set(['127.0.0.1', '::1']);
function loopbackLine(line: string): boolean {
  return LOOPBACK_ADDRESSES.has(line.trim().split(/\s+/)[4] ?? '');
}
function onLoopback(candidate: LiveCandidate): boolean {
  return loopbackLine(candidate.candidate);
}

/** A description keeps its candidate lines on the loopback address alone. */
function loopbackSdp(sdp: string): string {
  // Lines other than candidates pass unchanged and in order, and joining with the same separator
  // keeps a closing line break.
  return sdp
    .split('\r\n')
    .filter((line) => !line.startsWith('a=candidate:') || loopbackLine(line))
    .join('\r\n');
}

/**
 * Looks up by user id, the identity of the signed-in caller. Requests that name another
 * participant compare member.id instead; the two must not be mixed.
 */
function memberOf(room: LiveRoom, userId: string): LiveMember | undefined {
  return room.members.find((member) => member.userId === userId);
}

/**
 * Copies field by field so that userId and the banned flag stay out of the answers sent to
 * clients.
 */
function participantFields(member: LiveMember): LiveParticipant {
  return {
    id: member.id,
    displayName: member.displayName,
    isTeacher: member.isTeacher,
    online: member.online,
    micGranted: member.micGranted,
    handRaisedAt: member.handRaisedAt,
    muted: member.muted,
    leftAt: member.leftAt,
    canReceiveVideo: member.canReceiveVideo,
  };
}

/**
 * The "me" part describes the caller and the rest is the same for everybody. Members who left or
 * were removed stay in the list, told apart by online and leftAt.
 */
function roomStateFor(room: LiveRoom, member: LiveMember): LiveRoomState {
  return {
    session: { ...room.session },
    me: {
      participantId: member.id,
      isTeacher: member.isTeacher,
      handRaisedAt: member.handRaisedAt,
      micGranted: member.micGranted,
    },
    participants: room.members.map(participantFields),
    limits: { cameraKbps: CAMERA_KBPS },
  };
}

/**
 * Does not look for an existing entry, so callers must first make sure that memberOf found none;
 * otherwise one user would hold two places. The new member starts offline until markPresent runs.
 */
function addMember(
  store: LiveStore,
  room: LiveRoom,
  signedIn: SignedIn,
  canReceiveVideo: boolean,
): LiveMember {
  const member: LiveMember = {
    id: newLiveId(store, 'cpart'),
    userId: signedIn.user.id,
    displayName: signedIn.user.fullName,
    isTeacher: signedIn.user.id === room.teacherUserId,
    online: false,
    micGranted: false,
    handRaisedAt: null,
    muted: false,
    leftAt: null,
    canReceiveVideo,
  };
  room.members.push(member);
  return member;
}

interface Found {
  room: LiveRoom;
  member: LiveMember;
}

/**
 * The running session of the path and the caller's place in it: the teacher joins on first use,
 * a student only through the join request. Otherwise the answer to send.
 */
function roomOf(state: FakeState, id: string | undefined): LiveRoom | undefined {
  return state.data.liveRooms.find((room) => room.session.id === id);
}

/**
 * Checks run in a fixed order: unknown session 404, ended 409, not a member 403, banned 403. It
 * can also write: the teacher's first request, even a plain read, adds them to the room. Callers
 * tell the two results apart with instanceof Response.
 */
function found(state: FakeState, store: LiveStore, c: Context<AuthEnv>): Found | Response {
  const room = roomOf(state, c.req.param('id'));
  if (!room) return sendError(c, 404, 'NOT_FOUND', 'Live session not found');
  if (room.ended) return sendError(c, 409, 'LIVE_SESSION_ENDED', 'The live session has ended');
  const signedIn = c.get('signedIn');
  const member =
    memberOf(room, signedIn.user.id) ??
    (signedIn.user.id === room.teacherUserId ? addMember(store, room, signedIn, true) : undefined);
  if (!member) return sendError(c, 403, 'FORBIDDEN', 'Not a participant of this session');
  if (member.banned === true) return sendError(c, 403, 'LIVE_BANNED', 'Removed from this session');
  return { room, member };
}

/**
 * Null means the caller may go on. A response is merely built here, so the handler must return it.
 */
function teacherOnly(c: Context<AuthEnv>, at: Found): Response | null {
  return at.member.isTeacher ? null : sendError(c, 403, 'FORBIDDEN', 'Only the teacher may do this');
}

/**
 * Repeated heartbeats return early, so the others get one "joined" event per arrival and not one
 * per beat. Coming back after leaving clears leftAt and announces the member again.
 */
function markPresent(store: LiveStore, room: LiveRoom, member: LiveMember): void {
  if (member.online && member.leftAt === null) return;
  member.online = true;
  member.leftAt = null;
  sendRoomEvent(store, room.session.id, { reason: 'joined' });
}

/**
 * A live session's room state, ICE configuration, tickets and event stream, presence, the signal
 * relay between its participants, and the room's simple writes.
 */
export function liveRoutes(state: FakeState) {
  const store = liveStoreOf(state);
  const live = new Hono<AuthEnv>();

  // The stream authenticates by its one-time ticket alone: an event source cannot send headers.
  live.get('/live/stream', (c) => {
    const text = c.req.query('ticket') ?? '';
    const ticket = store.tickets.get(text);
    // Deleted before it is checked, so any attempt uses the ticket up, even one that arrives too
    // late.
    store.tickets.delete(text);
    if (!ticket || ticket.exp <= Date.now()) return sendError(c, 401, 'TOKEN_INVALID', 'Invalid ticket');
    return streamSSE(c, async (stream) => {
      // The stream stays open as long as this callback is pending, because streamSSE closes it
      // once the callback finishes. The promise therefore resolves in close and nowhere else.
      await new Promise<void>((resolve) => {
        let pinger: ReturnType<typeof setTimeout> | undefined;
        // Re-arms itself with a timeout instead of a fixed interval, so each round uses the
        // current pingMs. While pinging is off it sends nothing but still looks every 200 ms,
        // which lets pings resume on the same stream.
        const ping = () => {
          // Read at each ping, so that a test's change reaches streams already open.
          if (store.pingMs !== null) void stream.writeSSE({ event: 'ping', data: '{}' });
          pinger = setTimeout(ping, store.pingMs ?? 200);
        };
        const entry: LiveStream = {
          sessionId: ticket.sessionId,
          userId: ticket.userId,
          openedAt: new Date().toISOString(),
          stream,
          // Ends the stream from either side: a client that disconnects or code that holds the
          // entry. A second call does no harm, since clearing the timer, deleting the entry and
          // resolving again have no further effect.
          close: () => {
            clearTimeout(pinger);
            store.streams.delete(entry);
            resolve();
          },
        };
        // Registered before the first ping, so a client that has read a ping can already be
        // reached by events.
        store.streams.add(entry);
        stream.onAbort(entry.close);
        ping();
      });
    });
  });

  // Must stay above the session routes, since Hono runs handlers in the order they were registered
  // and found relies on the signedIn value being set.
  live.use('/live/sessions/*', requireSession(state));

  live.get('/live/sessions/:id', (c) => {
    const at = found(state, store, c);
    if (at instanceof Response) return at;
    return c.json(roomStateFor(at.room, at.member));
  });

  live.get('/live/sessions/:id/ice', (c) => {
    const at = found(state, store, c);
    if (at instanceof Response) return at;
    // No STUN or TURN here: peers on one machine reach each other directly.
    return c.json({ iceServers: [], hasTurn: false });
  });

  live.post('/live/sessions/:id/join', async (c) => {
    const body = await readBody(c, LiveJoinBody);
    if (!body.ok) return body.response;
    // The room checks are repeated here instead of calling found, which would turn away a student
    // who has not joined yet.
    const room = roomOf(state, c.req.param('id'));
    if (!room) return sendError(c, 404, 'NOT_FOUND', 'Live session not found');
    if (room.ended) return sendError(c, 409, 'LIVE_SESSION_ENDED', 'The live session has ended');
    const signedIn = c.get('signedIn');
    const member =
      memberOf(room, signedIn.user.id) ?? addMember(store, room, signedIn, body.value.caps.video);
    if (member.banned === true) return sendError(c, 403, 'LIVE_BANNED', 'Removed from this session');
    // Matters for a returning member, whose device may have changed since the last join; a new
    // member already has this value.
    member.canReceiveVideo = body.value.caps.video;
    markPresent(store, room, member);
    return c.json(roomStateFor(room, member));
  });

  // The ticket carries the session and user ids, so the stream route knows whom it serves without
  // a bearer token.
  live.post('/live/sessions/:id/ticket', (c) => {
    const at = found(state, store, c);
    if (at instanceof Response) return at;
    const ticket = newTicket();
    store.tickets.set(ticket, {
      sessionId: at.room.session.id,
      userId: at.member.userId,
      exp: Date.now() + TICKET_TTL_MS,
    });
    return c.json({ ticket });
  });

  live.post('/live/sessions/:id/heartbeat', (c) => {
    const at = found(state, store, c);
    if (at instanceof Response) return at;
    markPresent(store, at.room, at.member);
    return c.json({ ok: true });
  });

  live.post('/live/sessions/:id/leave', (c) => {
    const at = found(state, store, c);
    if (at instanceof Response) return at;
    const { room, member } = at;
    // Leaving twice sends one event. The teacher goes offline without a leftAt, which is set for
    // students alone.
    if (member.online) {
      member.online = false;
      if (!member.isTeacher) member.leftAt = new Date().toISOString();
      sendRoomEvent(store, room.session.id, {
        reason: 'left',
        participantId: member.id,
        displayName: member.displayName,
      });
    }
    return c.json({ ok: true });
  });

  live.post('/live/sessions/:id/signal', async (c) => {
    const body = await readBody(c, LiveSignalBody);
    if (!body.ok) return body.response;
    const at = found(state, store, c);
    if (at instanceof Response) return at;
    const to = at.room.members.find((member) => member.id === body.value.to);
    if (!to) return sendError(c, 404, 'NOT_FOUND', 'No such participant');
    // Media runs between the teacher and each student only.
    if (to.isTeacher === at.member.isTeacher)
      return sendError(c, 403, 'FORBIDDEN', 'Signals go between the teacher and a student only');
    // A copy, so the filtered fields replace those of the copy and the validated body stays as it
    // was read. If no candidate passes the filter, the signal still goes out with an empty list.
    const signal = { ...body.value.signal };
    if (signal.candidates) signal.candidates = signal.candidates.filter(onLoopback);
    if (signal.sdp !== undefined) signal.sdp = loopbackSdp(signal.sdp);
    // The body names a participant id while streams are registered by user id, so the filter
    // compares with the user id of the member found above.
    const delivered = sendLive(
      store,
      at.room.session.id,
      'live-direct',
      { kind: 'signal', from: at.member.id, signal },
      (userId) => userId === to.userId,
    );
    return c.json({ delivered });
  });

  live.post('/live/sessions/:id/hand', async (c) => {
    const body = await readBody(c, LiveHandBody);
    if (!body.ok) return body.response;
    const at = found(state, store, c);
    if (at instanceof Response) return at;
    // Raising a hand that is already up sets a new time.
    at.member.handRaisedAt = body.value.raised ? new Date().toISOString() : null;
    sendRoomEvent(store, at.room.session.id, { reason: 'hand' });
    return c.json({ ok: true });
  });

  live.post('/live/sessions/:id/camera', async (c) => {
    const body = await readBody(c, LiveCameraBody);
    if (!body.ok) return body.response;
    const at = found(state, store, c);
    if (at instanceof Response) return at;
    const refused = teacherOnly(c, at);
    if (refused) return refused;
    at.room.session.cameraOn = body.value.on;
    sendRoomEvent(store, at.room.session.id, { reason: 'camera' });
    return c.json({ ok: true });
  });

  live.post('/live/sessions/:id/page', async (c) => {
    const body = await readBody(c, LivePageBody);
    if (!body.ok) return body.response;
    const at = found(state, store, c);
    if (at instanceof Response) return at;
    const refused = teacherOnly(c, at);
    if (refused) return refused;
    at.room.session.docPage = body.value.page;
    sendRoomEvent(store, at.room.session.id, { reason: 'page', page: body.value.page });
    return c.json({ ok: true });
  });

  live.post('/live/sessions/:id/end', (c) => {
    const at = found(state, store, c);
    if (at instanceof Response) return at;
    const refused = teacherOnly(c, at);
    if (refused) return refused;
    // From here on found answers 409 for this session, to the teacher as well. Members are put
    // offline and lose the microphone before the event goes out.
    at.room.ended = true;
    for (const member of at.room.members) {
      member.online = false;
      member.micGranted = false;
    }
    sendRoomEvent(store, at.room.session.id, { reason: 'ended' });
    return c.json({ ok: true });
  });

  /** The teacher's hold on one student of the room: the target, or the answer to send. */
  const studentOf = (c: Context<AuthEnv>): { at: Found; student: LiveMember } | Response => {
    const at = found(state, store, c);
    if (at instanceof Response) return at;
    const refused = teacherOnly(c, at);
    if (refused) return refused;
    const student = at.room.members.find((member) => member.id === c.req.param('pid'));
    if (!student || student.isTeacher) return sendError(c, 404, 'NOT_FOUND', 'No such participant');
    return { at, student };
  };

  // Goes to the student concerned and nobody else. The others learn of a change through the room
  // event with reason "mic", which names no participant.
  const tellMic = (room: LiveRoom, member: LiveMember, granted: boolean) =>
    sendLive(
      store,
      room.session.id,
      'live-direct',
      { kind: 'mic', granted },
      (userId) => userId === member.userId,
    );

  // One student holds the floor at a time: granting it takes it from whoever had it.
  live.post('/live/sessions/:id/participants/:pid/mic', (c) => {
    const target = studentOf(c);
    if (target instanceof Response) return target;
    const { at, student } = target;
    // Skipping the student being granted keeps a repeated grant from telling the holder that the
    // floor was lost. If a holds it and b is granted, a hears false first, then b hears true.
    for (const other of at.room.members)
      if (other !== student && other.micGranted) {
        other.micGranted = false;
        tellMic(at.room, other, false);
      }
    student.micGranted = true;
    student.handRaisedAt = null;
    tellMic(at.room, student, true);
    sendRoomEvent(store, at.room.session.id, { reason: 'mic' });
    return c.json({ ok: true });
  });

  live.post('/live/sessions/:id/participants/:pid/mic/revoke', (c) => {
    const target = studentOf(c);
    if (target instanceof Response) return target;
    const { at, student } = target;
    student.micGranted = false;
    tellMic(at.room, student, false);
    sendRoomEvent(store, at.room.session.id, { reason: 'mic' });
    return c.json({ ok: true });
  });

  live.post('/live/sessions/:id/participants/:pid/hand/lower', (c) => {
    const target = studentOf(c);
    if (target instanceof Response) return target;
    target.student.handRaisedAt = null;
    sendRoomEvent(store, target.at.room.session.id, { reason: 'hand' });
    return c.json({ ok: true });
  });

  // Registers two routes that differ in their last path part and in the value they store, each
  // handler keeping its own muted flag.
  for (const [action, muted] of [
    ['mute', true],
    ['unmute', false],
  ] as const)
    live.post(`/live/sessions/:id/participants/:pid/${action}`, (c) => {
      const target = studentOf(c);
      if (target instanceof Response) return target;
      target.student.muted = muted;
      sendRoomEvent(store, target.at.room.session.id, { reason: 'mute' });
      return c.json({ ok: true });
    });

  live.post('/live/sessions/:id/participants/:pid/kick', (c) => {
    const target = studentOf(c);
    if (target instanceof Response) return target;
    const { at, student } = target;
    const sessionId = at.room.session.id;
    sendLive(store, sessionId, 'live-direct', { kind: 'kicked' }, (userId) => userId === student.userId);
    // The record is marked and not removed: found and join recognise a banned user by it, and
    // without it the student could join again as a new member. An earlier leftAt is kept, so the
    // time of a student who had already left does not move.
    Object.assign(student, {
      banned: true,
      online: false,
      micGranted: false,
      handRaisedAt: null,
      leftAt: student.leftAt ?? new Date().toISOString(),
    });
    sendRoomEvent(store, sessionId, { reason: 'kicked' });
    return c.json({ ok: true });
  });

  return live;
}

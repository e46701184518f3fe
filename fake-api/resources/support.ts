/*
 * Runs support conversations between users and the platform's operators on threads kept in the
 * shared state. Both sides get the same message, reply and read routes, built once per side, and
 * each side adds its own lists behind a role guard. A change to a thread is stored first and then
 * announced as a live update that names the cached queries to refresh. Pictures are stored inside
 * their message and served from a separate path that both sides can reach. The order of
 * registration matters: the session check comes first, then the pictures, then the guarded sides.
 */
import { Hono, type Context } from 'hono';
import { z } from 'zod';
import { newClientId } from '../../shared/clientId';
import { checkImageDataUrl } from '../../shared/dataUrls';
import { displayPhone } from '../../shared/phones';
import { searchKey } from '../../shared/names';
import {
  SUPPORT_IMAGE_MAX_BYTES,
  SUPPORT_IMAGE_TYPES,
  SUPPORT_THUMB_MAX_BYTES,
  SupportReply,
  SupportThreadCreate,
  type SupportAttachment,
  type SupportMessage,
  type SupportThread,
} from '../../shared/records/communication';
import { sendError } from '../core/errors';
import { isIdentity, securityOf } from '../core/identities';
import { hubOf, pushLiveUpdate } from '../core/liveUpdates';
import type { FakeSupportImage, FakeSupportMessage, FakeSupportThread } from '../core/model/support';
import { accountOf, requireSession, schoolOf, type AuthEnv } from '../core/session';
import type { FakeState } from '../core/state';
import { unreadOf, type SupportSide } from '../core/support';
import { readBody } from '../core/validate';

// Support threads: the users' side under "/support", the operator's under "/admin/support", and
// the stored pictures, which either side fetches with its token.

const USER_ROLES = new Set(['SCHOOL_ADMIN', 'TEACHER']);
/**
 * Shown to the user as the name of the other side, so no operator's own name appears.
 */
const TEAM_NAME = 'فريق الدعم الفني';
const PREVIEW_CHARS = 80;
/** The platform's day starts at midnight UTC+3. */
const DAY_OFFSET_MS = 3 * 3_600_000;

/**
 * Shifts the instant by three hours and then takes the UTC date: 2025-01-01T21:30Z becomes 00:30
 * on the next day and counts as 2025-01-02.
 */
const dayOf = (instant: string) => new Date(Date.parse(instant) + DAY_OFFSET_MS).toISOString().slice(0, 10);

const adminListQuery = z.object({
  status: z.enum(['OPEN', 'CLOSED']).optional(),
  search: z.string().optional(),
});

/**
 * Returns null for any refusal, whether of size, format or type, so callers can answer with one
 * error code. The picture may have any type in the shared list, but the thumbnail must be JPEG.
 */
function storedImage(attachment: SupportAttachment): FakeSupportImage | null {
  const image = checkImageDataUrl(attachment.image, SUPPORT_IMAGE_MAX_BYTES);
  const thumb = checkImageDataUrl(attachment.thumb, SUPPORT_THUMB_MAX_BYTES);
  if (!image.ok || !thumb.ok) return null;
  if (!(SUPPORT_IMAGE_TYPES as readonly string[]).includes(image.value.mime)) return null;
  if (thumb.value.mime !== 'image/jpeg') return null;
  // The bytes are kept as base64 text, which the picture route turns back into bytes.
  const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
  return {
    image: { type: image.value.mime, base64: base64(image.value.bytes) },
    thumb: { type: thumb.value.mime, base64: base64(thumb.value.bytes) },
    width: attachment.width,
    height: attachment.height,
  };
}

/**
 * Sends links in place of the stored bytes, which keeps message lists small. The links are built
 * from the message id and are relative to the base path of the API.
 */
function messageOut(message: FakeSupportMessage): SupportMessage {
  const { attachment } = message;
  return {
    id: message.id,
    author: message.author,
    body: message.body,
    attachment:
      attachment === null
        ? null
        : {
            url: `/support/files/${message.id}/image`,
            thumbUrl: `/support/files/${message.id}/thumb`,
            width: attachment.width,
            height: attachment.height,
          },
    createdAt: message.createdAt,
    readAt: message.readAt,
  };
}

/**
 * A thread without messages falls back to its own creation time, so it can still be sorted.
 */
const lastAt = (thread: FakeSupportThread) => thread.messages.at(-1)?.createdAt ?? thread.createdAt;

/**
 * Describes the same thread from one side: the unread count, the peer's name, online state and
 * phone all depend on who is asking. A user sees the team and never a phone number.
 */
function threadOut(state: FakeState, thread: FakeSupportThread, side: SupportSide): SupportThread {
  const owner = accountOf(state, thread.userId);
  const last = thread.messages.at(-1);
  // A last message that has a picture but no text is previewed as a camera sign; otherwise its row
  // would look empty.
  const preview = last === undefined ? '' : last.body.trim() === '' && last.attachment ? '📷' : last.body;
  // A user counts as online while at least one live update stream is open under their id.
  const userOnline = [...hubOf(state).streams].some((entry) => entry.userId === thread.userId);
  return {
    id: thread.id,
    subject: thread.subject,
    status: thread.status,
    unread: unreadOf(thread, side),
    peerName: side === 'USER' ? TEAM_NAME : (owner?.user.fullName ?? ''),
    peerOnline: side === 'USER' ? state.data.support.teamOnline : userOnline,
    peerPhone: side === 'USER' ? null : owner?.user.phone ? displayPhone(owner.user.phone) : null,
    schoolName: schoolOf(state, owner?.schoolId ?? null)?.name ?? '',
    preview: preview.slice(0, PREVIEW_CHARS),
    lastMessageAt: lastAt(thread),
  };
}

/**
 * The times are ISO strings in UTC of equal length, so comparing them as text also orders them by
 * time.
 */
const newestFirst = (a: FakeSupportThread, b: FakeSupportThread) => lastAt(b).localeCompare(lastAt(a));

/**
 * The keys of the cached queries a client should drop: this thread, the lists and the unread
 * count. They must match the keys the client uses.
 */
const supportKeys = (threadId: string) => [
  ['support-thread', threadId],
  ['support-threads'],
  ['support-unread'],
];

/** Tells the thread's user, or every operator, that the thread changed; a new message chimes. */
function tell(state: FakeState, thread: FakeSupportThread, to: SupportSide, newMessage: boolean) {
  // Collected anew for each update, so it follows the accounts present at that moment.
  const operators = new Set(
    state.data.accounts.filter((entry) => entry.user.role === 'SYSTEM_ADMIN').map((entry) => entry.user.id),
  );
  // The payload is sent only for a new message; without it clients refresh their queries but get
  // no thread to chime for.
  pushLiveUpdate(state, (userId) => (to === 'USER' ? userId === thread.userId : operators.has(userId)), {
    type: 'support',
    invalidate: supportKeys(thread.id),
    ...(newMessage ? { payload: { threadId: thread.id } } : {}),
  });
}

/** The routes of one side: its thread's messages, its replies and its read marks. */
function threadRoutes(state: FakeState, side: SupportSide) {
  const routes = new Hono<AuthEnv>();
  // On the users' side a thread of someone else is treated as missing. Operators may open any
  // thread.
  const find = (c: Context<AuthEnv>) => {
    const { user } = c.get('signedIn');
    const thread = state.data.support.threads.find((entry) => entry.id === c.req.param('id'));
    if (!thread || (side === 'USER' && thread.userId !== user.id)) return null;
    return thread;
  };

  routes.get('/threads/:id/messages', (c) => {
    const thread = find(c);
    if (!thread) return sendError(c, 404, 'NOT_FOUND', 'No such thread');
    return c.json(thread.messages.map(messageOut));
  });

  routes.post('/threads/:id/messages', async (c) => {
    const thread = find(c);
    if (!thread) return sendError(c, 404, 'NOT_FOUND', 'No such thread');
    const checked = await readBody(c, SupportReply);
    if (!checked.ok) return checked.response;
    // The body is validated first, so an invalid reply to a closed thread gets the validation
    // answer and not this 409.
    if (thread.status === 'CLOSED') {
      return sendError(c, 409, 'SUPPORT_THREAD_CLOSED', 'This conversation is closed');
    }
    const { body, attachment } = checked.value;
    const image = attachment ? storedImage(attachment) : null;
    // A null image alone is ambiguous, since it also stands for a reply without a picture. Only a
    // sent attachment that gave null is refused, before anything is stored.
    if (attachment && image === null) return sendError(c, 400, 'SUPPORT_IMAGE_INVALID', 'Image not accepted');
    const message: FakeSupportMessage = {
      id: newClientId(),
      author: side,
      body: body ?? '',
      attachment: image,
      createdAt: new Date().toISOString(),
      readAt: null,
    };
    thread.messages.push(message);
    // The update goes to the other side only; the writer already has the message in the answer.
    tell(state, thread, side === 'USER' ? 'ADMIN' : 'USER', true);
    return c.json(messageOut(message), 201);
  });

  routes.post('/threads/:id/read', (c) => {
    const thread = find(c);
    if (!thread) return sendError(c, 404, 'NOT_FOUND', 'No such thread');
    const now = new Date().toISOString();
    let marked = 0;
    for (const message of thread.messages) {
      // Only messages of the other side are marked. Reading one's own messages must not give them
      // a read mark, because that mark tells the writer they were seen.
      const theirs = side === 'USER' ? message.author !== 'USER' : message.author === 'USER';
      if (theirs && message.readAt === null) {
        message.readAt = now;
        marked += 1;
      }
    }
    // The writer's ticks turn to "Seen".
    if (marked > 0) tell(state, thread, side === 'USER' ? 'ADMIN' : 'USER', false);
    return c.json({ ok: true });
  });

  return routes;
}

export function supportRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();
  // These two must stay ahead of the routes below, which read the signed-in user that the session
  // check puts in the context.
  routes.use('/support/*', requireSession(state));
  routes.use('/admin/support/*', requireSession(state));

  // Before the users' guard below, which would turn the operator away.

  // The stored pictures, for the thread's user and for the operator.
  routes.get('/support/files/:messageId/:kind{image|thumb}', (c) => {
    const { user } = c.get('signedIn');
    const messageId = c.req.param('messageId');
    // The link holds only a message id, so the thread is found by searching its messages; the
    // thread is needed to know who owns the picture.
    const thread = state.data.support.threads.find((entry) =>
      entry.messages.some((message) => message.id === messageId),
    );
    const image = thread?.messages.find((message) => message.id === messageId)?.attachment;
    // A missing picture and one of another user's thread give the same 404. Operators pass for any
    // thread.
    if (!thread || !image || (user.role !== 'SYSTEM_ADMIN' && thread.userId !== user.id)) {
      return sendError(c, 404, 'NOT_FOUND', 'No such image');
    }
    const file = c.req.param('kind') === 'thumb' ? image.thumb : image.image;
    return c.body(Buffer.from(file.base64, 'base64'), 200, { 'content-type': file.type });
  });

  const users = new Hono<AuthEnv>();
  users.use('*', async (c, next) => {
    if (!USER_ROLES.has(c.get('signedIn').user.role)) {
      return sendError(c, 403, 'FORBIDDEN', 'Not a support user');
    }
    await next();
    return undefined;
  });

  // Counts by creation day in the platform's time zone. Closed threads count too, so closing one
  // doesn't free a place.
  const todaysThreads = (userId: string) => {
    const today = dayOf(new Date().toISOString());
    return state.data.support.threads.filter(
      (thread) => thread.userId === userId && dayOf(thread.createdAt) === today,
    ).length;
  };

  users.get('/threads', (c) => {
    const { user } = c.get('signedIn');
    const mine = state.data.support.threads.filter((thread) => thread.userId === user.id);
    // Sorting in place is fine here because the filter above has already made a new array.
    return c.json(mine.sort(newestFirst).map((thread) => threadOut(state, thread, 'USER')));
  });

  users.get('/quota', (c) => {
    const { dailyThreads } = state.data.support;
    const used = todaysThreads(c.get('signedIn').user.id);
    // With no cap the answer is 0 and 0, so a reader must test dailyThreads before treating
    // remaining 0 as used up. The lower bound matters when the cap drops below what was used: cap
    // 2 with 3 threads gives 0, not -1.
    return c.json({ dailyThreads, remaining: dailyThreads === 0 ? 0 : Math.max(0, dailyThreads - used) });
  });

  users.post('/threads', async (c) => {
    const checked = await readBody(c, SupportThreadCreate);
    if (!checked.ok) return checked.response;
    const { user } = c.get('signedIn');
    const { dailyThreads } = state.data.support;
    // Checked before the picture is decoded, so a user over the cap gets 429 whatever the
    // attachment holds.
    if (dailyThreads > 0 && todaysThreads(user.id) >= dailyThreads) {
      return sendError(c, 429, 'SUPPORT_DAILY_LIMIT', 'Daily limit reached');
    }
    const { subject, body, attachment } = checked.value;
    const image = attachment ? storedImage(attachment) : null;
    if (attachment && image === null) return sendError(c, 400, 'SUPPORT_IMAGE_INVALID', 'Image not accepted');
    // One instant serves both the thread and its first message, so the two times can't differ.
    const now = new Date().toISOString();
    const thread: FakeSupportThread = {
      id: newClientId(),
      userId: user.id,
      subject,
      status: 'OPEN',
      createdAt: now,
      messages: [
        { id: newClientId(), author: 'USER', body, attachment: image, createdAt: now, readAt: null },
      ],
    };
    state.data.support.threads.push(thread);
    tell(state, thread, 'ADMIN', true);
    return c.json(threadOut(state, thread, 'USER'), 201);
  });

  // The shared routes join after the role guard was added, so they are covered by it as well.
  users.route('/', threadRoutes(state, 'USER'));
  routes.route('/support', users);

  const operators = new Hono<AuthEnv>();
  operators.use('*', async (c, next) => {
    if (c.get('signedIn').user.role !== 'SYSTEM_ADMIN')
      return sendError(c, 403, 'FORBIDDEN', 'Operators only');
    await next();
    return undefined;
  });

  operators.get('/threads', (c) => {
    const query = adminListQuery.safeParse(c.req.query());
    if (!query.success) return sendError(c, 400, 'VALIDATION_FAILED', 'Validation failed');
    const { status, search } = query.data;
    const wanted = searchKey(search ?? '');
    // Rows are built before the search because it compares the owner's name and the phone as
    // displayed, which the stored thread doesn't hold. The name is compared by search key, the
    // phone as it is shown.
    const rows = state.data.support.threads
      .filter((thread) => status === undefined || thread.status === status)
      .map((thread) => threadOut(state, thread, 'ADMIN'))
      .filter(
        (row) =>
          wanted === '' || searchKey(row.peerName).includes(wanted) || (row.peerPhone ?? '').includes(wanted),
      );
    return c.json(rows.sort((a, b) => b.lastMessageAt.localeCompare(a.lastMessageAt)));
  });

  // No owner test is needed here, since only operators get past the guard above.
  const threadOf = (c: Context) => state.data.support.threads.find((entry) => entry.id === c.req.param('id'));

  operators.post('/threads/:id/close', (c) => {
    const thread = threadOf(c);
    if (!thread) return sendError(c, 404, 'NOT_FOUND', 'No such thread');
    // Closing a closed thread still answers ok but changes nothing and sends no updates.
    if (thread.status !== 'CLOSED') {
      thread.status = 'CLOSED';
      tell(state, thread, 'USER', false);
      // Other operators have the thread in their lists too, so both sides are told.
      tell(state, thread, 'ADMIN', false);
    }
    return c.json({ ok: true });
  });

  // Who wrote the thread: their workspace, their phone and their identity's security state.
  operators.get('/threads/:id/context', (c) => {
    const thread = threadOf(c);
    if (!thread) return sendError(c, 404, 'NOT_FOUND', 'No such thread');
    const owner = accountOf(state, thread.userId);
    const school = schoolOf(state, owner?.schoolId ?? null);
    // The owner's account may be gone while the thread remains; then the name is empty, the kind
    // falls back to SCHOOL, and phone and security are null.
    return c.json({
      peerName: owner?.user.fullName ?? '',
      schoolKind: school?.kind ?? 'SCHOOL',
      schoolName: school?.name ?? '',
      peerPhone: owner?.user.phone ? displayPhone(owner.user.phone) : null,
      security: owner && isIdentity(state, owner.personId) ? securityOf(state, owner.personId) : null,
    });
  });

  operators.route('/', threadRoutes(state, 'ADMIN'));
  routes.route('/admin/support', operators);

  return routes;
}

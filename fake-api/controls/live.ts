import { Hono } from 'hono';
import { z } from 'zod';
import { DEFAULT_PING_MS, type LiveStore, liveStoreOf, newLiveId } from '../core/live';
import { sendError } from '../core/errors';
import { readJson } from '../core/requests';
import type { FakeState } from '../core/state';

const pingsBody = z.object({
  on: z.boolean(),
  /** Period of the pings while they run; the fake's own when left out. */
  everyMs: z.number().int().min(100).max(60_000).optional(),
});

const sessionBody = z.object({
  teacherUserId: z.string().min(1),
  title: z.string().min(2).max(160).default('حصة مباشرة'),
});

const pushBody = z.object({
  sessionId: z.string().min(1),
  event: z.enum(['live', 'live-direct', 'ping']),
  /** Sent as it is, to test what the client makes of any data. */
  data: z.string().regex(/^[^\r\n]*$/),
  userId: z.string().min(1).optional(),
});

const studentsBody = z.object({ count: z.number().int().min(1).max(60) });

// Names for the class of students a test or bench seats in a session.
const CLASS_NAMES = [
  'حسن كريم عباس',
  'فاطمة جواد كاظم',
  'يوسف سامي ناصر',
  'رقية حيدر مهدي',
  'مصطفى عادل رشيد',
];

/** Unique across resets of the fake, unlike the live store's counter. */
const freshId = (prefix: string) =>
  prefix +
  Array.from(crypto.getRandomValues(new Uint8Array(10)), (byte) => byte.toString(36).padStart(2, '0'))
    .join('')
    .slice(0, 25 - prefix.length);

const target = z.object({ sessionId: z.string().min(1).optional() });

function streamsOf(store: LiveStore, sessionId: string | undefined) {
  return [...store.streams].filter((entry) => sessionId === undefined || entry.sessionId === sessionId);
}

/**
 * Test control under "/__fake/live": POST "/pings" stops or restarts the pings of every open stream,
 * POST "/sessions" starts a session for a teacher, POST "/push" sends an event as it is, POST
 * "/close" ends streams from the server's side, GET "/streams" lists them and POST "/students" adds
 * student accounts to the seeded school (answering their user ids), to seat a class in a session. Tickets are refused
 * with the scripted failures of "/live/sessions/{id}/ticket".
 */
export function liveControlRoutes(state: FakeState) {
  const control = new Hono();

  control.post('/pings', async (c) => {
    const parsed = pingsBody.safeParse(await readJson(c));
    if (!parsed.success) return sendError(c, 400, 'VALIDATION_FAILED', parsed.error.message);
    const store = liveStoreOf(state);
    store.pingMs = parsed.data.on ? (parsed.data.everyMs ?? DEFAULT_PING_MS) : null;
    return c.json({ pingMs: store.pingMs });
  });

  control.post('/sessions', async (c) => {
    const parsed = sessionBody.safeParse(await readJson(c));
    if (!parsed.success) return sendError(c, 400, 'VALIDATION_FAILED', parsed.error.message);
    const store = liveStoreOf(state);
    const id = newLiveId(store, 'clive');
    state.data.liveRooms.push({
      session: {
        id,
        title: parsed.data.title,
        topic: null,
        subjectName: 'الرياضيات',
        gradeName: 'الصف الخامس',
        sectionName: null,
        startedAt: new Date().toISOString(),
        docPage: 1,
        docPageCount: 0,
        hasDoc: false,
        docId: null,
        cameraOn: false,
      },
      teacherUserId: parsed.data.teacherUserId,
      members: [],
      ended: false,
    });
    return c.json({ id });
  });

  control.post('/students', async (c) => {
    const parsed = studentsBody.safeParse(await readJson(c));
    if (!parsed.success) return sendError(c, 400, 'VALIDATION_FAILED', parsed.error.message);
    const userIds = Array.from({ length: parsed.data.count }, (_, index) => {
      const id = freshId('cuser');
      state.data.accounts.push({
        personId: freshId('cperson'),
        schoolId: state.data.school.id,
        user: {
          id,
          role: 'STUDENT',
          fullName: `${CLASS_NAMES[index % CLASS_NAMES.length] ?? ''} ${String(index + 1)}`,
          phone: null,
          avatarUrl: null,
          showMotherName: false,
          notificationSound: true,
          uiSkin: null,
        },
      });
      return id;
    });
    return c.json({ userIds });
  });

  control.post('/push', async (c) => {
    const parsed = pushBody.safeParse(await readJson(c));
    if (!parsed.success) return sendError(c, 400, 'VALIDATION_FAILED', parsed.error.message);
    const { sessionId, event, data, userId } = parsed.data;
    const targets = streamsOf(liveStoreOf(state), sessionId).filter(
      (entry) => userId === undefined || entry.userId === userId,
    );
    for (const entry of targets) void entry.stream.writeSSE({ event, data });
    return c.json({ delivered: targets.length });
  });

  control.post('/close', async (c) => {
    const parsed = target.safeParse(await readJson(c));
    if (!parsed.success) return sendError(c, 400, 'VALIDATION_FAILED', parsed.error.message);
    const targets = streamsOf(liveStoreOf(state), parsed.data.sessionId);
    for (const entry of targets) entry.close();
    return c.json({ closed: targets.length });
  });

  control.get('/streams', (c) => {
    const parsed = target.safeParse(c.req.query());
    if (!parsed.success) return sendError(c, 400, 'VALIDATION_FAILED', parsed.error.message);
    const streams = streamsOf(liveStoreOf(state), parsed.data.sessionId).map(
      ({ sessionId, userId, openedAt }) => ({ sessionId, userId, openedAt }),
    );
    return c.json({ open: streams.length, streams });
  });

  return control;
}

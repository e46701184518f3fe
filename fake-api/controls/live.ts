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

const target = z.object({ sessionId: z.string().min(1).optional() });

function streamsOf(store: LiveStore, sessionId: string | undefined) {
  return [...store.streams].filter((entry) => sessionId === undefined || entry.sessionId === sessionId);
}

/**
 * Test control under "/__fake/live": POST "/pings" stops or restarts the pings of every open stream,
 * POST "/sessions" starts a session for a teacher, POST "/push" sends an event as it is, POST
 * "/close" ends streams from the server's side and GET "/streams" lists them. Tickets are refused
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

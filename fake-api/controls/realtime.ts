import { Hono } from 'hono';
import { z } from 'zod';
import type { FakeState } from '../core/state';
import { hubOf, selected } from '../core/liveUpdates';
import { sendError } from '../core/errors';

/** Which open streams a control call means: those of one session, of one user, or all. */
const target = z.object({
  sessionId: z.string().min(1).optional(),
  userId: z.string().min(1).optional(),
});

const pushBody = target.extend({
  /** The event name; names outside the channels are sent as they are. */
  type: z
    .string()
    .min(1)
    .regex(/^[^\r\n]+$/),
  invalidate: z.array(z.array(z.unknown())).default([]),
  payload: z.unknown().optional(),
  /** Sent instead of the JSON record, to test what the client makes of other data. */
  data: z.string().optional(),
});

async function jsonOf(request: Request): Promise<unknown> {
  try {
    return await request.json();
  } catch {
    return {};
  }
}

/**
 * Test control under "/__fake/realtime", each for the open streams of one session, one user or all
 * (`sessionId`, `userId`): POST "/push" sends an event, POST "/close" ends the streams from the
 * server's side, GET "/streams" lists them.
 */
export function realtimeControlRoutes(state: FakeState) {
  const hub = hubOf(state);
  const control = new Hono();

  control.post('/push', async (c) => {
    const parsed = pushBody.safeParse(await jsonOf(c.req.raw));
    if (!parsed.success) return sendError(c, 400, 'VALIDATION_FAILED', parsed.error.message);
    const { type, invalidate, payload, data } = parsed.data;
    const record: Record<string, unknown> = { type, invalidate };
    if (payload !== undefined) record.payload = payload;
    const targets = selected(hub, parsed.data);
    // Not awaited: a write waits until that client reads, and one slow reader must not hold the rest.
    for (const entry of targets) {
      void entry.stream.writeSSE({ event: type, data: data ?? JSON.stringify(record) });
    }
    return c.json({ delivered: targets.length });
  });

  control.post('/close', async (c) => {
    const parsed = target.safeParse(await jsonOf(c.req.raw));
    if (!parsed.success) return sendError(c, 400, 'VALIDATION_FAILED', parsed.error.message);
    const targets = selected(hub, parsed.data);
    for (const entry of targets) {
      entry.close();
    }
    return c.json({ closed: targets.length });
  });

  control.get('/streams', (c) => {
    const parsed = target.safeParse(c.req.query());
    if (!parsed.success) return sendError(c, 400, 'VALIDATION_FAILED', parsed.error.message);
    const streams = selected(hub, parsed.data).map(({ userId, sessionId, openedAt }) => ({
      userId,
      sessionId,
      openedAt,
    }));
    return c.json({ open: streams.length, streams });
  });

  return control;
}

import { Hono } from 'hono';
import { streamSSE, type SSEStreamingApi } from 'hono/streaming';
import { z } from 'zod';
import { requireSession, type AuthEnv } from '../core/session';
import { sendError } from '../core/errors';
import type { FakeState } from '../core/state';

const TICKET_TTL_MS = 30_000;
// A comment now and then keeps proxies from closing an idle stream.
const HEARTBEAT_MS = 15_000;

interface Ticket {
  userId: string;
  sessionId: string;
  exp: number;
}

interface OpenStream {
  userId: string;
  sessionId: string;
  openedAt: string;
  stream: SSEStreamingApi;
  /** Ends the stream from the server's side. */
  close: () => void;
}

interface Hub {
  tickets: Map<string, Ticket>;
  streams: Set<OpenStream>;
}

// The hub lives beside the state it belongs to, so routes and test controls share it.
const hubs = new WeakMap<FakeState, Hub>();

function hubOf(state: FakeState): Hub {
  let hub = hubs.get(state);
  if (!hub) {
    hub = { tickets: new Map(), streams: new Set() };
    hubs.set(state, hub);
  }
  return hub;
}

function newTicket(): string {
  return `tk_${Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('')}`;
}

/** POST "/realtime/ticket" (signed in) and the event stream GET "/realtime/stream?ticket=…". */
export function realtimeRoutes(state: FakeState) {
  const hub = hubOf(state);
  const realtime = new Hono<AuthEnv>();

  realtime.post('/ticket', requireSession(state), (c) => {
    const { session } = c.get('signedIn');
    const ticket = newTicket();
    hub.tickets.set(ticket, {
      userId: session.userId,
      sessionId: session.id,
      exp: Date.now() + TICKET_TTL_MS,
    });
    return c.json({ ticket });
  });

  // The stream authenticates by its one-time ticket alone: an event source cannot send headers.
  realtime.get('/stream', (c) => {
    const text = c.req.query('ticket') ?? '';
    const ticket = hub.tickets.get(text);
    hub.tickets.delete(text);
    if (!ticket || ticket.exp <= Date.now()) return sendError(c, 401, 'TOKEN_INVALID', 'Invalid ticket');
    return streamSSE(c, async (stream) => {
      await new Promise<void>((resolve) => {
        const heartbeat = setInterval(() => {
          void stream.write(': keep-alive\n\n');
        }, HEARTBEAT_MS);
        const entry: OpenStream = {
          userId: ticket.userId,
          sessionId: ticket.sessionId,
          openedAt: new Date().toISOString(),
          stream,
          close: () => {
            clearInterval(heartbeat);
            hub.streams.delete(entry);
            resolve();
          },
        };
        hub.streams.add(entry);
        stream.onAbort(entry.close);
        // Sent at once so that the client sees the stream open before the first event.
        void stream.write(': open\n\n');
      });
    });
  });

  return realtime;
}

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

type Target = z.infer<typeof target>;

function selected(hub: Hub, { sessionId, userId }: Target): OpenStream[] {
  return [...hub.streams].filter(
    (entry) =>
      (sessionId === undefined || entry.sessionId === sessionId) &&
      (userId === undefined || entry.userId === userId),
  );
}

/**
 * Sends a live-update event from the server's side to the open streams of the users `to` accepts,
 * the way the platform tells screens that a record changed. Answers how many streams it reached.
 */
export function pushLiveUpdate(
  state: FakeState,
  to: (userId: string) => boolean,
  event: { type: string; invalidate: readonly (readonly unknown[])[] },
): number {
  const targets = [...hubOf(state).streams].filter((entry) => to(entry.userId));
  for (const entry of targets) {
    void entry.stream.writeSSE({ event: event.type, data: JSON.stringify(event) });
  }
  return targets.length;
}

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

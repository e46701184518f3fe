import { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';
import { requireSession, type AuthEnv } from '../core/session';
import { sendError } from '../core/errors';
import type { FakeState } from '../core/state';
import { type OpenStream, hubOf } from '../core/liveUpdates';

const TICKET_TTL_MS = 30_000;
// A comment now and then keeps proxies from closing an idle stream.
const HEARTBEAT_MS = 15_000;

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

import { Hono } from 'hono';
import { z } from 'zod';
import { scanSession, sessionOf } from '../core/campaigns';
import { sendError } from '../core/errors';
import { readJson } from '../core/requests';
import type { FakeState } from '../core/state';

const scanBody = z.object({ phone: z.string().regex(/^\d{8,15}$/), name: z.string().nullable().optional() });

/**
 * Test control: POST "/__fake/otp-providers/session/{name}/scan" links a number to the sign-in
 * number's waiting session, as a phone's scan would.
 */
export function otpProviderControlRoutes(state: FakeState) {
  const control = new Hono();
  control.post('/otp-providers/session/:name/scan', async (c) => {
    const parsed = scanBody.safeParse(await readJson(c));
    if (!parsed.success) return sendError(c, 400, 'VALIDATION_FAILED', parsed.error.message);
    const session = sessionOf(state.data.otpProviders, c.req.param('name'));
    if (session.status !== 'SCAN_QR_CODE')
      return sendError(c, 409, 'CONFLICT', `Session is ${session.status}`);
    scanSession(session, parsed.data.phone, parsed.data.name ?? null, Date.now());
    return c.json({ ok: true });
  });
  return control;
}

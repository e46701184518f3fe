import { Hono } from 'hono';
import { z } from 'zod';
import { scanSession, sessionOf } from '../core/campaigns';
import { sendError } from '../core/errors';
import { readJson } from '../core/requests';
import type { FakeState } from '../core/state';
import { SETTING_KEYS } from '../../shared/enums/settings';
import { createOtpProviderSeed } from '../seed/otpProviders';

const scanBody = z.object({ phone: z.string().regex(/^\d{8,15}$/), name: z.string().nullable().optional() });

/**
 * Test controls: POST "/__fake/otp-providers/session/{name}/scan" links a number to the sign-in
 * number's waiting session, as a phone's scan would; POST "/__fake/otp-providers/reset" puts the
 * gateways, their sessions and the choice back as seeded, and nothing else, so that the other tests
 * sharing the fake keep their state.
 */
export function otpProviderControlRoutes(state: FakeState) {
  const control = new Hono();
  control.post('/otp-providers/reset', (c) => {
    state.data.otpProviders = createOtpProviderSeed();
    const settings = state.data.platformSettings;
    settings.list = settings.list.filter((entry) => entry.key !== SETTING_KEYS.OTP_PROVIDER);
    return c.json({ ok: true });
  });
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

import { Hono } from 'hono';
import { z } from 'zod';
import { campaignRecord, scanSession, sendSteps, sessionOf } from '../core/campaigns';
import { sendError } from '../core/errors';
import { readJson } from '../core/requests';
import type { FakeState } from '../core/state';

const advanceBody = z.object({ count: z.number().int().min(1).max(100_000) });
const windowBody = z.object({ inWindow: z.boolean().nullable() });
const scanBody = z.object({ phone: z.string().regex(/^\d{8,15}$/), name: z.string().nullable().optional() });

/**
 * Test controls, so that browser tests never wait for the sender's clock: POST
 * "/__fake/campaigns/{id}/advance" settles the next `count` numbers of a running campaign,
 * "/__fake/campaigns/window" fixes whether every campaign is inside its window (null: the clock),
 * "/__fake/campaigns/session/{name}/scan" links a number as a phone's scan would.
 */
export function campaignControlRoutes(state: FakeState) {
  const control = new Hono();
  const store = () => state.data.campaigns;

  control.post('/campaigns/window', async (c) => {
    const parsed = windowBody.safeParse(await readJson(c));
    if (!parsed.success) return sendError(c, 400, 'VALIDATION_FAILED', parsed.error.message);
    store().windowOverride = parsed.data.inWindow;
    return c.json({ ok: true });
  });

  control.post('/campaigns/session/:name/scan', async (c) => {
    const parsed = scanBody.safeParse(await readJson(c));
    if (!parsed.success) return sendError(c, 400, 'VALIDATION_FAILED', parsed.error.message);
    const session = sessionOf(store(), c.req.param('name'));
    if (session.status !== 'SCAN_QR_CODE')
      return sendError(c, 409, 'CONFLICT', `Session is ${session.status}`);
    scanSession(session, parsed.data.phone, parsed.data.name ?? null, Date.now());
    return c.json({ ok: true });
  });

  control.post('/campaigns/:id/advance', async (c) => {
    const parsed = advanceBody.safeParse(await readJson(c));
    if (!parsed.success) return sendError(c, 400, 'VALIDATION_FAILED', parsed.error.message);
    const campaign = store().campaigns.find((entry) => entry.settings.id === c.req.param('id'));
    if (!campaign) return sendError(c, 404, 'NOT_FOUND', 'No such campaign');
    sendSteps(store(), campaign, parsed.data.count, Date.now());
    return c.json(campaignRecord(store(), campaign, Date.now()));
  });
  return control;
}

/*
 * Overwrites the support settings held in `state.data.support`, changing only the fields the
 * request names.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { sendError } from '../core/errors';
import type { FakeState } from '../core/state';

const settingsBody = z.object({
  dailyThreads: z.number().int().min(0).optional(),
  teamOnline: z.boolean().optional(),
});

/** Test control: POST "/__fake/support" sets the daily cap of new threads and the team's presence. */
export function supportControlRoutes(state: FakeState) {
  const control = new Hono();
  control.post('/support', async (c) => {
    // A body that isn't JSON becomes null and is refused with 400, while `{}` passes and changes
    // nothing.
    const parsed = settingsBody.safeParse(await c.req.json().catch(() => null));
    if (!parsed.success) return sendError(c, 400, 'VALIDATION_FAILED', parsed.error.message);
    const { dailyThreads, teamOnline } = parsed.data;
    // Compared with undefined so that a cap of 0 is applied too.
    if (dailyThreads !== undefined) state.data.support.dailyThreads = dailyThreads;
    if (teamOnline !== undefined) state.data.support.teamOnline = teamOnline;
    return c.json({ ok: true });
  });
  return control;
}

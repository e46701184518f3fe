import { Hono } from 'hono';
import { z } from 'zod';
import { sendError } from '../core/errors';
import { readJson } from '../core/requests';
import type { FakeState } from '../core/state';

const CheckBody = z.object({ ok: z.boolean(), error: z.string().min(1).optional() });

/**
 * Test control: POST "/__fake/ai-providers/{id}/check" sets how that connection's test calls end,
 * with the service's failure text when they fail.
 */
export function aiProviderControlRoutes(state: FakeState) {
  const control = new Hono();
  control.post('/ai-providers/:id/check', async (c) => {
    const parsed = CheckBody.safeParse(await readJson(c));
    if (!parsed.success) return sendError(c, 400, 'VALIDATION_FAILED', parsed.error.message);
    state.data.aiProviders.checks[c.req.param('id')] = {
      ok: parsed.data.ok,
      error: parsed.data.error ?? '500 Internal Server Error',
    };
    return c.json({ ok: true });
  });
  return control;
}

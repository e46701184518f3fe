import { Hono } from 'hono';
import { z } from 'zod';
import { sendError } from '../core/errors';
import { readJson } from '../core/requests';
import type { FakeState } from '../core/state';

const PlanBody = z.object({
  delayMs: z.number().int().min(0).max(120_000).optional(),
  outcome: z.enum(['SUCCESS', 'FAILED']).optional(),
  error: z.string().min(1).optional(),
});

const RenameBody = z.object({ fileName: z.string().min(1) });

/**
 * Test controls: POST "/__fake/backups" sets how the next backups made on request run (how long, and
 * whether they end in success or failure); POST "/__fake/backups/{id}" renames a backup's file;
 * GET "/__fake/backups/restored" lists the ids restored.
 */
export function backupControlRoutes(state: FakeState) {
  const control = new Hono();
  control.post('/backups', async (c) => {
    const parsed = PlanBody.safeParse(await readJson(c));
    if (!parsed.success) return sendError(c, 400, 'VALIDATION_FAILED', parsed.error.message);
    const { plan } = state.data.backups;
    state.data.backups.plan = {
      delayMs: parsed.data.delayMs ?? plan.delayMs,
      outcome: parsed.data.outcome ?? plan.outcome,
      error: parsed.data.error ?? plan.error,
    };
    return c.json(state.data.backups.plan);
  });
  control.get('/backups/restored', (c) => c.json(state.data.backups.restored));
  control.post('/backups/:id', async (c) => {
    const parsed = RenameBody.safeParse(await readJson(c));
    if (!parsed.success) return sendError(c, 400, 'VALIDATION_FAILED', parsed.error.message);
    const backup = state.data.backups.list.find((entry) => entry.id === c.req.param('id'));
    if (!backup) return sendError(c, 404, 'NOT_FOUND', 'No such backup');
    backup.fileName = parsed.data.fileName;
    return c.json({ ok: true });
  });
  return control;
}

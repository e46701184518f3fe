import { Hono } from 'hono';
import { z } from 'zod';
import type { FakeState } from '../core/state';
import { sendError } from '../core/errors';

const StudentControl = z.object({
  unclassified: z.literal(true).optional(),
  hasPhoto: z.boolean().optional(),
});

/**
 * Test control: PATCH "/__fake/students/{id}" takes a student out of its section (which no request
 * of the client does) or gives it a seeded photo, for the pages' browser tests.
 */
export function studentControlRoutes(state: FakeState) {
  const control = new Hono();
  control.patch('/students/:id', async (c) => {
    const record = state.data.records.collections.students.find((entry) => entry.id === c.req.param('id'));
    if (!record) return sendError(c, 404, 'NOT_FOUND', 'No such student');
    const change = StudentControl.safeParse(await c.req.json().catch(() => null));
    if (!change.success) return sendError(c, 400, 'VALIDATION_FAILED', 'Unknown change');
    if (change.data.unclassified === true) record.sectionId = null;
    if (change.data.hasPhoto !== undefined) record.hasPhoto = change.data.hasPhoto;
    return c.json({ id: record.id });
  });
  return control;
}

/*
 * Changes registration and text-message switches in the fake's shared state while it runs. Each
 * switch is optional and set on its own, so `{"smsCodes": false}` turns off the codes and leaves
 * the other two as they were.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import type { FakeState } from '../core/state';
import { sendError } from '../core/errors';

const switchesBody = z.object({
  selfServiceRegistration: z.boolean().optional(),
  soloTeacherRegistration: z.boolean().optional(),
  smsCodes: z.boolean().optional(),
});

/**
 * Test control: POST "/__fake/accounts-switches" turns the registration switches that
 * "/auth/requirements" publishes, and the platform's text-message codes, on or off.
 */
export function registerControlRoutes(state: FakeState) {
  const control = new Hono();
  control.post('/accounts-switches', async (c) => {
    let body: unknown = null;
    try {
      body = await c.req.json();
    } catch {
      body = null;
    }
    const parsed = switchesBody.safeParse(body);
    if (!parsed.success) return sendError(c, 400, 'VALIDATION_FAILED', parsed.error.message);
    const { selfServiceRegistration, soloTeacherRegistration, smsCodes } = parsed.data;
    // The comparison is with undefined because false is a real value here; a plain truth test
    // could never turn a switch off.
    if (selfServiceRegistration !== undefined) {
      state.data.requirements.selfServiceRegistration = selfServiceRegistration;
    }
    if (soloTeacherRegistration !== undefined) {
      state.data.requirements.soloTeacherRegistration = soloTeacherRegistration;
    }
    // This switch sits directly on `state.data`, apart from the two registration switches in
    // `requirements`.
    if (smsCodes !== undefined) state.data.smsCodes = smsCodes;
    return c.json({ ok: true });
  });
  return control;
}

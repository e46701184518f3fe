import { Hono, type Context } from 'hono';
import { z } from 'zod';
import { sendError } from '../core/errors';
import { accountOf, sessionAnswer, tagSessionDevice } from '../core/session';
import type { FakeState } from '../core/state';
import { SEED_ADMIN_ID } from '../seed';

const sessionControlBody = z.object({
  userId: z.string().optional(),
  /** Short lifetimes let tests watch renewals happen. */
  accessTtlSeconds: z.number().int().min(1).max(86_400).optional(),
  /** The device the session is held by, as a sign-in would say. */
  deviceId: z.string().optional(),
  deviceLabel: z.string().optional(),
});

async function jsonBody(c: Context): Promise<unknown> {
  try {
    return await c.req.raw.clone().json();
  } catch {
    return null;
  }
}

/** Test control: POST "/__fake/session" signs a seeded account in and answers the session. */
export function authControlRoutes(state: FakeState) {
  const control = new Hono();
  control.post('/session', async (c) => {
    const parsed = sessionControlBody.safeParse((await jsonBody(c)) ?? {});
    if (!parsed.success) return sendError(c, 400, 'VALIDATION_FAILED', parsed.error.message);
    const userId = parsed.data.userId ?? SEED_ADMIN_ID;
    const account = accountOf(state, userId);
    if (!account) return sendError(c, 404, 'NOT_FOUND', 'No such account');
    const answer = sessionAnswer(state, account, parsed.data.accessTtlSeconds);
    tagSessionDevice(state, answer.refreshToken, {
      deviceId: parsed.data.deviceId,
      label: parsed.data.deviceLabel ?? null,
    });
    return c.json(answer);
  });
  return control;
}

/*
 * Lets a test set navigation counts and add accounts directly in the fake's shared state. Both
 * routes read the body leniently, validate it with their schema, and answer 400 before touching
 * the state when it does not fit. Changes stay in `state.data`, so later requests served from the
 * same state see them.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import type { FakeState } from '../core/state';
import { sendError } from '../core/errors';

const countsControlBody = z.object({
  userId: z.string().min(1).optional(),
  supportUnread: z.number().int().min(0).optional(),
  riskAlerts: z.number().int().min(0).optional(),
  notificationsUnread: z.number().int().min(0).optional(),
});

/**
 * `schoolId` may be null but not left out: a body without it is refused. The role and the school
 * are checked separately, so the schema accepts null with any role.
 */
const memberControlBody = z.object({
  id: z.string().min(1),
  role: z.enum(['SYSTEM_ADMIN', 'SCHOOL_ADMIN', 'TEACHER', 'STUDENT', 'PARENT']),
  /** Null for the platform's operator. */
  schoolId: z.string().min(1).nullable(),
  fullName: z.string().min(1),
});

/**
 * Test control: POST "/__fake/nav/counts" sets a user's support and notification counts and the risk
 * alerts; POST "/__fake/nav/member" adds an account.
 */
export function navControlRoutes(state: FakeState) {
  const control = new Hono();
  control.post('/nav/counts', async (c) => {
    // Unreadable JSON becomes null, which the object schema refuses, so it ends in the 400 answer
    // and not in a thrown error. An empty object passes and changes nothing.
    let body: unknown = null;
    try {
      body = await c.req.json();
    } catch {
      body = null;
    }
    const parsed = countsControlBody.safeParse(body);
    if (!parsed.success) return sendError(c, 400, 'VALIDATION_FAILED', parsed.error.message);
    const { userId, supportUnread, riskAlerts, notificationsUnread } = parsed.data;
    // Comparing with undefined lets 0 through, so a test can clear a count. A count sent without
    // `userId` is skipped, and the answer is still ok.
    if (userId !== undefined && supportUnread !== undefined) {
      state.data.navCounts.supportUnread[userId] = supportUnread;
    }
    if (userId !== undefined && notificationsUnread !== undefined) {
      state.data.navCounts.notificationsUnread[userId] = notificationsUnread;
    }
    // Risk alerts are one number for the whole fake, so they need no `userId`.
    if (riskAlerts !== undefined) state.data.navCounts.riskAlerts = riskAlerts;
    return c.json({ ok: true });
  });
  // Adds an account of any role, once; a second call with the same id changes nothing.
  control.post('/nav/member', async (c) => {
    let body: unknown = null;
    try {
      body = await c.req.json();
    } catch {
      body = null;
    }
    const parsed = memberControlBody.safeParse(body);
    if (!parsed.success) return sendError(c, 400, 'VALIDATION_FAILED', parsed.error.message);
    const { id, role, schoolId, fullName } = parsed.data;
    if (!state.data.accounts.some((entry) => entry.user.id === id)) {
      state.data.accounts.push({
        personId: `cperson-${id}`,
        schoolId,
        user: {
          id,
          role,
          fullName,
          phone: null,
          avatarUrl: null,
          showMotherName: false,
          notificationSound: false,
          uiSkin: null,
        },
      });
    }
    return c.json({ ok: true });
  });
  return control;
}

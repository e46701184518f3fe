/*
 * Answers the operator's risk log and carries out the actions on one identity, all against the
 * shared in-memory state. The reads take a school day, collect the identities active on it and
 * build a row or a detail for them through the helpers of core/identities, so nothing is cached
 * between requests. The actions change the stored identity record, the sessions of the identity's
 * accounts, or both. Session and operator checks are registered ahead of the routes and therefore
 * run before any handler.
 */
import { Hono, type Context } from 'hono';
import { z } from 'zod';
import { displayPhone } from '../../shared/phones';
import { searchKey } from '../../shared/names';
import { IdentityBlockRequest } from '../../shared/records/risk';
import { sendError } from '../core/errors';
import {
  activeIdentities,
  alertThreshold,
  identityAccounts,
  identityStateOf,
  isIdentity,
  riskDetailOf,
  riskRowOf,
} from '../core/identities';
import { operatorOnly } from '../core/operator';
import { requireSession, type AuthEnv } from '../core/session';
import type { FakeState } from '../core/state';
import { readBody } from '../core/validate';

// The operator's risk log per school day, and the actions on an identity.

const Day = z.string().regex(/^\d{4}-\d{2}-\d{2}$/);
const dayQuery = z.object({ day: Day });
/**
 * Query values arrive as text, so the numbers are coerced before their ranges are checked: "2"
 * becomes 2, while a pageSize of 0 or 101 is refused. A missing page or size takes its default.
 */
const listQuery = z.object({
  day: Day,
  page: z.coerce.number().int().min(1).default(1),
  pageSize: z.coerce.number().int().min(1).max(100).default(10),
  search: z.string().optional(),
  onlyAlerts: z.enum(['true', 'false']).optional(),
});

function badDay(c: Context) {
  return sendError(c, 400, 'VALIDATION_FAILED', 'Validation failed', null, {
    day: ['validation.dateFormat'],
  });
}

export function riskRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();
  // Hono runs handlers in the order they were registered, so this must stay above the routes. The
  // session check comes first, so a missing session is refused before the role is looked at.
  for (const path of ['/admin/risk/*', '/admin/identities/*']) {
    routes.use(path, requireSession(state), operatorOnly);
  }

  routes.get('/admin/risk/summary', (c) => {
    const query = dayQuery.safeParse(c.req.query());
    if (!query.success) return badDay(c);
    const { day } = query.data;
    // The threshold is applied inside riskRowOf, so the summary and the list agree on which
    // identities are alerted.
    const active = activeIdentities(state, day);
    const counted = active.filter((personId) => riskRowOf(state, personId, day).alert === true).length;
    // A count set in navCounts wins over the computed one, even when it is 0, because `??` passes
    // over only null and undefined.
    return c.json({
      day,
      alerts: state.data.navCounts.riskAlerts ?? counted,
      active: active.length,
      threshold: alertThreshold(state),
    });
  });

  routes.get('/admin/risk/identities', (c) => {
    const query = listQuery.safeParse(c.req.query());
    if (!query.success) return badDay(c);
    const { day, page, pageSize, search, onlyAlerts } = query.data;
    // An empty or missing search leaves no words, and `every` on an empty list is true, so all
    // rows stay.
    const words = searchKey(search ?? '')
      .split(' ')
      .filter(Boolean);
    // Filtering and sorting come before the page is cut, so the total and the pages describe the
    // filtered list. The most sign-ins come first, and equal counts are ordered by name.
    const rows = activeIdentities(state, day)
      .map((personId) => riskRowOf(state, personId, day))
      .filter((row) => onlyAlerts !== 'true' || row.alert === true)
      .filter((row) => {
        // The phone is included as stored and as displayed, so a search in either form finds the
        // row. The words are matched separately, so part of a name and part of a phone can be
        // combined in any order.
        const haystack = searchKey(`${row.name} ${row.phone} ${displayPhone(row.phone)}`);
        return words.every((word) => haystack.includes(word));
      })
      .sort((a, b) => b.logins - a.logins || a.name.localeCompare(b.name));
    // An empty list still has one page. With 21 rows and a size of 10 there are 3, and the third
    // slice runs from 20 to 30 and holds one row.
    const totalPages = Math.max(1, Math.ceil(rows.length / pageSize));
    const items = rows.slice((page - 1) * pageSize, page * pageSize);
    return c.json({ items, total: rows.length, page, pageSize, totalPages });
  });

  routes.get('/admin/risk/identities/:id', (c) => {
    const query = dayQuery.safeParse(c.req.query());
    if (!query.success) return badDay(c);
    const personId = c.req.param('id');
    if (!isIdentity(state, personId)) return sendError(c, 404, 'NOT_FOUND', 'No such identity');
    return c.json(riskDetailOf(state, personId, query.data.day));
  });

  // Gives null for an unknown id, which the three actions below turn into a 404 before they touch
  // any state.
  const identity = (c: Context) => {
    const personId = c.req.param('id') ?? '';
    return isIdentity(state, personId) ? personId : null;
  };

  /** Ends every session of the identity's accounts with the reason their devices will show. */
  const endSessions = (personId: string, reason: string) => {
    // An identity can have several accounts, so sessions are matched against the set of all their
    // user ids.
    const userIds = new Set(identityAccounts(state, personId).map((account) => account.user.id));
    for (const session of state.data.sessions) {
      // The first reason stays: a session already ended by "ADMIN" keeps that reason if the
      // identity is blocked later.
      if (userIds.has(session.userId)) session.revoked ??= reason;
    }
  };

  routes.post('/admin/identities/:id/clear-flag', (c) => {
    const personId = identity(c);
    if (personId === null) return sendError(c, 404, 'NOT_FOUND', 'No such identity');
    // Changes the stored record in place and leaves its block fields alone, so clearing a flag
    // does not unblock.
    Object.assign(identityStateOf(state, personId), {
      flaggedAt: null,
      flagReason: null,
      adviceReason: null,
    });
    return c.json({ ok: true });
  });

  routes.post('/admin/identities/:id/sign-out', (c) => {
    const personId = identity(c);
    if (personId === null) return sendError(c, 404, 'NOT_FOUND', 'No such identity');
    endSessions(personId, 'ADMIN');
    return c.json({ ok: true });
  });

  routes.post('/admin/identities/:id/block', async (c) => {
    const personId = identity(c);
    if (personId === null) return sendError(c, 404, 'NOT_FOUND', 'No such identity');
    const checked = await readBody(c, IdentityBlockRequest);
    if (!checked.ok) return checked.response;
    const record = identityStateOf(state, personId);
    if (checked.value.isBlocked) {
      // Blocking again keeps the time of the first block but replaces the reason, which becomes
      // null when none is sent.
      record.blockedAt ??= new Date().toISOString();
      record.blockReason = checked.value.reason ?? null;
      endSessions(personId, 'BLOCKED');
    } else {
      // Sessions ended by the block stay ended; the person has to sign in again.
      record.blockedAt = null;
      record.blockReason = null;
    }
    return c.json({ ok: true });
  });

  return routes;
}

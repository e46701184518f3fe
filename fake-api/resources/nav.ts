/*
 * Serves two unread counts for the menu and the route by which a teacher opens a further private
 * workspace. The handlers run behind requireSession and work on the one FakeState passed in, so a
 * change made by one request is seen by the next. A count set for a user id in navCounts wins over
 * the computed one. Creating a workspace adds a school and a matching account, then answers with a
 * session for that new account.
 */
import { Hono } from 'hono';
import { searchKey } from '../../shared/names';
import { WorkspaceCreateRequest } from '../../shared/records/accounts';
import { districtsOf } from '../../shared/geo/districts';
import { requireSession, startSession, type AuthEnv } from '../core/session';
import { sendError } from '../core/errors';
import { operatorSupportUnread, userSupportUnread } from '../core/support';
import type { FakeState } from '../core/state';
import { readBody } from '../core/validate';
import type { SeedAccount, SeedSchool } from '../core/model/accounts';

/** How many workspaces one person may hold, schools included. */
export const FAKE_WORKSPACE_LIMIT = 5;

const SUPPORT_ROLES = new Set(['SCHOOL_ADMIN', 'TEACHER']);

/**
 * Nine random bytes become 18 hex digits after the prefix. Padding keeps the length fixed: the
 * byte 7 is written as 07.
 */
function newId(prefix: string): string {
  const bytes = Array.from(crypto.getRandomValues(new Uint8Array(9)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
  return `${prefix}${bytes}`;
}

/**
 * The main school and the others are stored apart. This builds a new array at each call, so adding
 * to the result would not store a school.
 */
const allSchools = (state: FakeState) => [state.data.school, ...state.data.otherSchools];

/** The menus' live counts, and opening a further private workspace. */
export function navRoutes(state: FakeState) {
  const nav = new Hono<AuthEnv>();

  nav.get('/support/unread-count', requireSession(state), (c) => {
    const { user } = c.get('signedIn');
    if (!SUPPORT_ROLES.has(user.role)) return sendError(c, 403, 'FORBIDDEN', 'Not a support user');
    // Here ?? and not || matters: a count set to 0 must stand and not fall through to the computed
    // one.
    return c.json({
      count: state.data.navCounts.supportUnread[user.id] ?? userSupportUnread(state, user.id),
    });
  });

  nav.get('/admin/support/unread-count', requireSession(state), (c) => {
    const { user } = c.get('signedIn');
    if (user.role !== 'SYSTEM_ADMIN') return sendError(c, 403, 'FORBIDDEN', 'Operators only');
    return c.json({ count: state.data.navCounts.supportUnread[user.id] ?? operatorSupportUnread(state) });
  });

  nav.post('/auth/workspaces', requireSession(state), async (c) => {
    // The body is checked before the role, so a student with a bad body gets 400 and with a good
    // one 403.
    const checked = await readBody(c, WorkspaceCreateRequest);
    if (!checked.ok) return checked.response;
    const { user } = c.get('signedIn');
    const account = state.data.accounts.find((entry) => entry.user.id === user.id);
    if (!account || user.role !== 'TEACHER') {
      return sendError(c, 403, 'FORBIDDEN', 'Only teachers open private workspaces');
    }
    // One person has one account per workspace, joined by personId, so this finds the memberships
    // whichever of them is signed in.
    const memberships = state.data.accounts.filter((entry) => entry.personId === account.personId);
    const names = memberships.map(
      (entry) => allSchools(state).find((school) => school.id === entry.schoolId)?.name ?? '',
    );
    const { name, governorate } = checked.value;
    // Both names go through searchKey, so spellings that share a key count as the same name.
    if (names.some((taken) => searchKey(taken) === searchKey(name))) {
      return sendError(c, 400, 'VALIDATION_FAILED', 'Validation failed', null, {
        name: ['validation.duplicate'],
      });
    }
    // The test is made before adding: a person with four memberships may open a fifth, one with
    // five is refused.
    if (memberships.length >= FAKE_WORKSPACE_LIMIT) {
      return sendError(c, 400, 'WORKSPACE_LIMIT_REACHED', 'Workspace limit reached');
    }
    const school: SeedSchool = {
      id: newId('cschool'),
      name,
      kind: 'SOLO_TEACHER',
      type: 'PRIVATE',
      governorate,
      district: districtsOf(governorate)[0]?.name ?? '',
      logoUrl: null,
      feesEnabled: false,
    };
    // The profile is copied from the signed-in account; id and role must follow the spread, or the
    // old values would win.
    const membership: SeedAccount = {
      personId: account.personId,
      schoolId: school.id,
      user: { ...account.user, id: newId('cuser'), role: 'TEACHER' },
    };
    // School and account are both stored before the session starts for the new user id.
    state.data.otherSchools.push(school);
    state.data.accounts.push(membership);
    const pair = startSession(state, membership.user.id);
    const { id, kind, type, logoUrl, feesEnabled } = school;
    return c.json(
      {
        ...pair,
        user: membership.user,
        school: { id, name, kind, type, governorate, logoUrl, feesEnabled },
      },
      201,
    );
  });

  return nav;
}

/*
 * Serves session renewal, the profile, preferences, workspaces and sign-out from one shared
 * in-memory state. Apart from the public requirements and the renewal, each route passes
 * requireSession first and reads the caller from the signedIn context value. Bodies are validated
 * before anything is looked up or changed. Renewal keeps the same session record and remembers its
 * old tokens, while switching or deleting a workspace obtains a new session answer for another
 * membership. A revocation reason written here never replaces an earlier one.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { searchKey } from '../../shared/names';
import { ConfirmNameRequest, PreferencesUpdate, WorkspaceSwitchRequest } from '../../shared/records/accounts';
import { DeviceIdField, text } from '../../shared/records/fields';
import { sendError } from '../core/errors';
import { recordRiskEvent } from '../core/identities';
import {
  accountOf,
  endSessionsOf,
  issuePair,
  membershipsOf,
  requireSession,
  sameDevice,
  schoolOf,
  seedSchoolOf,
  sessionAnswer,
  type AuthEnv,
} from '../core/session';
import type { FakeState } from '../core/state';
import { readBody } from '../core/validate';

// The body of POST "/auth/refresh", from the shared field rules.
const refreshBody = z.object({
  refreshToken: text({ min: 1, tooShort: 'validation.required' }),
  deviceId: DeviceIdField,
});

/** The session routes under "/auth": renewal, the profile, workspaces and sign-out. */
export function authRoutes(state: FakeState) {
  const auth = new Hono<AuthEnv>();

  // Public: what the platform publishes to every device, with or without a session.
  auth.get('/requirements', (c) => c.json(state.data.requirements));

  auth.post('/refresh', async (c) => {
    const checked = await readBody(c, refreshBody);
    if (!checked.ok) return checked.response;
    const { refreshToken } = checked.value;
    // The live token is searched for first and the spent ones only after it, so an ordinary
    // renewal never reaches the reuse branch.
    const current = state.data.sessions.find((session) => session.refreshToken === refreshToken);
    if (current) {
      // Checked before the token is spent, so a refused call leaves the session unchanged and
      // reports the reason it was ended for.
      if (current.revoked !== null) {
        return sendError(c, 403, 'SESSION_REVOKED', 'Session revoked', { reason: current.revoked });
      }
      // Remembering the old token is what makes reuse detectable. Without this entry a second use
      // would match neither search and get a plain 401, leaving the session alive.
      current.spentRefreshTokens.push(refreshToken);
      // The device id is filled in once, by the first renewal that brings one. A different id sent
      // later is accepted but does not overwrite it.
      if (current.deviceId === undefined && checked.value.deviceId !== undefined) {
        current.deviceId = checked.value.deviceId;
      }
      current.lastSeenAt = Date.now();
      return c.json(issuePair(current));
    }
    // Say token A was renewed into B. A sent again is no longer current but is found here, so the
    // session is revoked; B sent afterwards still matches as current and stops at the revoked
    // check above.
    const reused = state.data.sessions.find((session) => session.spentRefreshTokens.includes(refreshToken));
    if (reused) {
      // A spent token coming back means it leaked or two clients raced: the whole session ends.
      reused.revoked ??= 'TOKEN_REUSE';
      return sendError(c, 403, 'SESSION_REVOKED', 'Refresh token reused', { reason: reused.revoked });
    }
    return sendError(c, 401, 'TOKEN_INVALID', 'Invalid refresh token');
  });

  auth.get('/me', requireSession(state), (c) => {
    const { user, schoolId } = c.get('signedIn');
    return c.json({ user, school: schoolOf(state, schoolId) });
  });

  // Each sender sends only the field it changes: an absent field keeps its value, a null skin follows
  // the platform default again.
  auth.patch('/preferences', requireSession(state), async (c) => {
    const checked = await readBody(c, PreferencesUpdate);
    if (!checked.ok) return checked.response;
    const { user } = c.get('signedIn');
    const { showMotherName, notificationSound, uiSkin } = checked.value;
    // Compared with undefined rather than tested for truth, because false is a choice to store,
    // and so is null for the skin.
    if (showMotherName !== undefined) user.showMotherName = showMotherName;
    if (notificationSound !== undefined) user.notificationSound = notificationSound;
    if (uiSkin !== undefined) user.uiSkin = uiSkin;
    return c.json({ user });
  });

  auth.get('/workspaces', requireSession(state), (c) => {
    const { user } = c.get('signedIn');
    const account = accountOf(state, user.id);
    if (!account) return c.json([]);
    // A membership whose school cannot be found is still listed, with an empty name and the kind
    // SCHOOL. Each entry is identified by its user id, which is also what the switch and delete
    // routes expect.
    return c.json(
      membershipsOf(state, account).map((membership) => ({
        userId: membership.user.id,
        schoolId: membership.schoolId,
        schoolName: seedSchoolOf(state, membership.schoolId)?.name ?? '',
        kind: seedSchoolOf(state, membership.schoolId)?.kind ?? 'SCHOOL',
        role: membership.user.role,
        isCurrent: membership.user.id === user.id,
      })),
    );
  });

  auth.post('/workspaces/switch', requireSession(state), async (c) => {
    const checked = await readBody(c, WorkspaceSwitchRequest);
    if (!checked.ok) return checked.response;
    const current = accountOf(state, c.get('signedIn').user.id);
    // The search covers only the caller's own memberships, so someone else's user id gets the same
    // 404 as one that does not exist.
    const target = current
      ? membershipsOf(state, current).find((membership) => membership.user.id === checked.value.userId)
      : undefined;
    if (!target) return sendError(c, 404, 'NOT_FOUND', 'No such workspace');
    const answer = sessionAnswer(state, target);
    const { session } = c.get('signedIn');
    sameDevice(state, answer.refreshToken, session);
    // The event is recorded for the workspace being entered, but with the device of the session
    // that asked for the switch.
    recordRiskEvent(state, target, 'SWITCH', { deviceId: session.deviceId, label: session.deviceLabel });
    return c.json(answer);
  });

  auth.post('/workspaces/:userId/delete', requireSession(state), async (c) => {
    const checked = await readBody(c, ConfirmNameRequest);
    if (!checked.ok) return checked.response;
    const signedIn = c.get('signedIn');
    const current = accountOf(state, signedIn.user.id);
    const memberships = current ? membershipsOf(state, current) : [];
    const target = memberships.find((membership) => membership.user.id === c.req.param('userId'));
    const school = target ? seedSchoolOf(state, target.schoolId) : undefined;
    // All refusals come before the first change to the state: unknown workspace, wrong kind, wrong
    // name, last workspace. Keep new checks above the removals, or a refused request would leave a
    // half-deleted workspace.
    if (!target || !school) return sendError(c, 404, 'NOT_FOUND', 'No such workspace');
    // A school is closed by the platform's operator, not by one of its members.
    if (school.kind !== 'SOLO_TEACHER') return sendError(c, 403, 'FORBIDDEN', 'Not a private workspace');
    // Both names go through searchKey, so the comparison is between their search forms and not
    // letter for letter.
    if (searchKey(checked.value.confirmName) !== searchKey(school.name)) {
      return sendError(c, 400, 'VALIDATION_FAILED', 'Validation failed', null, {
        confirmName: ['validation.workspaceNameMismatch'],
      });
    }
    // The count still includes the target: 1 means nothing would remain, while 2 leaves one
    // workspace to move to.
    if (memberships.length <= 1) return sendError(c, 400, 'WORKSPACE_LAST', 'Last workspace');
    state.data.otherSchools = state.data.otherSchools.filter((other) => other.id !== school.id);
    state.data.accounts = state.data.accounts.filter((account) => account !== target);
    endSessionsOf(state, target.user.id, 'WORKSPACE_DELETED');
    // Deleting the workspace one works in moves one into another of one's workspaces.
    const next = memberships.find((membership) => membership !== target);
    // Deleting a workspace other than the current one returns an empty object and the caller
    // carries on with the present session. Only deleting the current one returns a session to move
    // to.
    if (target.user.id !== signedIn.user.id || !next) return c.json({});
    const moved = sessionAnswer(state, next);
    sameDevice(state, moved.refreshToken, signedIn.session);
    return c.json({ session: moved });
  });

  auth.post('/logout', requireSession(state), (c) => {
    const { session } = c.get('signedIn');
    const account = accountOf(state, session.userId);
    // Must run before the reason is set below, since afterwards the session would no longer count
    // as open and no sign-out would be recorded.
    if (session.revoked === null && account) {
      recordRiskEvent(state, account, 'LOGOUT', { deviceId: session.deviceId, label: session.deviceLabel });
    }
    session.revoked ??= 'LOGOUT';
    return c.body(null, 204);
  });

  return auth;
}

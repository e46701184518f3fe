import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { z } from 'zod';
import { searchKey } from '../../shared/names';
import { ConfirmNameRequest, PreferencesUpdate, WorkspaceSwitchRequest } from '../../shared/records/accounts';
import { DeviceIdField, text } from '../../shared/records/fields';
import { sendError } from './errors';
import { SEED_ADMIN_ID, type SeedAccount, type SeedSchool, type SeedUser } from '../seed';
import type { FakeState } from './state';
import { readBody } from './validate';

/** One signed-in session: its refresh token is single-use, and reusing a spent one ends it. */
export interface AuthSession {
  id: string;
  userId: string;
  accessTtlSeconds: number;
  accessTokens: { token: string; exp: number }[];
  refreshToken: string;
  spentRefreshTokens: string[];
  /** Why the session ended, or null while it lives. */
  revoked: string | null;
  /** The device that holds it, once it said so (sign-in or a renewal); none for test sessions. */
  deviceId?: string;
  /** The device's name from its hints. */
  deviceLabel?: string | null;
  /** Epoch milliseconds. */
  startedAt?: number;
  lastSeenAt?: number;
}

export const DEFAULT_ACCESS_TTL_S = 15 * 60;

// The body of POST "/auth/refresh", from the shared field rules.
const refreshBody = z.object({
  refreshToken: text({ min: 1, tooShort: 'validation.required' }),
  deviceId: DeviceIdField,
});

const sessionControlBody = z.object({
  userId: z.string().optional(),
  /** Short lifetimes let tests watch renewals happen. */
  accessTtlSeconds: z.number().int().min(1).max(86_400).optional(),
  /** The device the session is held by, as a sign-in would say. */
  deviceId: z.string().optional(),
  deviceLabel: z.string().optional(),
});

function randomText(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
}

function base64Url(value: string): string {
  return btoa(value).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

export function issuePair(session: AuthSession) {
  const iat = nowSeconds();
  const exp = iat + session.accessTtlSeconds;
  const header = base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const claims = base64Url(
    JSON.stringify({ sub: session.userId, sid: session.id, iat, exp, jti: randomText(8) }),
  );
  const accessToken = `${header}.${claims}.${base64Url(randomText(16))}`;
  session.accessTokens.push({ token: accessToken, exp });
  session.refreshToken = `rt_${randomText(24)}`;
  return { accessToken, refreshToken: session.refreshToken };
}

export function accountOf(state: FakeState, userId: string) {
  return state.data.accounts.find((account) => account.user.id === userId);
}

/** The school as sessions carry it. */
export type SessionSchool = Omit<SeedSchool, 'district'>;

export function seedSchoolOf(state: FakeState, schoolId: string | null): SeedSchool | undefined {
  if (schoolId === null) return undefined;
  return [state.data.school, ...state.data.otherSchools].find((school) => school.id === schoolId);
}

function schoolOf(state: FakeState, schoolId: string | null): SessionSchool | null {
  const school = seedSchoolOf(state, schoolId);
  if (!school) return null;
  const { id, name, kind, type, governorate, logoUrl, feesEnabled } = school;
  return { id, name, kind, type, governorate, logoUrl, feesEnabled };
}

/** The accounts of the person behind an account that belong to a workspace, the given one first. */
export function membershipsOf(state: FakeState, account: SeedAccount): SeedAccount[] {
  return state.data.accounts.filter(
    (other) => other.personId === account.personId && seedSchoolOf(state, other.schoolId) !== undefined,
  );
}

/** A new session of an account, as sign-in, registration and a workspace switch answer it. */
export function sessionAnswer(state: FakeState, account: SeedAccount, accessTtlSeconds?: number) {
  const pair = startSession(state, account.user.id, accessTtlSeconds);
  return { ...pair, user: account.user, school: schoolOf(state, account.schoolId) };
}

function endSessionsOf(state: FakeState, userId: string, reason: string): void {
  for (const session of state.data.sessions) {
    if (session.userId === userId) session.revoked ??= reason;
  }
}

async function jsonBody(c: Context): Promise<unknown> {
  try {
    return await c.req.raw.clone().json();
  } catch {
    return null;
  }
}

export interface SignedIn {
  session: AuthSession;
  user: SeedUser;
  schoolId: string | null;
}

/**
 * The session behind the request's bearer token, or the 401 answer to send: "TOKEN_INVALID" when
 * missing or unknown, "TOKEN_EXPIRED" when expired, "SESSION_REVOKED" when its session ended.
 */
export function authenticate(state: FakeState, c: Context): SignedIn | Response {
  const header = c.req.header('authorization') ?? '';
  const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length).trim() : '';
  for (const session of token === '' ? [] : state.data.sessions) {
    const issued = session.accessTokens.find((entry) => entry.token === token);
    if (!issued) continue;
    if (session.revoked !== null) {
      return sendError(c, 401, 'SESSION_REVOKED', 'Session revoked', { reason: session.revoked });
    }
    if (issued.exp <= nowSeconds()) return sendError(c, 401, 'TOKEN_EXPIRED', 'Access token expired');
    const account = accountOf(state, session.userId);
    if (!account) break;
    session.lastSeenAt = Date.now();
    return { session, user: account.user, schoolId: account.schoolId };
  }
  return sendError(c, 401, 'TOKEN_INVALID', 'Invalid access token');
}

/** What routes behind `requireSession` find in their context. */
export interface AuthEnv {
  Variables: { signedIn: SignedIn };
}

/** Guards the routes of signed-in users: a request without a valid bearer token is answered 401. */
export function requireSession(state: FakeState): MiddlewareHandler<AuthEnv> {
  return async (c, next) => {
    const signedIn = authenticate(state, c);
    if (signedIn instanceof Response) return signedIn;
    c.set('signedIn', signedIn);
    await next();
    return undefined;
  };
}

export function startSession(state: FakeState, userId: string, accessTtlSeconds = DEFAULT_ACCESS_TTL_S) {
  const session: AuthSession = {
    id: `s_${randomText(8)}`,
    userId,
    accessTtlSeconds,
    accessTokens: [],
    refreshToken: '',
    spentRefreshTokens: [],
    revoked: null,
    startedAt: Date.now(),
    lastSeenAt: Date.now(),
  };
  state.data.sessions.push(session);
  return issuePair(session);
}

/** Marks the session behind a fresh refresh token as held by a device. */
export function tagSessionDevice(
  state: FakeState,
  refreshToken: string,
  device: { deviceId: string | undefined; label: string | null },
): void {
  const session = state.data.sessions.find((entry) => entry.refreshToken === refreshToken);
  if (!session || device.deviceId === undefined) return;
  session.deviceId = device.deviceId;
  session.deviceLabel = device.label;
}

/** A session opened from another one is on the same device. */
function sameDevice(state: FakeState, refreshToken: string, from: AuthSession): void {
  tagSessionDevice(state, refreshToken, { deviceId: from.deviceId, label: from.deviceLabel ?? null });
}

/** The session routes under "/auth": renewal, the profile, workspaces and sign-out. */
export function authRoutes(state: FakeState) {
  const auth = new Hono<AuthEnv>();

  // Public: what the platform publishes to every device, with or without a session.
  auth.get('/requirements', (c) => c.json(state.data.requirements));

  auth.post('/refresh', async (c) => {
    const checked = await readBody(c, refreshBody);
    if (!checked.ok) return checked.response;
    const { refreshToken } = checked.value;
    const current = state.data.sessions.find((session) => session.refreshToken === refreshToken);
    if (current) {
      if (current.revoked !== null) {
        return sendError(c, 403, 'SESSION_REVOKED', 'Session revoked', { reason: current.revoked });
      }
      current.spentRefreshTokens.push(refreshToken);
      if (current.deviceId === undefined && checked.value.deviceId !== undefined) {
        current.deviceId = checked.value.deviceId;
      }
      current.lastSeenAt = Date.now();
      return c.json(issuePair(current));
    }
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
    if (showMotherName !== undefined) user.showMotherName = showMotherName;
    if (notificationSound !== undefined) user.notificationSound = notificationSound;
    if (uiSkin !== undefined) user.uiSkin = uiSkin;
    return c.json({ user });
  });

  auth.get('/workspaces', requireSession(state), (c) => {
    const { user } = c.get('signedIn');
    const account = accountOf(state, user.id);
    if (!account) return c.json([]);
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
    const target = current
      ? membershipsOf(state, current).find((membership) => membership.user.id === checked.value.userId)
      : undefined;
    if (!target) return sendError(c, 404, 'NOT_FOUND', 'No such workspace');
    const answer = sessionAnswer(state, target);
    sameDevice(state, answer.refreshToken, c.get('signedIn').session);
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
    if (!target || !school) return sendError(c, 404, 'NOT_FOUND', 'No such workspace');
    // A school is closed by the platform's operator, not by one of its members.
    if (school.kind !== 'SOLO_TEACHER') return sendError(c, 403, 'FORBIDDEN', 'Not a private workspace');
    if (searchKey(checked.value.confirmName) !== searchKey(school.name)) {
      return sendError(c, 400, 'VALIDATION_FAILED', 'Validation failed', null, {
        confirmName: ['validation.workspaceNameMismatch'],
      });
    }
    if (memberships.length <= 1) return sendError(c, 400, 'WORKSPACE_LAST', 'Last workspace');
    state.data.otherSchools = state.data.otherSchools.filter((other) => other.id !== school.id);
    state.data.accounts = state.data.accounts.filter((account) => account !== target);
    endSessionsOf(state, target.user.id, 'WORKSPACE_DELETED');
    // Deleting the workspace one works in moves one into another of one's workspaces.
    const next = memberships.find((membership) => membership !== target);
    if (target.user.id !== signedIn.user.id || !next) return c.json({});
    const moved = sessionAnswer(state, next);
    sameDevice(state, moved.refreshToken, signedIn.session);
    return c.json({ session: moved });
  });

  auth.post('/logout', requireSession(state), (c) => {
    c.get('signedIn').session.revoked ??= 'LOGOUT';
    return c.body(null, 204);
  });

  return auth;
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

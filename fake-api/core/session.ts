import type { Context, MiddlewareHandler } from 'hono';
import { sendError } from './errors';
import type { FakeState } from './state';
import type { AuthSession, SeedAccount, SeedSchool, SeedUser } from './model/accounts';

export const DEFAULT_ACCESS_TTL_S = 15 * 60;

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

export function schoolOf(state: FakeState, schoolId: string | null): SessionSchool | null {
  const school = seedSchoolOf(state, schoolId);
  if (!school) return null;
  const { id, name, kind, type, governorate, logoUrl, feesEnabled } = school;
  return { id, name, kind, type, governorate, logoUrl, feesEnabled };
}

/** The accounts of the person behind an account that belong to a workspace, the given one first. */
export function membershipsOf(state: FakeState, account: SeedAccount): SeedAccount[] {
  return state.data.accounts.filter((other) => {
    if (other.personId !== account.personId) return false;
    const school = seedSchoolOf(state, other.schoolId);
    // A blocked school's accounts are out of reach until the operator lifts the block.
    return school !== undefined && school.isBlocked !== true;
  });
}

/**
 * The refusal of a sign-in into a blocked school, with the operator's reason, when the person has
 * no other workspace to go to; null otherwise.
 */
export function blockedSignIn(state: FakeState, c: Context, account: SeedAccount): Response | null {
  const school = seedSchoolOf(state, account.schoolId);
  if (school?.isBlocked !== true || membershipsOf(state, account).length > 0) return null;
  const reason = school.blockReason ?? null;
  return sendError(c, 403, 'SCHOOL_BLOCKED', reason ?? 'School blocked', { reason });
}

/** A new session of an account, as sign-in, registration and a workspace switch answer it. */
export function sessionAnswer(state: FakeState, account: SeedAccount, accessTtlSeconds?: number) {
  const pair = startSession(state, account.user.id, accessTtlSeconds);
  return { ...pair, user: account.user, school: schoolOf(state, account.schoolId) };
}

export function endSessionsOf(state: FakeState, userId: string, reason: string): void {
  for (const session of state.data.sessions) {
    if (session.userId === userId) session.revoked ??= reason;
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
export function sameDevice(state: FakeState, refreshToken: string, from: AuthSession): void {
  tagSessionDevice(state, refreshToken, { deviceId: from.deviceId, label: from.deviceLabel ?? null });
}

/**
 * Guards the routes of the school's staff, behind `requireSession`: a student's or a parent's token
 * is refused there, as the server refuses it.
 */
export const staffOnly: MiddlewareHandler<AuthEnv> = async (c, next) => {
  const { role } = c.get('signedIn').user;
  if (role === 'STUDENT' || role === 'PARENT') return sendError(c, 403, 'FORBIDDEN', 'Not for this role');
  await next();
  return undefined;
};

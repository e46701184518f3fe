/*
 * Lets a signed-in person manage phone, password, devices, profile and workspace counts against
 * the shared `state.data`. The session guards are registered ahead of the handlers, which read the
 * user and session from `signedIn` and then look the account up in the state. Phone, password and
 * device work goes through `personId`, so it covers the accounts of one person together, while a
 * profile update touches only the account in use. Sessions are marked with a revocation reason
 * rather than removed, which is what lets the device list count logins and logouts afterwards.
 */
import { Hono } from 'hono';
import { toE164Phone } from '../../shared/phones';
import { PasswordChangeRequest, PhoneChangeRequest, ProfileUpdate } from '../../shared/records/accounts';
import { accountOf, issuePair, requireSession, seedSchoolOf, type AuthEnv } from '../core/session';
import { sendError } from '../core/errors';
import type { FakeState } from '../core/state';
import { readBody } from '../core/validate';
import type { AuthSession, SeedAccount } from '../core/model/accounts';
import { checkCode, refuseCode } from '../core/codes';

/** Every account of the person behind an account, the operator's included. */
function accountsOfPerson(state: FakeState, account: SeedAccount): SeedAccount[] {
  return state.data.accounts.filter((other) => other.personId === account.personId);
}

/**
 * Sessions carry a user id but no person id, so the person's accounts are turned into a set of ids
 * first.
 */
function sessionsOfPerson(state: FakeState, account: SeedAccount): AuthSession[] {
  const ids = new Set(accountsOfPerson(state, account).map((other) => other.user.id));
  return state.data.sessions.filter((session) => ids.has(session.userId));
}

/**
 * A session without a device id gets a key from its own id, so two such sessions count as two
 * devices instead of merging into one.
 */
const deviceKey = (session: AuthSession) => session.deviceId ?? `session-${session.id}`;
/**
 * Only a missing time becomes the present moment; a time of 0 is kept, because `??` passes over
 * null and undefined alone.
 */
const iso = (ms: number | undefined) => new Date(ms ?? Date.now()).toISOString();

/** The devices that signed in to the person's accounts, the one asking first, then by last activity. */
function devicesOf(state: FakeState, account: SeedAccount, current: AuthSession) {
  const byDevice = new Map<string, AuthSession[]>();
  for (const session of sessionsOfPerson(state, account)) {
    const key = deviceKey(session);
    byDevice.set(key, [...(byDevice.get(key) ?? []), session]);
  }
  // Only the asking account's credential is consulted, so its code setting and known devices
  // decide `verifiedAt` for sessions of the person's other accounts too.
  const credential = state.data.credentials.find((entry) => entry.userId === account.user.id);
  const live = [...byDevice.entries()].map(([deviceId, sessions]) => {
    // A missing `lastSeenAt` counts as 0, so a session with a real time wins over it. Each group
    // holds at least one session, so `reduce` needs no starting value.
    const last = sessions.reduce((a, b) => ((a.lastSeenAt ?? 0) >= (b.lastSeenAt ?? 0) ? a : b));
    // A session without a start time counts as started now, so it cannot hide an earlier one:
    // starts of 5000 and undefined give 5000.
    const first = Math.min(...sessions.map((session) => session.startedAt ?? Date.now()));
    const checksDevices = credential?.otp === 'new-device';
    // Unless the account asks for a code on new devices, each device counts as known and gets its
    // first sign-in as `verifiedAt`.
    const known = !checksDevices || (credential.knownDevices ?? []).includes(deviceId);
    return {
      deviceId,
      label: sessions.find((session) => session.deviceLabel)?.deviceLabel ?? null,
      lastSeenAt: iso(last.lastSeenAt),
      lastWorkspace: seedSchoolOf(state, accountOf(state, last.userId)?.schoolId ?? null)?.name ?? null,
      loginCount: sessions.length,
      logoutCount: sessions.filter((session) => session.revoked === 'LOGOUT').length,
      isCurrent: sessions.includes(current),
      isActive: sessions.some((session) => session.revoked === null),
      verifiedAt: known ? iso(first) : null,
    };
  });
  // Seeded devices only fill in what no session covers; an id found in both is shown from its
  // sessions, so it is not listed twice.
  const history = state.data.seedDevices
    .filter((device) => device.personId === account.personId && !byDevice.has(device.deviceId))
    .map((device) => ({
      deviceId: device.deviceId,
      label: device.label,
      lastSeenAt: device.lastSeenAt,
      lastWorkspace: device.lastWorkspace,
      loginCount: device.loginCount,
      logoutCount: device.logoutCount,
      isCurrent: false,
      isActive: false,
      verifiedAt: device.verifiedAt,
    }));
  // The current device gives 1 and the others 0, so it sorts first; equal pairs fall through to
  // the time. Comparing times as text relies on all of them being ISO strings of one form.
  return [...live, ...history].sort(
    (a, b) => Number(b.isCurrent) - Number(a.isCurrent) || b.lastSeenAt.localeCompare(a.lastSeenAt),
  );
}

/** The signed-in account's own security routes under "/auth". */
export function accountRoutes(state: FakeState) {
  const auth = new Hono<AuthEnv>();
  // Guards are set path by path, so a new route here needs its own line, or its handler finds no
  // `signedIn` to read.
  auth.use('/phone/*', requireSession(state));
  auth.use('/password/change', requireSession(state));
  auth.use('/devices', requireSession(state));
  auth.use('/devices/*', requireSession(state));
  auth.use('/profile', requireSession(state));
  auth.use('/workspaces/:userId/summary', requireSession(state));

  const passwordOf = (userId: string) =>
    state.data.credentials.find((credential) => credential.userId === userId)?.password;

  // A wrong password is refused before anything else, so that nobody learns whose number is whose.
  auth.post('/phone/change', async (c) => {
    const checked = await readBody(c, PhoneChangeRequest);
    if (!checked.ok) return checked.response;
    const { user } = c.get('signedIn');
    const account = accountOf(state, user.id);
    const { newPhone, password, code } = checked.value;
    if (!account || passwordOf(user.id) !== password) {
      return sendError(c, 400, 'INVALID_CREDENTIALS', 'Wrong password');
    }
    // Stored numbers are compared as plain strings, so the new one is normalised first; input that
    // cannot be normalised is used as sent.
    const phone = toE164Phone(newPhone) ?? newPhone;
    const own = accountsOfPerson(state, account);
    // The person's own accounts may share the number. `includes` compares by identity, which works
    // because `own` holds the very objects of the accounts list.
    if (state.data.accounts.some((other) => other.user.phone === phone && !own.includes(other))) {
      return sendError(c, 409, 'PHONE_ALREADY_REGISTERED', 'Phone taken');
    }
    if (state.data.smsCodes) {
      // The first request may come without a code: this answer names the purpose, and the client
      // repeats the request with the code.
      if (code === undefined) {
        return sendError(c, 403, 'OTP_REQUIRED', 'Code required', { purpose: 'CHANGE_PHONE' });
      }
      const refusal = checkCode(state, { phone, purpose: 'CHANGE_PHONE', deviceId: null }, code);
      if (refusal) return refuseCode(c, refusal);
    }
    // Read before the loop overwrites the phones, so that each school is still compared with the
    // number being replaced.
    const old = user.phone;
    for (const other of own) {
      other.user.phone = phone;
      const school = seedSchoolOf(state, other.schoolId);
      // A school's number follows only if it equalled the old one; a separate contact number
      // stays.
      if (school && old !== null && school.phone === old) school.phone = phone;
    }
    return c.json({ phone });
  });

  // The person's other devices are signed out everywhere; this device goes on with a fresh pair.
  auth.post('/password/change', async (c) => {
    const checked = await readBody(c, PasswordChangeRequest);
    if (!checked.ok) return checked.response;
    const { user, session } = c.get('signedIn');
    const account = accountOf(state, user.id);
    if (!account || passwordOf(user.id) !== checked.value.currentPassword) {
      return sendError(c, 400, 'INVALID_CREDENTIALS', 'Wrong current password');
    }
    const ids = new Set(accountsOfPerson(state, account).map((other) => other.user.id));
    for (const credential of state.data.credentials) {
      // Accounts that have no password are left without one.
      if (ids.has(credential.userId) && credential.password !== undefined) {
        credential.password = checked.value.newPassword;
      }
    }
    for (const other of sessionsOfPerson(state, account)) {
      // Every other session ends here, even one on the same device. `??=` keeps an earlier reason,
      // so a session already marked `LOGOUT` still counts as a logout.
      if (other !== session) other.revoked ??= 'PASSWORD';
    }
    return c.json(issuePair(session));
  });

  auth.get('/devices', (c) => {
    const { user, session } = c.get('signedIn');
    const account = accountOf(state, user.id);
    if (!account) return sendError(c, 404, 'NOT_FOUND', 'No account');
    return c.json({ singleDevice: state.data.singleDevice, devices: devicesOf(state, account, session) });
  });

  auth.post('/devices/sign-out-others', (c) => {
    const { user, session } = c.get('signedIn');
    const account = accountOf(state, user.id);
    if (!account) return sendError(c, 404, 'NOT_FOUND', 'No account');
    for (const other of sessionsOfPerson(state, account)) {
      // Unlike the password change, this spares other sessions that share the current device's
      // key.
      if (other !== session && deviceKey(other) !== deviceKey(session)) other.revoked ??= 'OTHER_DEVICE';
    }
    return c.json(issuePair(session));
  });

  auth.patch('/profile', async (c) => {
    const checked = await readBody(c, ProfileUpdate);
    if (!checked.ok) return checked.response;
    c.get('signedIn').user.fullName = checked.value.fullName;
    return c.json({});
  });

  auth.get('/workspaces/:userId/summary', (c) => {
    const { user } = c.get('signedIn');
    const account = accountOf(state, user.id);
    // The search runs only among the person's own accounts, so someone else's id gets the same 404
    // as an unknown one.
    const target = account
      ? accountsOfPerson(state, account).find((other) => other.user.id === c.req.param('userId'))
      : undefined;
    if (!target || target.schoolId === null) return sendError(c, 404, 'NOT_FOUND', 'No such workspace');
    const { collections } = state.data.records;
    const count = (records: readonly { schoolId?: unknown }[]) =>
      records.filter((record) => record.schoolId === target.schoolId).length;
    return c.json({
      students: count(collections.students),
      sections: count(collections.sections),
      subjects: count(collections.subjects),
      exams: count(collections.exams),
      lectures: 0,
      liveSessions: 0,
      payments: 0,
    });
  });

  return auth;
}

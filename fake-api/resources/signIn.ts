/*
 * Hono routes that turn a password, a one-time code, or a name with a login code into a session.
 * Staff login runs in stages, and the first failing stage answers: credentials, blocks, any code
 * the credential asks for, then the session itself. A person with several memberships gets a
 * selection token instead, which the workspace route exchanges for a session. Selections, verified
 * phones and known devices are kept on the shared state, so one request depends on what earlier
 * ones stored. The code routes and the login route meet through a key of phone, purpose and device
 * id, which must be built the same way on both sides.
 */
import { Hono } from 'hono';
import { searchKey } from '../../shared/names';
import {
  LoginRequest,
  OtpRequest,
  OtpVerifyRequest,
  ParentLoginRequest,
  StudentLoginRequest,
  WorkspaceChoiceRequest,
} from '../../shared/records/accounts';
import { blockedSignIn, membershipsOf, seedSchoolOf, sessionAnswer, tagSessionDevice } from '../core/session';
import { sendError } from '../core/errors';
import { isIdentityBlocked, recordRiskEvent } from '../core/identities';
import type { FakeState } from '../core/state';
import { readBody } from '../core/validate';
import type { SeedAccount, SeedCredential } from '../core/model/accounts';
import { OTP_RESEND_SECONDS, checkCode, cooldownOf, refuseCode, sendCode } from '../core/codes';

/**
 * Ten minutes, in milliseconds: 10 * 60,000 = 600,000.
 */
const SELECTION_LIFETIME_MS = 10 * 60_000;

/**
 * Gives two hex digits per random byte, so 16 bytes make 32 characters. The padding keeps that
 * length fixed: byte 10 becomes "0a", not "a".
 */
function randomText(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
}

function credentialOf(state: FakeState, userId: string): SeedCredential | undefined {
  return state.data.credentials.find((credential) => credential.userId === userId);
}

/** Whether a staff account signs in with this phone and a password. */
export function hasPassword(state: FakeState, phone: string): boolean {
  // The phone alone isn't enough: an account with this phone but no stored password doesn't count,
  // and the search goes on to the next one.
  return state.data.accounts.some(
    (account) => account.user.phone === phone && credentialOf(state, account.user.id)?.password !== undefined,
  );
}

/** The staff account behind a phone and password, with its credential, or nothing. */
function staffAccount(state: FakeState, phone: string, password: string) {
  // Accounts sharing the phone but lacking a password are skipped. The first one that has a
  // password decides the result: a mismatch there ends the search, and later accounts with the
  // same phone aren't tried.
  for (const account of state.data.accounts) {
    if (account.user.phone !== phone) continue;
    const credential = credentialOf(state, account.user.id);
    if (credential?.password === undefined) continue;
    return credential.password === password ? { account, credential } : undefined;
  }
  return undefined;
}

/** A session, or the workspace choice when the person has several. */
function signInAnswer(state: FakeState, account: SeedAccount) {
  const memberships = membershipsOf(state, account);
  // With one membership there is nothing to choose. With none, the account that matched the
  // password gets the session itself.
  if (memberships.length <= 1) return sessionAnswer(state, memberships[0] ?? account);
  const token = `sel_${randomText(16)}`;
  // The user ids offered are stored with the token, because the workspace route later accepts an
  // id only if it is in this list.
  state.data.selections.push({
    token,
    userIds: memberships.map((membership) => membership.user.id),
    expiresAt: Date.now() + SELECTION_LIFETIME_MS,
  });
  return {
    selectionToken: token,
    workspaces: memberships.map((membership) => {
      const school = seedSchoolOf(state, membership.schoolId);
      return {
        userId: membership.user.id,
        schoolId: membership.schoolId,
        schoolName: school?.name ?? '',
        kind: school?.kind ?? 'SCHOOL',
        role: membership.user.role,
      };
    }),
  };
}

/** A device's name from its hints, as the devices list shows it. */
function labelOf(
  hints: { model?: string | null | undefined; platform?: string | null | undefined } | null | undefined,
): string | null {
  // Null, missing and empty hints are dropped before joining, so a model "Tab" with platform
  // "android" gives "Tab — android", a model alone gives "Tab", and no usable hint gives null
  // rather than an empty label.
  const parts = [hints?.model, hints?.platform].filter(
    (part): part is string => typeof part === 'string' && part !== '',
  );
  return parts.length === 0 ? null : parts.join(' — ');
}

/** The public sign-in routes under "/auth". */
export function signInRoutes(state: FakeState) {
  const auth = new Hono();

  auth.post('/login', async (c) => {
    const checked = await readBody(c, LoginRequest);
    if (!checked.ok) return checked.response;
    const { phone, password, deviceId, otpCode } = checked.value;
    const found = staffAccount(state, phone, password);
    // An unknown phone and a wrong password share this answer, since staffAccount returns
    // undefined for both.
    if (!found) return sendError(c, 400, 'INVALID_CREDENTIALS', 'Wrong phone or password');
    const { account, credential } = found;
    // Both block checks come before the code steps, so a blocked account is refused without a code
    // being sent or used up.
    const blocked = blockedSignIn(state, c, account);
    if (blocked) return blocked;
    if (isIdentityBlocked(state, account)) {
      return sendError(c, 403, 'IDENTITY_BLOCKED', 'Identity blocked');
    }
    // A code of spaces alone counts as no code, which leads to the OTP_REQUIRED answer instead of
    // a failed check.
    const typed = otpCode?.trim() ?? '';

    if (credential.otp === 'always') {
      if (typed === '') return sendError(c, 403, 'OTP_REQUIRED', 'Code required', { purpose: 'LOGIN' });
      // The key has a null device id, matching what the request route builds for purposes other
      // than NEW_DEVICE. A different key here would not find the code that was sent.
      const refusal = checkCode(state, { phone, purpose: 'LOGIN', deviceId: null }, typed);
      if (refusal) return refuseCode(c, refusal);
    }

    const device = deviceId ?? '';
    if (credential.otp === 'new-device' && !(credential.knownDevices ?? []).includes(device)) {
      // The device id is part of this key, so a code sent for one device is looked up under that
      // device. The request route builds the same key for NEW_DEVICE, including the empty string
      // for a missing id.
      const key = { phone, purpose: 'NEW_DEVICE', deviceId: device };
      if (typed === '') {
        // The server sends the code itself and says when another may follow.
        if (cooldownOf(state, key) === 0) sendCode(state, key);
        // The cooldown is read again after the possible send, so the wait reported takes a code
        // sent just now into account.
        return sendError(c, 403, 'OTP_REQUIRED', 'New device', {
          purpose: 'NEW_DEVICE',
          resendAfterSeconds: cooldownOf(state, key),
        });
      }
      const refusal = checkCode(state, key, typed);
      if (refusal) return refuseCode(c, refusal);
      // The device is remembered only after its code passed. The list lives on the stored
      // credential, so the next login from this device skips the whole branch.
      credential.knownDevices = [...(credential.knownDevices ?? []), device];
    }

    const answer = signInAnswer(state, account);
    // signInAnswer returns one of two shapes, and only a session has a refresh token. When a
    // workspace must still be chosen, tagging the device and recording the login are left to the
    // workspace route.
    if ('refreshToken' in answer) {
      const device = { deviceId, label: labelOf(checked.value.deviceInfo) };
      tagSessionDevice(state, answer.refreshToken, device);
      recordRiskEvent(state, account, 'LOGIN', device);
    }
    return c.json(answer);
  });

  auth.post('/login/workspace', async (c) => {
    const checked = await readBody(c, WorkspaceChoiceRequest);
    if (!checked.ok) return checked.response;
    const { selectionToken, userId } = checked.value;
    const selection = state.data.selections.find((entry) => entry.token === selectionToken);
    // An unknown token and an expired one get the same answer. A selection is still accepted in
    // the exact millisecond it expires, as the comparison is strict.
    if (!selection || selection.expiresAt < Date.now()) {
      return sendError(c, 400, 'TOKEN_INVALID', 'Unknown or expired selection');
    }
    // The id must be among those offered with this token; any other id, even of an existing
    // account, ends in the 404 below.
    const account = selection.userIds.includes(userId)
      ? state.data.accounts.find((entry) => entry.user.id === userId)
      : undefined;
    if (!account) return sendError(c, 404, 'NOT_FOUND', 'No such workspace');
    const answer = sessionAnswer(state, account);
    const device = { deviceId: checked.value.deviceId, label: labelOf(checked.value.deviceInfo) };
    tagSessionDevice(state, answer.refreshToken, device);
    recordRiskEvent(state, account, 'LOGIN', device);
    return c.json(answer);
  });

  auth.post('/otp/request', async (c) => {
    const checked = await readBody(c, OtpRequest);
    if (!checked.ok) return checked.response;
    const { phone, purpose, deviceId } = checked.value;
    // With text messages switched off platform-wide nothing is sent, and the answer says so.
    if (!state.data.smsCodes) return c.json({ sent: false, resendAfterSeconds: 0 });
    if (purpose === 'RESET_PASSWORD' && !hasPassword(state, phone)) {
      return sendError(c, 404, 'PHONE_NOT_FOUND', 'No account with this phone');
    }
    // Only NEW_DEVICE codes are tied to a device. For the other purposes a device id in the
    // request is ignored and the key holds null, as in the login route's check.
    const key = { phone, purpose, deviceId: purpose === 'NEW_DEVICE' ? (deviceId ?? '') : null };
    const wait = cooldownOf(state, key);
    if (wait > 0) {
      return sendError(c, 429, 'OTP_COOLDOWN', 'Wait before asking again', { retryAfterSeconds: wait });
    }
    sendCode(state, key);
    return c.json({ sent: true, resendAfterSeconds: OTP_RESEND_SECONDS });
  });

  auth.post('/otp/verify', async (c) => {
    const checked = await readBody(c, OtpVerifyRequest);
    if (!checked.ok) return checked.response;
    const { phone, purpose, code } = checked.value;
    const refusal = checkCode(state, { phone, purpose, deviceId: null }, code);
    if (refusal) return refuseCode(c, refusal);
    // The registration that follows finds the phone confirmed.
    if (!state.data.verifiedPhones.some((entry) => entry.phone === phone && entry.purpose === purpose)) {
      state.data.verifiedPhones.push({ phone, purpose });
    }
    return c.json({ verified: true });
  });

  // Finds the first account whose role, name and login code all match. Names are compared through
  // searchKey on both sides. The typed code is upper-cased but the stored one isn't, so "ab12"
  // matches a stored "AB12" and stored codes must be upper case.
  const codeSignIn = (role: 'STUDENT' | 'PARENT', fullName: string, code: string) => {
    const name = searchKey(fullName);
    return state.data.accounts.find(
      (account) =>
        account.user.role === role &&
        searchKey(account.user.fullName) === name &&
        credentialOf(state, account.user.id)?.loginCode === code.toUpperCase(),
    );
  };

  auth.post('/student-login', async (c) => {
    const checked = await readBody(c, StudentLoginRequest);
    if (!checked.ok) return checked.response;
    const account = codeSignIn('STUDENT', checked.value.fullName, checked.value.code);
    if (!account) return sendError(c, 400, 'INVALID_CREDENTIALS', 'Wrong name or code');
    // The right side of ?? runs only when blockedSignIn returns nothing, so no session answer is
    // built for a blocked account. Unlike staff login, there is no workspace choice here.
    return blockedSignIn(state, c, account) ?? c.json(sessionAnswer(state, account));
  });

  auth.post('/parent-login', async (c) => {
    const checked = await readBody(c, ParentLoginRequest);
    if (!checked.ok) return checked.response;
    const account = codeSignIn('PARENT', checked.value.fullName, checked.value.code);
    if (!account) return sendError(c, 400, 'INVALID_CREDENTIALS', 'Wrong name or code');
    return blockedSignIn(state, c, account) ?? c.json(sessionAnswer(state, account));
  });

  return auth;
}

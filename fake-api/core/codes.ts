import type { Context } from 'hono';
import type { SeedOtpCode } from './model/accounts';
import { sendError } from './errors';
import type { FakeState } from './state';

// The one-time codes this server "sends" by text message, shared by sign-in, registration and the
// account's own changes.

/** The one-time code this server "sends" for every request. */
export const FAKE_OTP_CODE = '123456';

/** Seconds before the same code may be asked for again. */
export const OTP_RESEND_SECONDS = 60;

const OTP_LIFETIME_MS = 10 * 60_000;

const OTP_MAX_WRONG_TRIES = 5;

export interface CodeKey {
  phone: string;
  purpose: string;
  deviceId: string | null;
}

export function codeOf(state: FakeState, key: CodeKey): SeedOtpCode | undefined {
  return state.data.otpCodes.find(
    (entry) => entry.phone === key.phone && entry.purpose === key.purpose && entry.deviceId === key.deviceId,
  );
}

/** Seconds until the code of this key may be sent again; 0 when it may. */
export function cooldownOf(state: FakeState, key: CodeKey): number {
  const sent = codeOf(state, key);
  if (!sent) return 0;
  return Math.max(0, Math.ceil((sent.sentAt + OTP_RESEND_SECONDS * 1000 - Date.now()) / 1000));
}

/** "Sends" a code: every code of this server is `FAKE_OTP_CODE`. */
export function sendCode(state: FakeState, key: CodeKey): void {
  state.data.otpCodes = state.data.otpCodes.filter((entry) => entry !== codeOf(state, key));
  state.data.otpCodes.push({ ...key, code: FAKE_OTP_CODE, sentAt: Date.now(), wrongTries: 0 });
}

/** Null when the typed code is the one sent for this key, else the refusal's code. */
export function checkCode(state: FakeState, key: CodeKey, typed: string): string | null {
  const sent = codeOf(state, key);
  if (!sent || sent.sentAt + OTP_LIFETIME_MS < Date.now()) return 'OTP_EXPIRED';
  if (sent.wrongTries >= OTP_MAX_WRONG_TRIES) return 'OTP_MAX_ATTEMPTS';
  if (typed.trim() !== sent.code) {
    sent.wrongTries += 1;
    return 'OTP_INVALID';
  }
  sent.wrongTries = 0;
  return null;
}

export const refuseCode = (c: Context, code: string) => sendError(c, 400, code, code);

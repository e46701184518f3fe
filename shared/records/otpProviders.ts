import { z } from 'zod';
import type { OtpProviderKind, SessionOtpProviderKind } from '../enums/notifications';
import { PhoneNumber, trimmedText, webLink } from './fields';

// The sign-in code gateways behind "/admin/otp-providers". The gateway in force is the platform
// setting "otp.provider"; everything else about a gateway lives here.

/** One configurable gateway as the server reports it: the key itself never comes back. */
export interface OtpProviderConfig {
  kind: SessionOtpProviderKind;
  /** A key is in force: saved by the operator or taken from the server's environment. */
  hasKey: boolean;
  /** The key in force is the environment's. */
  keyFromEnv: boolean;
  /** The server's environment holds a key for this gateway. */
  envKeyAvailable: boolean;
  baseUrl: string;
  /** "waha" only. */
  sessionName: string | null;
  lastCheckedAt: string | null;
  lastCheckOk: boolean;
  lastCheckError: string | null;
}

/** GET "/admin/otp-providers". */
export interface OtpProvidersState {
  active: OtpProviderKind;
  /** False while nothing was chosen on the page and the server's environment decides. */
  fromSetting: boolean;
  /** False when the server cannot encrypt keys: none can be saved. */
  cryptoEnabled: boolean;
  providers: OtpProviderConfig[];
}

/**
 * The answer of a test send, a connection check and a start or unlink of the sign-in number's
 * session. The campaign number's session answers `success` instead.
 */
export interface OtpActionResult {
  ok: boolean;
  error?: string | null;
}

/** PATCH "/admin/otp-providers/{kind}": only what was typed; an absent field keeps its stored value. */
export const OtpProviderUpdate = z.object({
  apiKey: trimmedText({ min: 8, max: 400 }).optional(),
  baseUrl: webLink({ max: 300, invalid: 'validation.invalidLink' }).optional(),
  sessionName: trimmedText({ min: 1, max: 120 }).optional(),
});
export type OtpProviderUpdate = z.output<typeof OtpProviderUpdate>;

/** POST "/admin/otp-providers/{kind}/test". */
export const OtpTestRequest = z.object({ phone: PhoneNumber });

export interface TokenPair {
  /** A JWT whose payload carries `exp`, in seconds since 1970. */
  accessToken: string;
  refreshToken: string;
}

/**
 * "ok": a new pair is stored. "retry": no answer, or an answer that neither accepts nor refuses.
 * "dead": no refresh token, or the server refused it (401 or 403).
 */
export type RefreshOutcome = 'ok' | 'retry' | 'dead';

/** Why the session ended, as the "qelmora:session-expired" event carries it. */
export interface SessionExpiredDetail {
  code: string;
  reason: string | null;
}

export interface DeviceHints {
  model?: string;
  platform?: string;
  platformVersion?: string;
  mobile?: boolean;
}

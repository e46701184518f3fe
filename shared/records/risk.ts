import { z } from 'zod';

// The operator's view of the identities behind staff phone numbers: their security state, their
// devices, their sign-ins per school day and the actions on them.

/** The longest reason typed with a block. */
export const IDENTITY_BLOCK_REASON_MAX = 255;

/** The reasons the account-sharing check gives, joined with "+" in a flag or an advice. */
export const FLAG_REASON_CODES = [
  'ALTERNATION',
  'AFFINITY',
  'CONCURRENT_ATTENDANCE',
  'NEW_DEVICE_CAP',
  'TOKEN_REUSE',
  'SCHEDULE_OVERLAP',
] as const;
export type FlagReasonCode = (typeof FLAG_REASON_CODES)[number];

export const RISK_EVENT_KINDS = ['LOGIN', 'LOGOUT', 'SWITCH', 'EVICT', 'REUSE', 'OTP_SENT'] as const;
export type RiskEventKind = (typeof RISK_EVENT_KINDS)[number];

/** A device an identity signed in from. */
export interface KnownDevice {
  deviceId: string;
  label: string | null;
  /** The device that holds the identity's session now. */
  isActive?: boolean | null;
  /** Unset: the next sign-in from it asks for a code. */
  verifiedAt?: string | null;
  lastSeenAt?: string | null;
  loginCount?: number | null;
  /** Manual sign-outs only. */
  logoutCount?: number | null;
}

/** An identity's security state as other answers carry it; any field may be missing. */
export interface IdentitySecurity {
  blockedAt?: string | null;
  blockReason?: string | null;
  flaggedAt?: string | null;
  /** Reason codes joined with "+". */
  flagReason?: string | null;
  /** A milder finding of the same check, reason codes joined with "+". */
  adviceReason?: string | null;
  /** Today's sign-ins are above the daily alert threshold. */
  alert?: boolean | null;
  deviceCount?: number | null;
  loginsToday?: number | null;
  lastSeenAt?: string | null;
  devices?: readonly KnownDevice[] | null;
}

/** GET "/admin/risk/summary?day=". */
export interface RiskSummary {
  alerts?: number | null;
  active?: number | null;
  /** 0: the sign-in alert is off. */
  threshold?: number | null;
}

/** A day's sign-ins from one device; `deviceId` null for an old client that sends none. */
export interface RiskDeviceShare {
  deviceId: string | null;
  label: string | null;
  logins: number;
}

/** One identity's day in the risk list. */
export interface RiskIdentityRow {
  identityId: string;
  name: string;
  phone: string;
  workspaces: number;
  lastSeenAt: string | null;
  logins: number;
  logouts: number;
  evictions: number;
  split: readonly RiskDeviceShare[];
  blockedAt?: string | null;
  alert?: boolean | null;
  flaggedAt?: string | null;
}

export interface RiskDayCount {
  day: string;
  logins: number;
}

export interface RiskEvent {
  kind: RiskEventKind;
  deviceId: string | null;
  deviceLabel: string | null;
  workspace: string | null;
  createdAt: string;
}

/** GET "/admin/risk/identities/{id}?day=". */
export interface RiskIdentityDetail {
  identity: Pick<RiskIdentityRow, 'blockedAt' | 'alert' | 'flaggedAt'> & Partial<RiskIdentityRow>;
  devices: readonly KnownDevice[];
  series: readonly RiskDayCount[];
  events: readonly RiskEvent[];
}

/** POST "/admin/identities/{id}/block": `reason` only with a block, and only when one was typed. */
export const IdentityBlockRequest = z.object({
  isBlocked: z.boolean(),
  reason: z.string().max(IDENTITY_BLOCK_REASON_MAX).optional(),
});
export type IdentityBlockRequest = z.output<typeof IdentityBlockRequest>;

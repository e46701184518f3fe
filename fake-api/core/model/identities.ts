import type { RiskEventKind } from '../../../shared/records/risk';

// The security state the platform keeps per identity (a person who signs in with a phone), and the
// sign-in events the risk log counts.

export interface FakeIdentityState {
  personId: string;
  blockedAt: string | null;
  blockReason: string | null;
  flaggedAt: string | null;
  flagReason: string | null;
  adviceReason: string | null;
}

export interface FakeRiskEvent {
  personId: string;
  kind: RiskEventKind;
  deviceId: string | null;
  deviceLabel: string | null;
  workspace: string | null;
  createdAt: string;
}

export interface FakeIdentities {
  states: FakeIdentityState[];
  /** Oldest first; kept for thirty days. */
  events: FakeRiskEvent[];
}

import type { RevokedSessionNote } from '../../../lib/session';

/** The reasons the notice explains, in catalogue order; "LOGOUT" is the user's own and says nothing. */
export const REVOKE_REASONS = [
  'OTHER_DEVICE',
  'RELOGIN',
  'LOGOUT',
  'PASSWORD',
  'TOKEN_REUSE',
  'BLOCKED',
  'ADMIN',
] as const;

export type RevokeReason = (typeof REVOKE_REASONS)[number];

const DANGER_REASONS: ReadonlySet<string> = new Set(['TOKEN_REUSE', 'BLOCKED']);

/** The reasons told in red; the others in amber. */
export function isDangerReason(reason: string): boolean {
  return DANGER_REASONS.has(reason);
}

/** The reason of a note that the notice explains, or null. */
export function shownRevokeReason(note: RevokedSessionNote | null): Exclude<RevokeReason, 'LOGOUT'> | null {
  const reason = note?.reason;
  if (reason === null || reason === undefined || reason === 'LOGOUT') return null;
  return (REVOKE_REASONS as readonly string[]).includes(reason)
    ? (reason as Exclude<RevokeReason, 'LOGOUT'>)
    : null;
}

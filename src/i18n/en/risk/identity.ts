/*
 * Labels in English the account security view, where an administrator sees devices, flags and
 * their reasons, and can clear a flag, sign out devices or block the account. Signing out closes
 * sessions but lets the owner return with the password; blocking covers the account's workspaces
 * until it is lifted.
 */
import type { riskIdentity as ar } from '../../ar/risk/identity';
import type { CatalogueOf } from '../../types';

/**
 * The flag reasons end in upper-case codes that are part of the key, so a code spelled or cased
 * differently finds no text here. Some keys differ from what they show: colSecurity reads
 * "Devices" and advice reads "Schedule clash". Go by the text when placing them.
 */
export const riskIdentity: CatalogueOf<typeof ar> = {
  'risk.identity.blocked': 'Blocked',
  'risk.identity.repeatedLogins': 'Repeated sign-ins',
  'risk.identity.flagged': 'Suspicious',
  'risk.identity.advice': 'Schedule clash',
  'risk.identity.devices': '{count} devices',
  'risk.identity.noDevices': 'No devices yet',
  'risk.identity.securityTitle': 'Account security — {name}',
  'risk.identity.colSecurity': 'Devices',
  'risk.identity.loginsToday': 'Sign-ins today',
  'risk.identity.lastSeen': 'Last seen',
  'risk.identity.deviceList': 'Known devices',
  'risk.identity.deviceUnnamed': 'Unnamed device',
  'risk.identity.deviceActive': 'Active now',
  'risk.identity.deviceNeedsCode': 'Code required',
  'risk.identity.deviceCounts': '{logins} sign-ins · {logouts} manual sign-outs',
  'risk.identity.flaggedAt': 'Flagged',
  'risk.identity.clearFlag': 'Clear flag',
  'risk.identity.signOutAll': 'Sign out all devices',
  'risk.identity.signOutHint':
    'Closes every session on every device; the owner signs in again with their password. Data is untouched.',
  'risk.identity.blockIdentity': 'Block account',
  'risk.identity.unblockIdentity': 'Unblock',
  'risk.identity.blockHint':
    'Blocking covers every workspace of this account and signs it out of every device immediately. Reversible.',
  'risk.identity.blockReason': 'Block reason',
  'risk.identity.securityDone': 'Done',
  'risk.identity.flagReason.ALTERNATION': 'Devices alternating on the account',
  'risk.identity.flagReason.AFFINITY': 'Each device sticks to one workspace',
  'risk.identity.flagReason.CONCURRENT_ATTENDANCE': 'Simultaneous attendance in two schools',
  'risk.identity.flagReason.NEW_DEVICE_CAP': 'Hit the new-device code cap',
  'risk.identity.flagReason.TOKEN_REUSE': 'Session used from two copies',
  'risk.identity.flagReason.SCHEDULE_OVERLAP': 'Two periods in two schools at the same time',
};

import type { IdentityBlockRequest } from '../../../../../shared/records/risk';
import { apiPath } from '../../../../lib/net';
import { defineWrite } from '../../../../lib/queries/resourceWrite';
import { QUERY_FAMILIES, type WriteInvalidation } from '../../../../lib/queryKeys';

export type { FlagReasonCode, IdentitySecurity, KnownDevice } from '../../../../../shared/records/risk';

/** A caller may name an identity by its id or by "IDENTITY:" and the id. */
const IDENTITY_PREFIX = 'IDENTITY:';

/** The identity's id, without the prefix some callers key it by. */
export function identityIdOf(key: string): string {
  return key.startsWith(IDENTITY_PREFIX) ? key.slice(IDENTITY_PREFIX.length) : key;
}

/**
 * What an action on an identity makes stale: the risk list and summary of every day and filter,
 * the open detail, and the support panel that shows the same state.
 */
export const IDENTITY_WRITES_INVALIDATE: WriteInvalidation = [
  QUERY_FAMILIES.adminRisk,
  QUERY_FAMILIES.adminRiskSummary,
  QUERY_FAMILIES.adminRiskDetail,
  QUERY_FAMILIES.supportThreadContext,
];

/** The three actions on an identity; the answer body is not read. */
export type IdentityAction =
  | { kind: 'clear-flag'; identityId: string }
  | { kind: 'sign-out'; identityId: string }
  | { kind: 'block'; identityId: string; body: IdentityBlockRequest };

export const identityActionWrite = defineWrite({
  request: async (api, action: IdentityAction) => {
    const id = identityIdOf(action.identityId);
    switch (action.kind) {
      case 'clear-flag':
        await api.post(apiPath`/admin/identities/${id}/clear-flag`);
        return;
      case 'sign-out':
        await api.post(apiPath`/admin/identities/${id}/sign-out`);
        return;
      case 'block':
        await api.post(apiPath`/admin/identities/${id}/block`, action.body);
    }
  },
  invalidates: IDENTITY_WRITES_INVALIDATE,
});

/** A block with the reason as typed (not trimmed), and without one when nothing was typed. */
export function identityBlockBody(reason: string): IdentityBlockRequest {
  return reason === '' ? { isBlocked: true } : { isBlocked: true, reason };
}

export const IDENTITY_UNBLOCK_BODY: IdentityBlockRequest = { isBlocked: false };

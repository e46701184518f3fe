import { OFFLINE_ENTITY_KEYS, type OfflineEntityKey } from '../../../shared/offlineEntities';
import type { BatchKind, EntityOp, QueuedKind } from '../../../shared/syncRules';
import type { FieldErrors } from '../errors/ApiError';

export const OUTBOX_CHANGED_EVENT = 'qelmora:outbox-changed';
/** The channel on which a tab tells the device's other tabs that the shared outbox changed. */
export const OUTBOX_CHANNEL = 'qelmora-outbox';

export type OutboxStatus = 'pending' | 'conflict' | 'blocked' | 'failed';
export type EntityMethod = 'POST' | 'PATCH' | 'DELETE';
export type OutboxPayload = Record<string, unknown>;

export { OFFLINE_ENTITY_KEYS, type OfflineEntityKey };

export function isOfflineEntityKey(value: unknown): value is OfflineEntityKey {
  return typeof value === 'string' && (OFFLINE_ENTITY_KEYS as readonly string[]).includes(value);
}

/** Whose write it is: the session's membership, school and selected year; empty texts where absent. */
export interface OutboxOwner {
  userId: string;
  schoolId: string;
  academicYearId: string;
  academicYearLabel: string;
}

/** One queued write, a record of the store "outbox". */
export interface OutboxItem extends OutboxOwner {
  id: string;
  kind: QueuedKind;
  label: string;
  path: string;
  mergeKey: string | null;
  /** ISO time of capture; kept through merges and coalescing. */
  capturedAt: string;
  payload: OutboxPayload;
  status: OutboxStatus;
  attempts: number;
  lastError?: string;
  serverState?: unknown;
  failureCode?: string;
  fieldErrors?: FieldErrors;
  dependsOn?: string;
  method?: EntityMethod;
  entity?: OfflineEntityKey;
  op?: EntityOp;
  entityId?: string;
  refs?: string[];
  seq?: number;
  /**
   * Entity creates: a request for it has left the device, so the record may exist on the server
   * already. Later changes then travel as items of their own instead of being folded into it.
   */
  mayExist?: boolean;
}

export type NewOutboxItem = Omit<OutboxItem, 'status' | 'attempts'>;

/** An entity change before it is stored: the outbox sets kind, merge key, status and order. */
export interface NewEntityChange extends OutboxOwner {
  id: string;
  label: string;
  path: string;
  capturedAt: string;
  payload: OutboxPayload;
  method: EntityMethod;
  entity: OfflineEntityKey;
  op: EntityOp;
  entityId: string;
  refs: string[];
  mayExist?: boolean;
}

export type QueuedWriteResult<T = unknown> =
  { queued: false; data: T } | { queued: true; item: OutboxItem | null };

export interface BatchWrite {
  kind: BatchKind;
  path: string;
  mergeKey: string | null;
  label: string;
  payload: OutboxPayload;
  capturedAt?: string;
}

/** What a screen's write of an offline entity sends or queues, before the owner and ids are filled in. */
export interface OfflineEntityWrite {
  op: EntityOp;
  method: EntityMethod;
  path: string;
  body?: OutboxPayload | undefined;
  /** The record's id; a create without one gets a new client id. */
  entityId?: string | undefined;
  /** What the pending-upload page names the write by, after the entity's name. */
  label: string;
}

export interface EntityWrite {
  entity: OfflineEntityKey;
  op: EntityOp;
  method: EntityMethod;
  path: string;
  body?: OutboxPayload | undefined;
  entityId: string;
  label: string;
}

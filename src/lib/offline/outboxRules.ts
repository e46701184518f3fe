import type { EntityOp, MergeCandidate } from '../../../shared/syncRules';
import type { EntityMethod, OutboxItem, OutboxPayload } from './outboxItem';

// The outbox's rules as pure functions: item order, merge candidates, coalescing of entity
// changes, and how records read back are checked.

/** Item order: capture time as text, then `seq` (absent counts as 0). */
export function compareOutboxItems(
  a: Pick<OutboxItem, 'capturedAt' | 'seq'>,
  b: Pick<OutboxItem, 'capturedAt' | 'seq'>,
): number {
  if (a.capturedAt !== b.capturedAt) return a.capturedAt < b.capturedAt ? -1 : 1;
  return (a.seq ?? 0) - (b.seq ?? 0);
}

export function toMergeCandidate(item: Pick<OutboxItem, keyof MergeCandidate>): MergeCandidate {
  return {
    id: item.id,
    kind: item.kind,
    mergeKey: item.mergeKey,
    capturedAt: item.capturedAt,
    payload: item.payload,
  };
}

export type CoalesceDecision =
  | { action: 'append' }
  | { action: 'cancel' }
  | { action: 'replace'; op: EntityOp; method: EntityMethod; path: string; payload: OutboxPayload };

export interface CoalesceInput {
  twin: Pick<OutboxItem, 'op' | 'method' | 'path' | 'payload' | 'status' | 'mayExist'>;
  incoming: { op: EntityOp; method: EntityMethod; path: string; payload: OutboxPayload };
  /** The drain has the twin on the wire right now. */
  twinSending: boolean;
  /** Another queued item names the twin's record. */
  twinHasDependents: boolean;
}

const APPEND: CoalesceDecision = { action: 'append' };

/** How a change to a record combines with the change still queued for it; the first row that fits. */
export function coalesceEntityWrite({
  twin,
  incoming,
  twinSending,
  twinHasDependents,
}: CoalesceInput): CoalesceDecision {
  const twinOp = twin.op ?? 'create';
  if (twinSending) return APPEND;
  if (twin.status === 'conflict' || twin.status === 'blocked') return APPEND;
  // The server may hold the record already: folding a later change into the create would lose it
  // when the replay is answered "ID_TAKEN", and cancelling both would leave the record standing.
  if (twinOp === 'create' && twin.mayExist === true && incoming.op !== 'create') return APPEND;
  if (twinOp === 'create' && incoming.op === 'update') {
    return {
      action: 'replace',
      op: 'create',
      method: twin.method ?? 'POST',
      path: twin.path,
      payload: { ...twin.payload, ...incoming.payload },
    };
  }
  if (twinOp === 'create' && incoming.op === 'delete') {
    return twinHasDependents ? APPEND : { action: 'cancel' };
  }
  if (twin.status === 'failed') return APPEND;
  if (twinOp === 'update' && incoming.op === 'update') {
    return {
      action: 'replace',
      op: 'update',
      method: incoming.method,
      path: incoming.path,
      payload: { ...twin.payload, ...incoming.payload },
    };
  }
  if (twinOp === 'update' && incoming.op === 'delete') {
    return {
      action: 'replace',
      op: 'delete',
      method: incoming.method,
      path: incoming.path,
      payload: incoming.payload,
    };
  }
  return APPEND;
}

type Writable<T> = { -readonly [K in keyof T]: T[K] };

/** A copy without the named optional fields (absent, not undefined). */
export function without<T extends object>(item: T, ...fields: (keyof T)[]): T {
  const copy: Writable<T> = { ...item };
  for (const field of fields) Reflect.deleteProperty(copy, field);
  return copy;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Records read back are unchecked: anything without the fields every item has is left out. */
export function asOutboxItem(value: unknown): OutboxItem | null {
  if (!isRecord(value)) return null;
  const { id, userId, kind, status, path, capturedAt, payload } = value;
  if (typeof id !== 'string' || typeof userId !== 'string' || typeof kind !== 'string') return null;
  if (typeof status !== 'string' || typeof path !== 'string' || typeof capturedAt !== 'string') return null;
  if (!isRecord(payload)) return null;
  return value as unknown as OutboxItem;
}

/** The records that are items, in item order. */
export function parseItems(rows: readonly unknown[]): OutboxItem[] {
  return rows.flatMap((row) => asOutboxItem(row) ?? []).sort(compareOutboxItems);
}

/** What the drain sent of an item: a later change of any of these makes it another write. */
export function sentForm(item: OutboxItem): string {
  return JSON.stringify([item.path, item.method ?? null, item.op ?? null, item.payload]);
}

export function isCreate(item: Pick<OutboxItem, 'kind' | 'op'>): boolean {
  return item.kind === 'entity' && (item.op ?? 'create') === 'create';
}

/** The item depends on `failed`'s record: another change of it, or a write naming a failed create. */
export function waitsFor(other: OutboxItem, failed: OutboxItem): boolean {
  if (other.id === failed.id || failed.entityId === undefined) return false;
  if (other.kind === 'entity' && other.entityId === failed.entityId) return true;
  return isCreate(failed) && other.refs?.includes(failed.entityId) === true;
}

/** Items that cannot go without the item: when it is a create, those naming its record. */
export function isDependentOf(other: OutboxItem, item: OutboxItem): boolean {
  if (!isCreate(item) || item.entityId === undefined || other.id === item.id) return false;
  return other.refs?.includes(item.entityId) === true || other.dependsOn === item.id;
}

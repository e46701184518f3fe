import type { EntityOp } from '../../../shared/syncRules';
import type { SyncedChange } from './drain';
import type { OfflineEntityKey, OutboxItem, OutboxPayload } from './outbox';

/** What a waiting outbox change will do to a row; all absent on a row without one. */
export interface OverlayMarks {
  _pending?: EntityOp;
  /** The outbox item that waits (a queued delete is undone through it). */
  _itemId?: string;
  /** Only while that item is "failed" or "blocked": its last error, or the empty text. */
  _failed?: string;
}

/** A list row as the overlay gives it: the entity's own fields and the marks. */
export type OverlayRow<T extends { id: string }> = T & OverlayMarks;

export interface OverlayOptions<T extends { id: string }> {
  entity: OfflineEntityKey;
  /** A complete row of the screen's shape from a write's fields over the row it changes. */
  build: (fields: OutboxPayload, previous: T | undefined) => T;
  /** Whether a row created offline belongs in this list; every one does without it. */
  match?: (row: T) => boolean;
  sort?: (a: OverlayRow<T>, b: OverlayRow<T>) => number;
  /** When the server list was fetched, in epoch milliseconds; 0 when absent. */
  dataUpdatedAt?: number;
}

const MARKS = ['_pending', '_itemId', '_failed'] as const;

function unmarked<T extends { id: string }>(row: OverlayRow<T>): T {
  const copy: OverlayRow<T> = { ...row };
  for (const mark of MARKS) Reflect.deleteProperty(copy, mark);
  return copy;
}

/** The marks of a waiting outbox item, as its row's badge reads them. */
export function pendingMarks(pending: EntityOp, item: OutboxItem): OverlayMarks {
  const marks: OverlayMarks = { _pending: pending, _itemId: item.id };
  if (item.status === 'failed' || item.status === 'blocked') marks._failed = item.lastError ?? '';
  return marks;
}

function marked<T extends { id: string }>(row: T, pending: EntityOp, item: OutboxItem): OverlayRow<T> {
  return { ...unmarked(row), ...pendingMarks(pending, item) };
}

/**
 * The server's rows with the user's queued changes of one entity and the changes the drain sent a
 * short while ago laid over them, so that a row never falls back to its old server state between
 * the send and the refetch. Server rows keep their places; rows created offline follow them.
 */
export function overlayPendingWrites<T extends { id: string }>(
  rows: readonly T[],
  items: readonly OutboxItem[],
  synced: readonly SyncedChange[],
  options: OverlayOptions<T>,
): OverlayRow<T>[] {
  const { entity, build, match, sort } = options;
  const updatedAt = options.dataUpdatedAt ?? 0;
  const accepts = (row: T) => match?.(row) ?? true;
  const byId = new Map<string, OverlayRow<T>>();
  for (const row of rows) byId.set(row.id, { ...row });

  for (const change of synced) {
    // A list fetched at or after the send already holds the change.
    if (change.entity !== entity || change.syncedAt <= updatedAt) continue;
    const id = change.entityId;
    const row = byId.get(id);
    if (change.op === 'delete') {
      byId.delete(id);
    } else if (change.op === 'create') {
      if (row) continue;
      const created = build({ ...change.payload, id }, undefined);
      if (accepts(created)) byId.set(id, created);
    } else if (row) {
      byId.set(id, { ...row, ...build(change.payload, unmarked(row)) });
    }
  }

  for (const item of items) {
    if (item.kind !== 'entity' || item.entity !== entity || item.entityId === undefined) continue;
    const id = item.entityId;
    const row = byId.get(id);
    const op = item.op ?? 'create';
    if (op === 'create') {
      const created = build({ ...item.payload, id }, row ? unmarked(row) : undefined);
      if (row || accepts(created)) byId.set(id, marked(created, 'create', item));
    } else if (!row) {
      continue;
    } else if (op === 'update') {
      // A record created on the device and edited since is still a create to the server.
      const pending = row._pending === 'create' ? 'create' : 'update';
      byId.set(id, marked(build(item.payload, unmarked(row)), pending, item));
    } else {
      byId.set(id, marked(row, 'delete', item));
    }
  }

  const result = [...byId.values()];
  return sort ? result.sort(sort) : result;
}

import { mergeQueuedItems } from '../../../shared/syncRules';
import {
  BY_DEPENDS_ON_INDEX,
  BY_ENTITY_INDEX,
  BY_MERGE_KEY_INDEX,
  BY_REF_INDEX,
  BY_USER_INDEX,
  OUTBOX_STORE,
  isQuotaError,
  type OfflineDatabase,
  type OfflineObjectStore,
} from './db';
import { OfflineSaveError } from './OfflineSaveError';
import {
  OUTBOX_CHANGED_EVENT,
  type NewEntityChange,
  type NewOutboxItem,
  type OutboxItem,
  type OutboxPayload,
} from './outboxItem';
import {
  asOutboxItem,
  coalesceEntityWrite,
  isCreate,
  isDependentOf,
  isRecord,
  parseItems,
  sentForm,
  toMergeCandidate,
  waitsFor,
  without,
} from './outboxRules';

/**
 * How long a queued write waits for the database to open. An older tab that never lets go of the
 * database would otherwise keep the save waiting for ever; past this the write is refused instead.
 */
export const OUTBOX_OPEN_TIMEOUT_MS = 5_000;

type AnyStore = OfflineObjectStore<IDBTransactionMode>;
type WriteStore = OfflineObjectStore<'readwrite'>;

// Every lookup below goes through an index, so that a write reads only the items it can match,
// however many a long stay offline has left.

async function itemsOf(store: AnyStore, userId: string): Promise<OutboxItem[]> {
  const rows: unknown[] = await store.index(BY_USER_INDEX).getAll(userId);
  return parseItems(rows);
}

async function itemsBy(store: AnyStore, index: string, key: IDBValidKey): Promise<OutboxItem[]> {
  const rows: unknown[] = await store.index(index).getAll(key);
  return parseItems(rows);
}

async function itemById(store: AnyStore, id: string): Promise<OutboxItem | null> {
  const row: unknown = await store.get(id);
  return asOutboxItem(row);
}

async function putItem(store: WriteStore, item: OutboxItem): Promise<void> {
  await store.put(item);
}

/** The user's entity items for one record, in item order. */
const changesOf = (store: AnyStore, userId: string, entityId: string) =>
  itemsBy(store, BY_ENTITY_INDEX, [userId, entityId]);

/** The user's items whose `refs` name the record. */
async function namingIn(store: AnyStore, userId: string, entityId: string): Promise<OutboxItem[]> {
  return (await itemsBy(store, BY_REF_INDEX, entityId)).filter((item) => item.userId === userId);
}

/** Items of the owner blocked waiting for `id` wait no longer. */
async function unblockIn(store: WriteStore, id: string): Promise<void> {
  const item = await itemById(store, id);
  if (!item) return;
  for (const other of await itemsBy(store, BY_DEPENDS_ON_INDEX, id)) {
    if (other.userId === item.userId && other.status === 'blocked') {
      await putItem(store, {
        ...without(other, 'dependsOn', 'failureCode', 'lastError'),
        status: 'pending',
      });
    }
  }
}

/** Items that cannot go without the item: when it is a create, those naming its record. */
async function dependentsIn(store: AnyStore, item: OutboxItem): Promise<OutboxItem[]> {
  if (!isCreate(item) || item.entityId === undefined) return [];
  const found = new Map<string, OutboxItem>();
  const candidates = [
    ...(await namingIn(store, item.userId, item.entityId)),
    ...(await itemsBy(store, BY_DEPENDS_ON_INDEX, item.id)),
  ];
  for (const other of candidates) {
    if (other.userId === item.userId && isDependentOf(other, item)) found.set(other.id, other);
  }
  return parseItems([...found.values()]);
}

/** After an entity item failed: the user's other pending items that wait for it become blocked. */
async function blockDependentsIn(store: WriteStore, failed: OutboxItem): Promise<string[]> {
  const entityId = failed.entityId;
  if (entityId === undefined) return [];
  const candidates = new Map<string, OutboxItem>();
  for (const other of await changesOf(store, failed.userId, entityId)) candidates.set(other.id, other);
  if (isCreate(failed)) {
    for (const other of await namingIn(store, failed.userId, entityId)) candidates.set(other.id, other);
  }
  const blocked: string[] = [];
  for (const other of parseItems([...candidates.values()])) {
    if (other.status !== 'pending' || !waitsFor(other, failed)) continue;
    await putItem(store, { ...other, status: 'blocked', failureCode: 'DEPENDS_ON', dependsOn: failed.id });
    blocked.push(other.id);
  }
  return blocked;
}

export interface OutboxStoreDeps {
  database: Pick<OfflineDatabase, 'openOfflineDb' | 'withStore'>;
  /** Where "qelmora:outbox-changed" is fired. */
  events: EventTarget;
  requestPersistentStorage: () => Promise<boolean>;
  now: () => number;
  openTimeoutMs?: number;
  /** The device's other tabs, which share the outbox; none where the platform has no channel. */
  otherTabs?: TabSignal | undefined;
}

/** A bare "the outbox changed" between the tabs of one device: each tab reads the store again. */
export interface TabSignal {
  post: () => void;
  listen: (onSignal: () => void) => void;
}

/** What the outbox knows of the drain: whether it sends an item now, and how to start it. */
export interface OutboxDrainHooks {
  /** Marks the item on the wire, or none. */
  setSendingItemId: (id: string | null) => void;
  /** Marks items as on the wire: the one just answered and the one claimed next. */
  setSendingItemIds: (ids: readonly string[]) => void;
  getSendingItemId: () => string | null;
  /** Called after an entity change was queued while not offline. */
  setDrainStarter: (start: ((userId: string) => void) | null) => void;
}

export interface ClaimedItem {
  item: OutboxItem;
  /** An earlier request for this create left the device. */
  mayHaveExisted: boolean;
}

export type SettleResult = 'applied' | 'changed' | 'gone';

/** The outcome of a send, to be stored against the item as it stands then. */
export type Settlement =
  | { sent: OutboxItem }
  | {
      failed: OutboxItem;
      outcome: (current: OutboxItem) => OutboxItem;
      /** An entity item that failed for good: the items waiting for it are blocked. */
      blockDependents?: boolean;
    };

export interface Advance {
  /** Null when nothing was settled. */
  settled: SettleResult | null;
  /** Ids blocked as dependents of the settled item. */
  blocked: string[];
  /** The next item, when it is still its user's and pending. */
  claimed: ClaimedItem | null;
}

/** What the drain hands over to be claimed: the listed item and its owner. */
export type ClaimRequest = Pick<OutboxItem, 'id' | 'userId'>;

/** What the queued items say about a new entity write. */
export interface QueuedContext {
  /** An entity item of the same record is queued, in any status. */
  twinQueued: boolean;
  /** Those of the given ids that are records still waiting to be created. */
  queuedCreates: Set<string>;
}

export function createOutboxStore(deps: OutboxStoreDeps) {
  const openTimeoutMs = deps.openTimeoutMs ?? OUTBOX_OPEN_TIMEOUT_MS;
  // The items the drain has on the wire: the one sent, and briefly also the one claimed after it.
  let sending: readonly string[] = [];
  let drainStarter: ((userId: string) => void) | null = null;
  let seqCounter = 0;

  const withStore = deps.database.withStore;
  const read = <T>(work: (store: OfflineObjectStore<'readonly'>) => Promise<T>) =>
    withStore(OUTBOX_STORE, 'readonly', work);
  const write = <T>(work: (store: WriteStore) => Promise<T>) => withStore(OUTBOX_STORE, 'readwrite', work);

  /** Opening within a time limit; a write is never started after the limit passed. */
  const openWithinLimit = (): Promise<void> =>
    new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        reject(new Error('outbox-open-timeout'));
      }, openTimeoutMs);
      deps.database.openOfflineDb().then(
        () => {
          clearTimeout(timer);
          resolve();
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error instanceof Error ? error : new Error('outbox-open-failed'));
        },
      );
    });

  /** Storing for later: opened within the limit, and any failure is the save error. */
  const storeForLater = async <T>(work: (store: WriteStore) => Promise<T>): Promise<T> => {
    try {
      await openWithinLimit();
      return await write(work);
    } catch (error) {
      if (error instanceof OfflineSaveError) throw error;
      throw new OfflineSaveError(isQuotaError(error), 'storage', { cause: error });
    }
  };

  const fireChanged = () => deps.events.dispatchEvent(new Event(OUTBOX_CHANGED_EVENT));
  // A change another tab made (a merge, a settled item) is this tab's news too: its badges, lists
  // and overlays read what the store now holds instead of what this tab last wrote.
  deps.otherTabs?.listen(fireChanged);

  function notifyOutboxChanged(): void {
    fireChanged();
    deps.otherTabs?.post();
  }

  function onOutboxChanged(listener: () => void): () => void {
    const handler = () => {
      listener();
    };
    deps.events.addEventListener(OUTBOX_CHANGED_EVENT, handler);
    return () => {
      deps.events.removeEventListener(OUTBOX_CHANGED_EVENT, handler);
    };
  }

  /** Milliseconds × 1000 plus a counter that runs 1, 2, … 999, 0. */
  function nextOutboxSeq(): number {
    seqCounter = (seqCounter + 1) % 1000;
    return deps.now() * 1000 + seqCounter;
  }

  const askForDurableStorage = () => {
    void deps.requestPersistentStorage().catch(() => false);
  };

  async function enqueueOutboxItem(input: NewOutboxItem): Promise<OutboxItem> {
    const incoming: OutboxItem = { ...without(input, 'lastError'), status: 'pending', attempts: 0 };
    // Read and write in one transaction, so that two saves of one sheet never both append.
    const { stored, merged } = await storeForLater(async (store) => {
      if (incoming.mergeKey !== null) {
        const twin = (
          await itemsBy(store, BY_MERGE_KEY_INDEX, [incoming.userId, incoming.kind, incoming.mergeKey])
        ).find((item) => item.status === 'pending' && !sending.includes(item.id));
        if (twin) {
          const [candidate] = mergeQueuedItems([toMergeCandidate(twin), toMergeCandidate(incoming)]);
          const next: OutboxItem = {
            ...incoming,
            id: twin.id,
            capturedAt: candidate?.capturedAt ?? twin.capturedAt,
            payload: isRecord(candidate?.payload) ? candidate.payload : incoming.payload,
          };
          await putItem(store, next);
          return { stored: next, merged: true };
        }
      }
      await putItem(store, incoming);
      return { stored: incoming, merged: false };
    });
    if (!merged) askForDurableStorage();
    notifyOutboxChanged();
    return stored;
  }

  async function enqueueEntityChange(change: NewEntityChange): Promise<OutboxItem | null> {
    const { stored, appended } = await storeForLater(
      async (store): Promise<{ stored: OutboxItem | null; appended: boolean }> => {
        const twin = (await changesOf(store, change.userId, change.entityId)).findLast(
          (item) => item.kind === 'entity',
        );
        if (twin && twin.entity === change.entity) {
          const naming = await namingIn(store, change.userId, change.entityId);
          const decision = coalesceEntityWrite({
            twin,
            incoming: change,
            twinSending: sending.includes(twin.id),
            twinHasDependents: naming.some((other) => other.id !== twin.id),
          });
          if (decision.action === 'cancel') {
            await store.delete(twin.id);
            return { stored: null, appended: false };
          }
          if (decision.action === 'replace') {
            const refs = [...new Set([...(twin.refs ?? []), ...change.refs])];
            const next: OutboxItem = {
              ...without(twin, 'lastError', 'failureCode', 'fieldErrors'),
              op: decision.op,
              method: decision.method,
              path: decision.path,
              payload: decision.payload,
              label: change.label,
              refs,
              status: 'pending',
              attempts: 0,
            };
            await putItem(store, next);
            await unblockIn(store, twin.id);
            return { stored: next, appended: false };
          }
        }
        const item: OutboxItem = {
          ...change,
          kind: 'entity',
          mergeKey: `${change.entity}:${change.entityId}`,
          status: 'pending',
          attempts: 0,
          seq: nextOutboxSeq(),
        };
        await putItem(store, item);
        return { stored: item, appended: true };
      },
    );
    if (appended) askForDurableStorage();
    notifyOutboxChanged();
    return stored;
  }

  /** For a direct entity send: whether its record has queued changes, and which ids await creation. */
  async function queuedContext(
    userId: string,
    entityId: string,
    candidates: readonly string[],
  ): Promise<QueuedContext> {
    await openWithinLimit();
    return read(async (store) => {
      const twinQueued = (await changesOf(store, userId, entityId)).some((item) => item.kind === 'entity');
      const queuedCreates = new Set<string>();
      for (const id of new Set(candidates)) {
        if ((await changesOf(store, userId, id)).some(isCreate)) queuedCreates.add(id);
      }
      return { twinQueued, queuedCreates };
    });
  }

  function listOutboxItems(userId: string): Promise<OutboxItem[]> {
    return read((store) => itemsOf(store, userId));
  }

  async function listAllOutboxItems(): Promise<OutboxItem[]> {
    const rows: unknown[] = await read((store) => store.getAll());
    return parseItems(rows);
  }

  function countOutboxItems(userId: string): Promise<number> {
    return read((store) => store.index(BY_USER_INDEX).count(userId));
  }

  /** Reads the item, stores what `change` makes of it, and tells the listeners; nothing when gone. */
  async function update(
    id: string,
    change: (item: OutboxItem, store: WriteStore) => Promise<OutboxItem> | OutboxItem,
  ): Promise<void> {
    const done = await write(async (store) => {
      const item = await itemById(store, id);
      if (!item) return false;
      await putItem(store, await change(item, store));
      return true;
    });
    if (done) notifyOutboxChanged();
  }

  const retried = async (item: OutboxItem, store: WriteStore): Promise<OutboxItem> => {
    const next: OutboxItem = {
      ...without(item, 'lastError', 'failureCode', 'fieldErrors'),
      status: 'pending',
      attempts: 0,
    };
    // Its dependents go back to pending in the same transaction, after this item is stored.
    await putItem(store, next);
    await unblockIn(store, item.id);
    return next;
  };

  function retryOutboxItem(id: string): Promise<void> {
    return update(id, retried);
  }

  function patchAndRetryOutboxItem(id: string, patch: OutboxPayload): Promise<void> {
    return update(id, (item, store) => retried({ ...item, payload: { ...item.payload, ...patch } }, store));
  }

  /** The write goes again without the baselines, so what was recorded wins over the server's copy. */
  function keepMyVersion(id: string): Promise<void> {
    return update(id, (item) => {
      const payload: OutboxPayload = without(item.payload, 'baseline');
      const entries = payload.entries;
      if (Array.isArray(entries)) {
        payload.entries = (entries as unknown[]).map((entry) =>
          isRecord(entry) ? without(entry, 'baseScore', 'baseIsAbsent') : entry,
        );
      }
      return {
        ...without(item, 'lastError', 'serverState'),
        payload,
        status: 'pending',
        attempts: 0,
      };
    });
  }

  async function unblockDependents(id: string): Promise<void> {
    await write((store) => unblockIn(store, id));
  }

  async function findDependents(id: string): Promise<OutboxItem[]> {
    return read(async (store) => {
      const item = await itemById(store, id);
      return item ? dependentsIn(store, item) : [];
    });
  }

  async function discardOutboxItem(id: string): Promise<void> {
    const done = await write(async (store) => {
      const item = await itemById(store, id);
      if (!item) return false;
      for (const dependent of await dependentsIn(store, item)) {
        await store.delete(dependent.id);
      }
      // Items that waited for a change that is not a create can go once it is gone.
      await unblockIn(store, id);
      await store.delete(id);
      return true;
    });
    if (done) notifyOutboxChanged();
  }

  function keepServerVersion(id: string): Promise<void> {
    return discardOutboxItem(id);
  }

  async function clearOutbox(userId: string): Promise<number> {
    const deleted = await write(async (store) => {
      const ids: IDBValidKey[] = await store.index(BY_USER_INDEX).getAllKeys(userId);
      for (const key of ids) await store.delete(key);
      return ids.length;
    });
    if (deleted > 0) notifyOutboxChanged();
    return deleted;
  }

  // The drain's side: every outcome is stored against the item as it stands now, so that a
  // change made meanwhile (another tab, the pending-upload page) is never overwritten or deleted.

  async function settleIn(
    store: WriteStore,
    settlement: Settlement,
  ): Promise<{ settled: SettleResult; blocked: string[] }> {
    const sent = 'sent' in settlement ? settlement.sent : settlement.failed;
    const item = await itemById(store, sent.id);
    if (!item) return { settled: 'gone', blocked: [] };
    if ('sent' in settlement) {
      if (sentForm(item) !== sentForm(sent)) return { settled: 'changed', blocked: [] };
      await store.delete(sent.id);
      return { settled: 'applied', blocked: [] };
    }
    if (item.status !== 'pending' || sentForm(item) !== sentForm(sent)) {
      return { settled: 'changed', blocked: [] };
    }
    await putItem(store, settlement.outcome(item));
    const blocked = settlement.blockDependents === true ? await blockDependentsIn(store, sent) : [];
    return { settled: 'applied', blocked };
  }

  async function claimIn(store: WriteStore, next: ClaimRequest): Promise<ClaimedItem | null> {
    const item = await itemById(store, next.id);
    if (item?.userId !== next.userId || item.status !== 'pending') return null;
    const mayHaveExisted = item.mayExist === true;
    // Marked before its request leaves: a tab that dies mid-send leaves a create that may exist.
    if (isCreate(item) && !mayHaveExisted) await putItem(store, { ...item, mayExist: true });
    return { item, mayHaveExisted };
  }

  /**
   * The drain's one transaction per item: the previous item's outcome is stored and the next item
   * claimed together, so that a run costs one write per item rather than two.
   */
  async function advance(settlement: Settlement | null, next: ClaimRequest | null): Promise<Advance> {
    return write(async (store) => {
      const { settled, blocked } = settlement
        ? await settleIn(store, settlement)
        : { settled: null, blocked: [] };
      const claimed = next ? await claimIn(store, next) : null;
      return { settled, blocked, claimed };
    });
  }

  /** A claimed create that was not sent after all loses the mark that its request left. */
  async function releaseClaim(claimed: ClaimedItem): Promise<void> {
    if (claimed.mayHaveExisted || !isCreate(claimed.item)) return;
    await write(async (store) => {
      const item = await itemById(store, claimed.item.id);
      if (item?.mayExist === true && sentForm(item) === sentForm(claimed.item)) {
        await putItem(store, without(item, 'mayExist'));
      }
    });
  }

  const drainHooks: OutboxDrainHooks = {
    setSendingItemId: (id) => {
      sending = id === null ? [] : [id];
    },
    setSendingItemIds: (ids) => {
      sending = [...ids];
    },
    getSendingItemId: () => sending.at(-1) ?? null,
    setDrainStarter: (start) => {
      drainStarter = start;
    },
  };

  return {
    enqueueOutboxItem,
    enqueueEntityChange,
    queuedContext,
    listOutboxItems,
    listAllOutboxItems,
    countOutboxItems,
    retryOutboxItem,
    patchAndRetryOutboxItem,
    keepMyVersion,
    keepServerVersion,
    discardOutboxItem,
    findDependents,
    unblockDependents,
    clearOutbox,
    notifyOutboxChanged,
    onOutboxChanged,
    nextOutboxSeq,
    advance,
    releaseClaim,
    drainHooks,
    /** The drain's starter, when one is installed. */
    startDrain: (userId: string) => {
      drainStarter?.(userId);
    },
  };
}

export type OutboxStore = ReturnType<typeof createOutboxStore>;

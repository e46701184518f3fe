import { OFFLINE_ENTITY_KEYS, type OfflineEntityKey } from '../../../shared/offlineEntities';
import {
  collectRefs,
  mergeQueuedItems,
  type BatchKind,
  type EntityOp,
  type MergeCandidate,
  type QueuedKind,
} from '../../../shared/syncRules';
import type { KeysUnder } from '../i18n';
import { apiRequest, type RequestOptions } from '../net/apiClient';
import { isNoServerAnswer, type FieldErrors } from '../net/ApiError';
import { connectivity, type ConnectivityStore } from '../net/connectivity';
import { QUERY_FAMILIES, queryKeys, type QueryFamily } from '../queryKeys';
import {
  BY_USER_INDEX,
  OUTBOX_STORE,
  isQuotaError,
  offlineDatabase,
  requestPersistentStorage,
  type OfflineDatabase,
  type OfflineObjectStore,
} from './db';
import { OfflineSaveError } from './OfflineSaveError';
import './offlineCatalogue';

/** The direct attempt of an entity write before it falls back to the outbox. */
export const ONLINE_SAVE_TIMEOUT_MS = 10_000;

/**
 * How long a queued write waits for the database to open. An older tab that never lets go of the
 * database would otherwise keep the save waiting for ever; past this the write is refused instead.
 */
export const OUTBOX_OPEN_TIMEOUT_MS = 5_000;

export const OUTBOX_CHANGED_EVENT = 'qelmora:outbox-changed';

export type OutboxStatus = 'pending' | 'conflict' | 'blocked' | 'failed';
export type EntityMethod = 'POST' | 'PATCH' | 'DELETE';
export type OutboxPayload = Record<string, unknown>;

export { OFFLINE_ENTITY_KEYS, type OfflineEntityKey };

export interface OfflineEntityConfig {
  /** Catalogue key of the entity's name. */
  label: KeysUnder<'offline.entity.'>;
  /** The page that "Edit" on the pending-upload page opens. */
  page: string;
  /** A create belongs to the selected academic year. */
  yearScoped: boolean;
  /** One-element keys refreshed after a change of the entity reached the server. */
  refresh: readonly (readonly [QueryFamily])[];
}

const F = QUERY_FAMILIES;
const keys = (...families: QueryFamily[]) => families.map((family) => queryKeys.family(family));

export const OFFLINE_ENTITIES: Readonly<Record<OfflineEntityKey, OfflineEntityConfig>> = {
  subjects: {
    label: 'offline.entity.subjects',
    page: '/subjects',
    yearScoped: false,
    refresh: keys(F.subjects, F.aiSubjects, F.schoolStats, F.school, F.teachers, F.examOptions),
  },
  grades: {
    label: 'offline.entity.grades',
    page: '/grades',
    yearScoped: false,
    refresh: keys(F.grades, F.sectionOptions, F.sectionsOptions, F.schoolStats, F.school),
  },
  sections: {
    label: 'offline.entity.sections',
    page: '/grades',
    yearScoped: false,
    refresh: keys(F.grades, F.sectionOptions, F.sectionsOptions, F.schoolStats, F.school),
  },
  students: {
    label: 'offline.entity.students',
    page: '/students',
    yearScoped: true,
    refresh: keys(
      F.students,
      F.studentsRoster,
      F.student,
      F.grades,
      F.parents,
      F.schoolStats,
      F.school,
      F.studentCards,
      F.attendanceRoster,
      F.myStudents,
    ),
  },
  exams: {
    label: 'offline.entity.exams',
    page: '/exams',
    yearScoped: true,
    refresh: keys(F.exams, F.examOptions, F.gradesRecord, F.examScores, F.meExams),
  },
  behaviorNotes: {
    label: 'offline.entity.behaviorNotes',
    page: '/behavior',
    yearScoped: true,
    refresh: keys(F.behavior, F.behaviorStats, F.studentRecord),
  },
  scheduleSlots: {
    label: 'offline.entity.scheduleSlots',
    page: '/schedule',
    yearScoped: true,
    refresh: keys(F.schedule, F.grades, F.dayPeriods, F.teachers),
  },
  periodTimes: {
    label: 'offline.entity.periodTimes',
    page: '/schedule',
    yearScoped: false,
    refresh: keys(F.periodTimes, F.dayPeriods, F.schedule),
  },
  teachers: {
    label: 'offline.entity.teachers',
    page: '/teachers',
    yearScoped: false,
    refresh: keys(F.teachers, F.teacherOptions, F.teachersBySubject, F.subjects),
  },
  rounding: {
    label: 'offline.entity.rounding',
    page: '/grades-record',
    yearScoped: false,
    refresh: keys(F.gradesRecord, F.teachers),
  },
  lessonPlans: {
    label: 'offline.entity.lessonPlans',
    page: '/ai',
    yearScoped: false,
    refresh: keys(F.aiPlan, F.aiDailyArchive, F.aiJobs),
  },
  aiJobResults: {
    label: 'offline.entity.aiJobResults',
    page: '/ai/archive',
    yearScoped: false,
    refresh: keys(F.aiJob, F.aiPapersArchive, F.aiJobs),
  },
};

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

export interface EntityWrite {
  entity: OfflineEntityKey;
  op: EntityOp;
  method: EntityMethod;
  path: string;
  body?: OutboxPayload | undefined;
  entityId: string;
  label: string;
}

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
function without<T extends object>(item: T, ...fields: (keyof T)[]): T {
  const copy: Writable<T> = { ...item };
  for (const field of fields) Reflect.deleteProperty(copy, field);
  return copy;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Records read back are unchecked: anything without the fields every item has is left out. */
function asOutboxItem(value: unknown): OutboxItem | null {
  if (!isRecord(value)) return null;
  const { id, userId, kind, status, path, capturedAt, payload } = value;
  if (typeof id !== 'string' || typeof userId !== 'string' || typeof kind !== 'string') return null;
  if (typeof status !== 'string' || typeof path !== 'string' || typeof capturedAt !== 'string') return null;
  if (!isRecord(payload)) return null;
  return value as unknown as OutboxItem;
}

function parseItems(rows: readonly unknown[]): OutboxItem[] {
  return rows.flatMap((row) => asOutboxItem(row) ?? []).sort(compareOutboxItems);
}

/** What the drain sent of an item: a later change of any of these makes it another write. */
function sentForm(item: OutboxItem): string {
  return JSON.stringify([item.path, item.method ?? null, item.op ?? null, item.payload]);
}

function isCreate(item: Pick<OutboxItem, 'kind' | 'op'>): boolean {
  return item.kind === 'entity' && (item.op ?? 'create') === 'create';
}

type AnyStore = OfflineObjectStore<IDBTransactionMode>;
type WriteStore = OfflineObjectStore<'readwrite'>;

async function itemsOf(store: AnyStore, userId: string): Promise<OutboxItem[]> {
  const rows: unknown[] = await store.index(BY_USER_INDEX).getAll(userId);
  return parseItems(rows);
}

async function itemById(store: AnyStore, id: string): Promise<OutboxItem | null> {
  const row: unknown = await store.get(id);
  return asOutboxItem(row);
}

async function putItem(store: WriteStore, item: OutboxItem): Promise<void> {
  await store.put(item);
}

/** Items of the owner blocked waiting for `id` wait no longer. */
async function unblockIn(store: WriteStore, id: string): Promise<void> {
  const item = await itemById(store, id);
  if (!item) return;
  for (const other of await itemsOf(store, item.userId)) {
    if (other.status === 'blocked' && other.dependsOn === id) {
      await putItem(store, {
        ...without(other, 'dependsOn', 'failureCode', 'lastError'),
        status: 'pending',
      });
    }
  }
}

/** Items that cannot go without the item: when it is a create, those naming its record. */
function dependentsIn(items: readonly OutboxItem[], item: OutboxItem): OutboxItem[] {
  if (!isCreate(item) || item.entityId === undefined) return [];
  const entityId = item.entityId;
  return items.filter(
    (other) =>
      other.id !== item.id && (other.refs?.includes(entityId) === true || other.dependsOn === item.id),
  );
}

export interface OutboxDeps {
  database: Pick<OfflineDatabase, 'openOfflineDb' | 'withStore'>;
  /** The API client's request, under the session of the signed-in user. */
  apiRequest: <T = unknown>(path: string, options?: RequestOptions) => Promise<T>;
  connectivity: Pick<ConnectivityStore, 'get'>;
  /** Where "qelmora:outbox-changed" is fired. */
  events: EventTarget;
  requestPersistentStorage: () => Promise<boolean>;
  randomId: () => string;
  now: () => number;
  openTimeoutMs?: number;
}

/** What the outbox knows of the drain: whether it sends an item now, and how to start it. */
export interface OutboxDrainHooks {
  /** Marks the item on the wire, or none. */
  setSendingItemId: (id: string | null) => void;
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

export function createOutbox(deps: OutboxDeps) {
  const openTimeoutMs = deps.openTimeoutMs ?? OUTBOX_OPEN_TIMEOUT_MS;
  let sendingItemId: string | null = null;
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

  function notifyOutboxChanged(): void {
    deps.events.dispatchEvent(new Event(OUTBOX_CHANGED_EVENT));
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
        const twin = (await itemsOf(store, incoming.userId)).find(
          (item) =>
            item.kind === incoming.kind &&
            item.mergeKey === incoming.mergeKey &&
            item.status === 'pending' &&
            item.id !== sendingItemId,
        );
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
        const items = await itemsOf(store, change.userId);
        const twin = items.findLast((item) => item.kind === 'entity' && item.entityId === change.entityId);
        if (twin && twin.entity === change.entity) {
          const decision = coalesceEntityWrite({
            twin,
            incoming: change,
            twinSending: twin.id === sendingItemId,
            twinHasDependents: items.some(
              (other) => other.id !== twin.id && other.refs?.includes(change.entityId) === true,
            ),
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

  async function postOrQueue<T = unknown>(
    owner: OutboxOwner,
    write: BatchWrite,
  ): Promise<QueuedWriteResult<T>> {
    const capturedAt = write.capturedAt ?? new Date(deps.now()).toISOString();
    if (deps.connectivity.get() !== 'offline') {
      try {
        const data = await deps.apiRequest<T>(write.path, { method: 'POST', body: write.payload });
        return { queued: false, data };
      } catch (error) {
        if (!isNoServerAnswer(error)) throw error;
      }
    }
    const item = await enqueueOutboxItem({
      id: deps.randomId(),
      kind: write.kind,
      userId: owner.userId,
      schoolId: owner.schoolId,
      academicYearId: owner.academicYearId,
      academicYearLabel: owner.academicYearLabel,
      label: write.label,
      path: write.path,
      mergeKey: write.mergeKey,
      capturedAt,
      payload: write.payload,
    });
    return { queued: true, item };
  }

  async function sendOrQueueEntityWrite<T = unknown>(
    owner: OutboxOwner,
    write: EntityWrite,
  ): Promise<QueuedWriteResult<T>> {
    let items: OutboxItem[] = [];
    try {
      await openWithinLimit();
      items = await listOutboxItems(owner.userId);
    } catch {
      // Counted as none: the write then tries the server, and storing it reports its own failure.
    }
    const queuedCreates = new Set(
      items.flatMap((item) => (isCreate(item) && item.entityId !== undefined ? [item.entityId] : [])),
    );
    const refs = collectRefs(write.path, write.body ?? {}).filter(
      (id) => id !== write.entityId && queuedCreates.has(id),
    );
    const twinQueued = items.some((item) => item.kind === 'entity' && item.entityId === write.entityId);
    let mayExist = false;
    if (refs.length === 0 && !twinQueued && deps.connectivity.get() !== 'offline') {
      try {
        const options: RequestOptions = { method: write.method, timeoutMs: ONLINE_SAVE_TIMEOUT_MS };
        if (write.method !== 'DELETE') options.body = write.body;
        const data = await deps.apiRequest<T>(write.path, options);
        return { queued: false, data };
      } catch (error) {
        if (!isNoServerAnswer(error)) throw error;
        // No answer is not no request: the server may have made the record before the time-out.
        mayExist = write.op === 'create';
      }
    }
    const change: NewEntityChange = {
      id: deps.randomId(),
      userId: owner.userId,
      schoolId: owner.schoolId,
      academicYearId: owner.academicYearId,
      academicYearLabel: owner.academicYearLabel,
      label: write.label,
      path: write.path,
      capturedAt: new Date(deps.now()).toISOString(),
      payload: write.body ?? {},
      method: write.method,
      entity: write.entity,
      op: write.op,
      entityId: write.entityId,
      refs,
    };
    if (mayExist) change.mayExist = true;
    const item = await enqueueEntityChange(change);
    if (deps.connectivity.get() !== 'offline') drainStarter?.(owner.userId);
    return { queued: true, item };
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
      if (!item) return [];
      return dependentsIn(await itemsOf(store, item.userId), item);
    });
  }

  async function discardOutboxItem(id: string): Promise<void> {
    const done = await write(async (store) => {
      const item = await itemById(store, id);
      if (!item) return false;
      for (const dependent of dependentsIn(await itemsOf(store, item.userId), item)) {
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

  /** The item as it stands, when it is still this user's and pending; a create is marked sent. */
  async function claimForSend(id: string, userId: string): Promise<ClaimedItem | null> {
    return write(async (store) => {
      const item = await itemById(store, id);
      if (item?.userId !== userId || item.status !== 'pending') return null;
      const mayHaveExisted = item.mayExist === true;
      if (isCreate(item) && !mayHaveExisted) await putItem(store, { ...item, mayExist: true });
      return { item, mayHaveExisted };
    });
  }

  /** Deletes the sent item unless it changed after it was read for sending. */
  async function settleSent(sent: OutboxItem): Promise<SettleResult> {
    return write(async (store) => {
      const item = await itemById(store, sent.id);
      if (!item) return 'gone';
      if (sentForm(item) !== sentForm(sent)) return 'changed';
      await store.delete(sent.id);
      return 'applied';
    });
  }

  /** Stores a failed attempt's outcome, unless the item changed or left "pending" meanwhile. */
  async function settleFailure(
    sent: OutboxItem,
    outcome: (item: OutboxItem) => OutboxItem,
  ): Promise<SettleResult> {
    return write(async (store) => {
      const item = await itemById(store, sent.id);
      if (!item) return 'gone';
      if (item.status !== 'pending' || sentForm(item) !== sentForm(sent)) return 'changed';
      await putItem(store, outcome(item));
      return 'applied';
    });
  }

  /**
   * After an entity item failed: the user's other pending items of the same record, and when it is
   * a create those naming its record, wait for it. Gives the ids so blocked.
   */
  async function blockDependentsOf(failed: OutboxItem): Promise<string[]> {
    return write(async (store) => {
      const blocked: string[] = [];
      const entityId = failed.entityId;
      if (entityId === undefined) return blocked;
      const namesIt = isCreate(failed);
      for (const other of await itemsOf(store, failed.userId)) {
        if (other.id === failed.id || other.status !== 'pending') continue;
        const same = other.kind === 'entity' && other.entityId === entityId;
        if (!same && !(namesIt && other.refs?.includes(entityId) === true)) continue;
        await putItem(store, {
          ...other,
          status: 'blocked',
          failureCode: 'DEPENDS_ON',
          dependsOn: failed.id,
        });
        blocked.push(other.id);
      }
      return blocked;
    });
  }

  const drainHooks: OutboxDrainHooks = {
    setSendingItemId: (id) => {
      sendingItemId = id;
    },
    getSendingItemId: () => sendingItemId,
    setDrainStarter: (start) => {
      drainStarter = start;
    },
  };

  return {
    postOrQueue,
    sendOrQueueEntityWrite,
    enqueueOutboxItem,
    enqueueEntityChange,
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
    claimForSend,
    settleSent,
    settleFailure,
    blockDependentsOf,
    drainHooks,
  };
}

export type Outbox = ReturnType<typeof createOutbox>;

const randomUuid = () => crypto.randomUUID();

/** The page's one outbox. */
export const outbox: Outbox = createOutbox({
  database: offlineDatabase,
  apiRequest,
  connectivity,
  events: typeof window === 'undefined' ? new EventTarget() : window,
  requestPersistentStorage,
  randomId: randomUuid,
  now: () => Date.now(),
});

export const {
  postOrQueue,
  sendOrQueueEntityWrite,
  enqueueOutboxItem,
  enqueueEntityChange,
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
} = outbox;

import {
  classifyEntityFailure,
  classifyQueuedFailure,
  retryDelay,
  type EntityOp,
} from '../../../shared/syncRules';
import { API_BASE } from '../net/apiBase';
import { ApiError, type ErrorDetails, type FieldErrors } from '../errors/ApiError';
import { createApiClient, type ApiClientDeps, type RequestOptions } from '../net/apiClient';
import { connectivity, probeHealth, type ConnectivityStore } from '../net/connectivity';
import { SESSION_EXPIRED_EVENT } from '../session/constants';
import { expireSession, refreshSession, tokenStore } from '../session/tokens';
import {
  outbox,
  type ClaimedItem,
  type OfflineEntityKey,
  type Outbox,
  type OutboxItem,
  type OutboxPayload,
  type Settlement,
} from './outbox';

export const OUTBOX_MAX_AGE_DAYS = 30;
export const ENTITY_SEND_GAP_MS = 150;
export const ENTITY_SEND_TIMEOUT_MS = 30_000;
/** How long a change that reached the server stays in the recently synced list. */
export const RECENTLY_SYNCED_MS = 2 * 60_000;
export const DRAIN_LOCK_PREFIX = 'qelmora-drain:';
export const OUTBOX_SYNCED_EVENT = 'qelmora:outbox-synced';

const DAY_MS = 86_400_000;

export interface DrainResult {
  sent: number;
  conflicts: number;
  blocked: number;
  failed: number;
  /** A blocked answer, an answer worth retrying or a change of user ended the run early. */
  halted: boolean;
}

/** An entity change that reached the server. */
export interface SyncedChange {
  entity: OfflineEntityKey;
  op: EntityOp;
  entityId: string;
  payload: OutboxPayload;
  /** epoch milliseconds */
  syncedAt: number;
}

export interface OutboxSyncedDetail {
  entity: OfflineEntityKey;
  op: EntityOp;
}

/** "skipped": nothing was sent (the item is gone, no longer pending, or not the signed-in user's). */
export type EntitySendOutcome = 'sent' | 'failed' | 'blocked' | 'retry' | 'skipped';

export interface PendingRetry {
  userId: string;
  delayMs: number;
}

export interface DrainDeps {
  outbox: Outbox;
  /** What the API client is built on; the drain builds its own, bound to the user it sends for. */
  client: ApiClientDeps;
  connectivity: Pick<ConnectivityStore, 'get' | 'subscribe'>;
  /** The window: "online", "qelmora:session-expired", and where "qelmora:outbox-synced" is fired. */
  events: EventTarget;
  /** The document, for its visibility; null where there is none. */
  page: (EventTarget & { readonly visibilityState: DocumentVisibilityState }) | null;
  /** The cross-tab lock service, when the platform has one. */
  locks: () => Partial<Pick<LockManager, 'request'>> | undefined;
  now: () => number;
  /** Pause between entity sends. */
  entitySendGapMs?: number;
}

interface Binding {
  userId: string;
  currentUserId: () => string | null;
  generation: number;
}

type Answer = { kind: 'ok' } | { kind: 'error'; error: unknown } | { kind: 'stopped' };

interface Failure {
  status: number;
  code: string | undefined;
  message: string;
  details: ErrorDetails | undefined;
  fieldErrors: FieldErrors | undefined;
}

const zero = (): DrainResult => ({ sent: 0, conflicts: 0, blocked: 0, failed: 0, halted: false });
const noop = (): void => undefined;

function failureOf(error: unknown): Failure {
  if (error instanceof ApiError) {
    return {
      status: error.status,
      code: error.code,
      message: error.message,
      details: error.details,
      fieldErrors: error.fieldErrors,
    };
  }
  return {
    status: 0,
    code: undefined,
    message: error instanceof Error ? error.message : String(error),
    details: undefined,
    fieldErrors: undefined,
  };
}

/** The server's `retryAfter` hint in seconds, when it is a finite number above 0. */
export function retryAfterSeconds(error: unknown): number | undefined {
  if (!(error instanceof ApiError)) return undefined;
  const hint = Number(error.details?.retryAfter);
  return Number.isFinite(hint) && hint > 0 ? hint : undefined;
}

export function createDrain(deps: DrainDeps) {
  const { outbox: box } = deps;
  const gapMs = deps.entitySendGapMs ?? ENTITY_SEND_GAP_MS;
  let running = false;
  // Set when the session expired; cleared by `resumeOutboxDrain`.
  let stopped = false;
  let binding: Binding | null = null;
  let generation = 0;
  let retry: (PendingRetry & { timer: ReturnType<typeof setTimeout> }) | null = null;
  let removeTriggers: (() => void) | null = null;
  // The owner of the item on the wire, and the way to stop its request before it leaves.
  let sendingFor: string | null = null;
  let stopper: AbortController | null = null;

  /** The drain works for this user now: started for them, still signed in, not stopped. */
  const mayAct = (userId: string, gen?: number): boolean =>
    !stopped &&
    binding !== null &&
    binding.userId === userId &&
    (gen === undefined || binding.generation === gen) &&
    binding.currentUserId() === userId;

  const owns = (): boolean => sendingFor !== null && mayAct(sendingFor);

  // Every transport call, also the repetition after a token renewal, checks at that moment that
  // the item's user is still the signed-in one and that a token goes with it.
  const client = createApiClient({
    ...deps.client,
    fetch: (input, init) => {
      const authorization = new Headers(init?.headers).get('Authorization') ?? '';
      if (!owns() || authorization === '') {
        stopper?.abort();
        return Promise.reject(new DOMException('The drain stopped.', 'AbortError'));
      }
      return deps.client.fetch(input, init);
    },
    refreshSession: () => (owns() ? deps.client.refreshSession() : Promise.resolve('retry')),
    expireSession: () => {
      if (owns()) deps.client.expireSession();
    },
  });

  async function sendAs(item: OutboxItem, options: RequestOptions): Promise<Answer> {
    const own = new AbortController();
    sendingFor = item.userId;
    stopper = own;
    try {
      await client.apiRequest(item.path, { ...options, signal: own.signal });
      return { kind: 'ok' };
    } catch (error) {
      return own.signal.aborted ? { kind: 'stopped' } : { kind: 'error', error };
    } finally {
      sendingFor = null;
      stopper = null;
    }
  }

  // Recently synced changes

  let synced: readonly SyncedChange[] = [];
  const syncedListeners = new Set<() => void>();
  let expiry: ReturnType<typeof setTimeout> | undefined;

  const callSyncedListeners = () => {
    for (const listener of [...syncedListeners]) listener();
  };

  /** Drops expired changes; the list keeps its identity when nothing expired. */
  const prune = (): boolean => {
    const now = deps.now();
    const kept = synced.filter((change) => now - change.syncedAt < RECENTLY_SYNCED_MS);
    if (kept.length === synced.length) return false;
    synced = kept;
    return true;
  };

  const armExpiry = () => {
    if (expiry !== undefined) clearTimeout(expiry);
    expiry = undefined;
    const oldest = synced[0];
    if (!oldest) return;
    expiry = setTimeout(
      () => {
        expiry = undefined;
        if (prune()) callSyncedListeners();
        armExpiry();
      },
      Math.max(0, oldest.syncedAt + RECENTLY_SYNCED_MS - deps.now()),
    );
  };

  function recordSynced(item: OutboxItem): void {
    if (item.entity === undefined || item.entityId === undefined) return;
    const entityId = item.entityId;
    const change: SyncedChange = {
      entity: item.entity,
      op: item.op ?? 'create',
      entityId,
      payload: item.payload,
      syncedAt: deps.now(),
    };
    prune();
    synced = [...synced.filter((other) => other.entityId !== entityId), change];
    armExpiry();
    callSyncedListeners();
    const detail: OutboxSyncedDetail = { entity: change.entity, op: change.op };
    deps.events.dispatchEvent(new CustomEvent(OUTBOX_SYNCED_EVENT, { detail }));
  }

  function getRecentlySynced(): readonly SyncedChange[] {
    prune();
    return synced;
  }

  function subscribeRecentlySynced(listener: () => void): () => void {
    const entry = () => {
      listener();
    };
    syncedListeners.add(entry);
    return () => {
      syncedListeners.delete(entry);
    };
  }

  function onOutboxSynced(listener: (detail: OutboxSyncedDetail) => void): () => void {
    const handler = (event: Event) => {
      if (event instanceof CustomEvent) listener(event.detail as OutboxSyncedDetail);
    };
    deps.events.addEventListener(OUTBOX_SYNCED_EVENT, handler);
    return () => {
      deps.events.removeEventListener(OUTBOX_SYNCED_EVENT, handler);
    };
  }

  // Retry timer

  const cancelRetry = () => {
    if (retry) clearTimeout(retry.timer);
    retry = null;
  };

  /** The newest scheduled retry wins; it fires only while the drain still works for that user. */
  function scheduleOutboxRetry(userId: string, delayMs: number): void {
    cancelRetry();
    const gen = binding?.userId === userId ? binding.generation : -1;
    const timer = setTimeout(() => {
      retry = null;
      if (binding?.generation === gen) void requestOutboxDrain(userId).catch(noop);
    }, delayMs);
    retry = { userId, delayMs, timer };
  }

  function pendingOutboxRetry(): PendingRetry | null {
    return retry ? { userId: retry.userId, delayMs: retry.delayMs } : null;
  }

  // Sending

  const isTooOld = (item: OutboxItem): boolean =>
    (deps.now() - Date.parse(item.capturedAt)) / DAY_MS > OUTBOX_MAX_AGE_DAYS;

  /** A create answered "ID_TAKEN" for its own record: an earlier request of it got through. */
  const alreadyMade = (item: OutboxItem, failure: Failure, mayHaveExisted: boolean): boolean => {
    if ((item.op ?? 'create') !== 'create' || failure.code !== 'ID_TAKEN') return false;
    const taken = failure.details?.id;
    if (typeof taken === 'string') return taken === item.entityId;
    return mayHaveExisted;
  };

  /**
   * A refusal of the request's body, which every copy of it meets alike. The browser repeats a
   * request unseen when its connection drops before the answer, so any other refusal may be the
   * repeat's, after the first copy made the record.
   */
  const refusesBody = (failure: Failure): boolean => failure.status === 400 || failure.status === 422;

  /** What became of a claimed item: what the run counts, what to store, and what follows it. */
  interface Answered {
    outcome: 'sent' | 'conflict' | 'blocked' | 'failed' | 'retry';
    settlement: Settlement;
    /** Runs once the outcome is stored. */
    after?: () => void;
  }

  const retryLater = (item: OutboxItem, failure: Failure, error: unknown, gen: number): Answered => ({
    outcome: 'retry',
    settlement: {
      failed: item,
      outcome: (current) => ({ ...current, attempts: current.attempts + 1, lastError: failure.message }),
    },
    after: () => {
      if (mayAct(item.userId, gen)) {
        scheduleOutboxRetry(item.userId, retryDelay(item.attempts, retryAfterSeconds(error)));
      }
    },
  });

  const refusedFor = (item: OutboxItem, failure: Failure): Answered => ({
    outcome: 'blocked',
    settlement: {
      failed: item,
      outcome: (current) => ({ ...current, status: 'blocked', lastError: failure.code ?? failure.message }),
    },
  });

  const reached = (item: OutboxItem): Answered => ({
    outcome: 'sent',
    settlement: { sent: item },
    after: () => {
      recordSynced(item);
    },
  });

  async function sendClaimedEntity(claimed: ClaimedItem, gen: number): Promise<Answered | 'stopped'> {
    const { item, mayHaveExisted } = claimed;
    const method = item.method ?? 'POST';
    const options: RequestOptions = { method, timeoutMs: ENTITY_SEND_TIMEOUT_MS };
    if (method !== 'DELETE') options.body = item.payload;
    const answer = await sendAs(item, options);
    if (answer.kind === 'stopped') return 'stopped';
    const failure = answer.kind === 'error' ? failureOf(answer.error) : null;
    if (!failure || alreadyMade(item, failure, mayHaveExisted)) return reached(item);
    const outcome = classifyEntityFailure(item.op ?? 'create', failure.status, failure.code);
    switch (outcome) {
      case 'done':
        return reached(item);
      case 'retryable':
        return retryLater(item, failure, answer.kind === 'error' ? answer.error : null, gen);
      case 'halt':
        return refusedFor(item, failure);
      case 'gone':
      case 'failed':
        return {
          outcome: 'failed',
          settlement: {
            failed: item,
            blockDependents: true,
            outcome: (current) => {
              const next: OutboxItem = {
                ...current,
                status: 'failed',
                failureCode: outcome === 'gone' ? 'GONE' : (failure.code ?? failure.message),
                lastError: failure.message,
              };
              if (failure.fieldErrors) next.fieldErrors = failure.fieldErrors;
              else delete next.fieldErrors;
              // The one send of this create was refused for what it says: the record was not made,
              // so an edit of the failed create may be folded into it again.
              if (outcome === 'failed' && !mayHaveExisted && refusesBody(failure)) delete next.mayExist;
              return next;
            },
          },
        };
    }
  }

  async function sendClaimedBatch(claimed: ClaimedItem, gen: number): Promise<Answered | 'stopped'> {
    const { item } = claimed;
    const answer = await sendAs(item, { method: 'POST', body: item.payload });
    if (answer.kind === 'stopped') return 'stopped';
    if (answer.kind === 'ok') return { outcome: 'sent', settlement: { sent: item } };
    const failure = failureOf(answer.error);
    switch (classifyQueuedFailure(failure.status, failure.code)) {
      case 'retryable':
        return retryLater(item, failure, answer.error, gen);
      case 'conflict':
        return {
          outcome: 'conflict',
          settlement: {
            failed: item,
            outcome: (current) => {
              const next: OutboxItem = { ...current, status: 'conflict', lastError: failure.message };
              if (failure.details !== undefined) next.serverState = failure.details;
              else delete next.serverState;
              return next;
            },
          },
        };
      case 'blocked':
        return refusedFor(item, failure);
      case 'fatal':
        return {
          outcome: 'failed',
          settlement: {
            failed: item,
            outcome: (current) => ({ ...current, status: 'failed', lastError: failure.message }),
          },
        };
    }
  }

  const sendClaimed = (claimed: ClaimedItem, gen: number) =>
    claimed.item.kind === 'entity' ? sendClaimedEntity(claimed, gen) : sendClaimedBatch(claimed, gen);

  const tooOld = (item: OutboxItem): Settlement => ({
    failed: item,
    outcome: (current) => ({ ...current, status: 'blocked', lastError: 'TOO_OLD' }),
  });

  const pause = (ms: number) =>
    ms <= 0 ? Promise.resolve() : new Promise<void>((resolve) => setTimeout(resolve, ms));

  const endsRun = (outcome: Answered['outcome']) => outcome === 'blocked' || outcome === 'retry';

  const count = (result: DrainResult, outcome: Answered['outcome']) => {
    if (outcome === 'sent') result.sent += 1;
    else if (outcome === 'failed') result.failed += 1;
    else if (outcome === 'conflict') result.conflicts += 1;
    else if (outcome === 'blocked') {
      result.blocked += 1;
      // An entity item refused for good, like a blocked batch item, ends the run.
      result.halted = true;
    } else result.halted = true;
  };

  /**
   * One run in this tab, without the lock: the user's pending items, one at a time, in order. Each
   * item's outcome is stored in the same transaction that claims the next one.
   */
  async function drainOutbox(userId: string): Promise<DrainResult> {
    const result = zero();
    if (running) return result;
    running = true;
    try {
      const gen = binding?.generation;
      if (gen === undefined || !mayAct(userId, gen)) return result;
      const queue = (await box.listOutboxItems(userId)).filter((item) => item.status === 'pending');
      const skip = new Set<string>();
      let at = 0;
      let answered: Answered | null = null;
      let afterEntitySend = false;
      for (;;) {
        let next: OutboxItem | null = null;
        if (!answered || !endsRun(answered.outcome)) {
          while (at < queue.length) {
            const listed = queue[at];
            at += 1;
            if (!listed || skip.has(listed.id)) continue;
            if (!mayAct(userId, gen)) {
              result.halted = true;
              break;
            }
            if (isTooOld(listed)) {
              await box.advance(tooOld(listed), null);
              result.blocked += 1;
              continue;
            }
            next = listed;
            break;
          }
        }
        // The item answered last stays marked as on the wire until its outcome is stored.
        box.drainHooks.setSendingItemIds(
          [answered?.settlement, next].flatMap((entry) => {
            if (!entry) return [];
            if ('id' in entry) return [entry.id];
            return ['sent' in entry ? entry.sent.id : entry.failed.id];
          }),
        );
        const step = await box.advance(answered?.settlement ?? null, next);
        box.drainHooks.setSendingItemId(step.claimed?.item.id ?? null);
        for (const id of step.blocked) skip.add(id);
        if (answered) {
          answered.after?.();
          count(result, answered.outcome);
          answered = null;
        }
        if (!next) break;
        const claimed = step.claimed;
        if (!claimed) continue;
        // Entity sends are spaced, so that a burst of queued edits does not hammer the server.
        if (afterEntitySend) await pause(gapMs);
        if (!mayAct(userId, gen)) {
          await box.releaseClaim(claimed);
          result.halted = true;
          break;
        }
        const answer = await sendClaimed(claimed, gen);
        if (answer === 'stopped') {
          result.halted = true;
          break;
        }
        answered = answer;
        afterEntitySend = claimed.item.kind === 'entity';
      }
    } finally {
      running = false;
      box.drainHooks.setSendingItemId(null);
      box.notifyOutboxChanged();
    }
    return result;
  }

  /** The only way to start a drain: one at a time in this tab, and across tabs when there is a lock. */
  async function requestOutboxDrain(userId: string | null | undefined): Promise<DrainResult> {
    if (running || stopped || !userId || !mayAct(userId)) return zero();
    const locks = deps.locks();
    if (typeof locks?.request === 'function') {
      // Only if free: a tab that finds it taken leaves the work to the tab that holds it.
      return locks.request(`${DRAIN_LOCK_PREFIX}${userId}`, { ifAvailable: true }, (lock) =>
        lock ? drainOutbox(userId) : zero(),
      );
    }
    return drainOutbox(userId);
  }

  /** Sends one entity item now, outside a run; its dependents are blocked when it fails. */
  async function sendEntityChange(listed: OutboxItem): Promise<EntitySendOutcome> {
    const gen = binding?.generation ?? -1;
    if (!mayAct(listed.userId, gen)) return 'skipped';
    box.drainHooks.setSendingItemId(listed.id);
    try {
      const { claimed } = await box.advance(null, listed);
      if (!claimed) return 'skipped';
      if (!mayAct(claimed.item.userId, gen)) {
        await box.releaseClaim(claimed);
        return 'skipped';
      }
      const answer = await sendClaimedEntity(claimed, gen);
      if (answer === 'stopped') return 'skipped';
      await box.advance(answer.settlement, null);
      answer.after?.();
      return answer.outcome === 'conflict' ? 'failed' : answer.outcome;
    } finally {
      box.drainHooks.setSendingItemId(null);
    }
  }

  function resumeOutboxDrain(userId: string): Promise<DrainResult> {
    stopped = false;
    return requestOutboxDrain(userId);
  }

  /** Drains on the network coming back, the page becoming visible and the server answering again. */
  function watchAutoDrain(getUserId: () => string | null): () => void {
    const start = (evenOffline: boolean) => {
      const userId = getUserId();
      if (!userId) return;
      if (!evenOffline && deps.connectivity.get() === 'offline') return;
      void requestOutboxDrain(userId).catch(noop);
    };
    // The browser's "online" sets the status to "unknown", which counts as online; the store may
    // hear the event after this listener, so its status is not asked here.
    const onOnline = () => {
      start(true);
    };
    const onVisibility = () => {
      if (deps.page?.visibilityState === 'visible') start(false);
    };
    let last = deps.connectivity.get();
    const unsubscribe = deps.connectivity.subscribe(() => {
      const now = deps.connectivity.get();
      const turnedOnline = now === 'online' && last !== 'online';
      last = now;
      if (turnedOnline) start(false);
    });
    deps.events.addEventListener('online', onOnline);
    deps.page?.addEventListener('visibilitychange', onVisibility);
    return () => {
      unsubscribe();
      deps.events.removeEventListener('online', onOnline);
      deps.page?.removeEventListener('visibilitychange', onVisibility);
    };
  }

  /** Forgets the user: no trigger, no retry timer, and a run under way sends nothing more. */
  function stopDrain(): void {
    generation += 1;
    binding = null;
    cancelRetry();
    removeTriggers?.();
    removeTriggers = null;
  }

  /**
   * Works for this user from now on: triggers installed and a first drain started. `currentUserId`
   * gives the signed-in user at any moment; it is asked before every send, and nothing is sent
   * while it names someone else or no one. Gives the function that stops it again.
   */
  function startDrain(userId: string, currentUserId: () => string | null): () => void {
    stopDrain();
    generation += 1;
    const own: Binding = { userId, currentUserId, generation };
    binding = own;
    removeTriggers = watchAutoDrain(() => (binding === own && currentUserId() === userId ? userId : null));
    void resumeOutboxDrain(userId).catch(noop);
    return () => {
      if (binding === own) stopDrain();
    };
  }

  deps.events.addEventListener(SESSION_EXPIRED_EVENT, () => {
    stopped = true;
    cancelRetry();
  });
  box.drainHooks.setDrainStarter((userId) => {
    void requestOutboxDrain(userId).catch(noop);
  });

  return {
    requestOutboxDrain,
    drainOutbox,
    sendEntityChange,
    scheduleOutboxRetry,
    pendingOutboxRetry,
    resumeOutboxDrain,
    watchAutoDrain,
    startDrain,
    stopDrain,
    recordSynced,
    getRecentlySynced,
    subscribeRecentlySynced,
    onOutboxSynced,
    isDrainRunning: () => running,
  };
}

export type Drain = ReturnType<typeof createDrain>;

/** The page's one drain, over the page's outbox and session. */
export const drain: Drain = createDrain({
  outbox,
  client: {
    fetch: (input, init) => fetch(input, init),
    base: API_BASE,
    connectivity,
    probeHealth,
    tokens: tokenStore,
    refreshSession,
    expireSession,
  },
  connectivity,
  events: typeof window === 'undefined' ? new EventTarget() : window,
  page: typeof document === 'undefined' ? null : document,
  locks: () => (globalThis.navigator as Partial<Navigator> | undefined)?.locks,
  now: () => Date.now(),
});

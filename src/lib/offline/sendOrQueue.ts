import { collectRefs } from '../../../shared/syncRules';
import type { RequestOptions } from '../net/apiClient';
import { isNoServerAnswer } from '../errors/ApiError';
import type { ConnectivityStore } from '../net/connectivity';
import type { BatchWrite, EntityWrite, NewEntityChange, OutboxOwner, QueuedWriteResult } from './outboxItem';
import type { OutboxStore } from './outboxStore';

/** The direct attempt of an entity write before it falls back to the outbox. */
export const ONLINE_SAVE_TIMEOUT_MS = 10_000;

export interface SendOrQueueDeps {
  store: Pick<OutboxStore, 'enqueueOutboxItem' | 'enqueueEntityChange' | 'queuedContext' | 'startDrain'>;
  /** The API client's request, under the session of the signed-in user. */
  apiRequest: <T = unknown>(path: string, options?: RequestOptions) => Promise<T>;
  connectivity: Pick<ConnectivityStore, 'get'>;
  randomId: () => string;
  now: () => number;
}

/** The screens' two ways in: try the server first unless offline, and queue when no answer comes. */
export function createSendOrQueue(deps: SendOrQueueDeps) {
  const { store } = deps;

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
    const item = await store.enqueueOutboxItem({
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
    const named = collectRefs(write.path, write.body ?? {}).filter((id) => id !== write.entityId);
    let context = { twinQueued: false, queuedCreates: new Set<string>() };
    try {
      context = await store.queuedContext(owner.userId, write.entityId, named);
    } catch {
      // Counted as none: the write then tries the server, and storing it reports its own failure.
    }
    const refs = named.filter((id) => context.queuedCreates.has(id));
    let mayExist = false;
    if (refs.length === 0 && !context.twinQueued && deps.connectivity.get() !== 'offline') {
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
    const item = await store.enqueueEntityChange(change);
    if (deps.connectivity.get() !== 'offline') store.startDrain(owner.userId);
    return { queued: true, item };
  }

  return { postOrQueue, sendOrQueueEntityWrite };
}

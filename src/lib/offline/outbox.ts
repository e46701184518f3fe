import { pageApiClient } from '../net/pageApiClient';
import { connectivity } from '../net/connectivity';
import { offlineDatabase, requestPersistentStorage } from './db';
import { OUTBOX_CHANNEL } from './outboxItem';
import { createOutboxStore, type OutboxStoreDeps, type TabSignal } from './outboxStore';
import { createSendOrQueue, type SendOrQueueDeps } from './sendOrQueue';
import './offlineCatalogue';

// The outbox in parts: the item's shape (./outboxItem), its pure rules (./outboxRules), the store
// (./outboxStore) and the screens' send-or-queue entry points (./sendOrQueue). This module puts
// them together into the page's one outbox.

export * from './outboxItem';
export {
  coalesceEntityWrite,
  compareOutboxItems,
  toMergeCandidate,
  type CoalesceDecision,
  type CoalesceInput,
} from './outboxRules';
export {
  OUTBOX_OPEN_TIMEOUT_MS,
  type Advance,
  type ClaimedItem,
  type ClaimRequest,
  type OutboxDrainHooks,
  type Settlement,
  type SettleResult,
} from './outboxStore';
export { ONLINE_SAVE_TIMEOUT_MS } from './sendOrQueue';

export type OutboxDeps = OutboxStoreDeps & Omit<SendOrQueueDeps, 'store'>;

export function createOutbox(deps: OutboxDeps) {
  const store = createOutboxStore(deps);
  return { ...store, ...createSendOrQueue({ ...deps, store }) };
}

export type Outbox = ReturnType<typeof createOutbox>;

/** The device's other tabs through a broadcast channel, where the platform has one. */
export function broadcastTabSignal(name: string = OUTBOX_CHANNEL): TabSignal | undefined {
  if (typeof BroadcastChannel === 'undefined') return undefined;
  const channel = new BroadcastChannel(name);
  return {
    post: () => {
      channel.postMessage('changed');
    },
    listen: (onSignal) => {
      channel.addEventListener('message', onSignal);
    },
  };
}

/** The page's one outbox. */
export const outbox: Outbox = createOutbox({
  database: offlineDatabase,
  apiRequest: pageApiClient.apiRequest,
  connectivity,
  events: typeof window === 'undefined' ? new EventTarget() : window,
  otherTabs: typeof window === 'undefined' ? undefined : broadcastTabSignal(),
  requestPersistentStorage,
  randomId: () => crypto.randomUUID(),
  now: () => Date.now(),
});

import { createContext, useContext } from 'react';
import { connectivity as pageConnectivity, type ConnectivityStore } from '../../lib/net/connectivity';
import { offlineDatabase } from '../../lib/offline/db';
import { drain as pageDrain, type Drain } from '../../lib/offline/drain';
import { outbox as pageOutbox, type Outbox } from '../../lib/offline/outbox';
import { persistedQueryCache, type PersistedQueryCache } from '../../lib/offline/persistedCache';

/** What the sync page does to the items the offline provider lists: the same outbox. */
export type SyncActions = Pick<
  Outbox,
  | 'retryOutboxItem'
  | 'patchAndRetryOutboxItem'
  | 'keepMyVersion'
  | 'keepServerVersion'
  | 'discardOutboxItem'
  | 'findDependents'
>;

/** The offline core behind the provider and the sync page; tests hand in theirs through the context. */
export interface OfflineDeps {
  outbox: Pick<Outbox, 'listAllOutboxItems' | 'onOutboxChanged'> & SyncActions;
  drain: Pick<Drain, 'startDrain' | 'requestOutboxDrain' | 'onOutboxSynced'>;
  cache: Pick<PersistedQueryCache, 'restorePersistedQueries' | 'watchLazyRestore' | 'persistQueryResults'>;
  connectivity: ConnectivityStore;
  storageBlockedReason: () => string | null;
  now?: () => number;
  constrained?: () => boolean;
}

export const pageOfflineDeps: OfflineDeps = {
  outbox: pageOutbox,
  drain: pageDrain,
  cache: persistedQueryCache,
  connectivity: pageConnectivity,
  storageBlockedReason: offlineDatabase.offlineStorageBlockedReason,
};

export const OfflineDepsContext = createContext<OfflineDeps>(pageOfflineDeps);

export function useOfflineDeps(): OfflineDeps {
  return useContext(OfflineDepsContext);
}

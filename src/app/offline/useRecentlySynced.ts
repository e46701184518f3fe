import { useSyncExternalStore } from 'react';
import type { SyncedChange } from '../../lib/offline/drain';
import { useOfflineServices } from './offlineServices';

/** The entity changes that reached the server lately; the caller is drawn again on every change. */
export function useRecentlySynced(): readonly SyncedChange[] {
  const { subscribeRecentlySynced, getRecentlySynced } = useOfflineServices();
  return useSyncExternalStore(subscribeRecentlySynced, getRecentlySynced, getRecentlySynced);
}

import { createContext, useContext } from 'react';
import type { ConnectivityStatus } from '../../lib/net/connectivity';
import type { OutboxItem } from '../../lib/offline/outbox';

export interface OfflineContextValue {
  connectivity: ConnectivityStatus;
  /** The signed-in user's items, in the store's order. */
  items: readonly OutboxItem[];
  /** The last read of the device's items failed; `items` is then empty. */
  itemsLoadFailed: boolean;
  /** Items on the device that belong to other user ids. */
  otherWorkspaces: number;
  /** The user ids that own those items. */
  otherUserIds: readonly string[];
  pending: number;
  conflicts: number;
  blocked: number;
  failed: number;
  /** A drain started by `syncNow` is running. */
  syncing: boolean;
  /** Whole days since the capture of the oldest pending item; 0 when none. */
  oldestDays: number;
  storageBlocked: boolean;
  refresh: () => Promise<void>;
  syncNow: () => Promise<void>;
}

export const OfflineContext = createContext<OfflineContextValue | null>(null);

export function useOffline(): OfflineContextValue {
  const value = useContext(OfflineContext);
  if (!value) throw new Error('useOffline يجب أن يُستخدم داخل OfflineProvider');
  return value;
}

export const STALE_OUTBOX_DAYS = 7;

export function isOutboxStale(value: Pick<OfflineContextValue, 'oldestDays'>): boolean {
  return value.oldestDays >= STALE_OUTBOX_DAYS;
}

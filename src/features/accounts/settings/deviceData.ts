import { createContext } from 'react';
import { outbox } from '../../../lib/offline/outbox';
import { persistedQueryCache } from '../../../lib/offline/persistedCache';

/** What this device keeps of a membership: its queued writes and its saved copies. */
export interface DeviceData {
  countOutboxItems: (userId: string) => Promise<number>;
  clearOutbox: (userId: string) => Promise<number>;
  clearSavedQueries: (userId: string) => Promise<void>;
}

export const pageDeviceData: DeviceData = {
  countOutboxItems: outbox.countOutboxItems,
  clearOutbox: outbox.clearOutbox,
  clearSavedQueries: persistedQueryCache.clearUserQueries,
};

/** The page's own stores; tests hand in the stores of their own database. */
export const DeviceDataContext = createContext<DeviceData>(pageDeviceData);

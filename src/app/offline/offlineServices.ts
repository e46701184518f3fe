/*
 * Gives the offline-aware hooks their outbox and drain calls through a React context. The page's
 * own calls are the default value, so a tree without a provider works, while a provider's value
 * replaces the whole set and is not merged with it.
 */
import { createContext, useContext } from 'react';
import { newClientId } from '../../../shared/syncRules';
import { drain as pageDrain, type Drain } from '../../lib/offline/drain';
import { outbox as pageOutbox, type Outbox } from '../../lib/offline/outbox';

/** The outbox and drain calls behind the offline-aware hooks; tests hand in their own. */
export interface OfflineServices {
  postOrQueue: Outbox['postOrQueue'];
  sendOrQueueEntityWrite: Outbox['sendOrQueueEntityWrite'];
  discardOutboxItem: Outbox['discardOutboxItem'];
  listOutboxItems: Outbox['listOutboxItems'];
  getRecentlySynced: Drain['getRecentlySynced'];
  subscribeRecentlySynced: Drain['subscribeRecentlySynced'];
  newClientId: () => string;
}

/**
 * The functions are taken off the outbox and the drain, so they are called without those objects
 * as `this` and must not depend on it.
 */
export const pageOfflineServices: OfflineServices = {
  postOrQueue: pageOutbox.postOrQueue,
  sendOrQueueEntityWrite: pageOutbox.sendOrQueueEntityWrite,
  discardOutboxItem: pageOutbox.discardOutboxItem,
  listOutboxItems: pageOutbox.listOutboxItems,
  getRecentlySynced: pageDrain.getRecentlySynced,
  subscribeRecentlySynced: pageDrain.subscribeRecentlySynced,
  newClientId: () => newClientId(),
};

export const OfflineServicesContext = createContext<OfflineServices>(pageOfflineServices);

export function useOfflineServices(): OfflineServices {
  return useContext(OfflineServicesContext);
}

// Whether the API server is reachable, as the last answers and the browser's network events say.
// Kept apart from the network layer so that the UI kit can show it without reaching the server.
import { useSyncExternalStore } from 'react';
import { onlineManager } from '@tanstack/react-query';

export type ConnectivityStatus = 'online' | 'offline' | 'unknown';

export interface ConnectivityStore {
  get: () => ConnectivityStatus;
  /** The listener is called without arguments after every change; gives the unsubscribe. */
  subscribe: (listener: () => void) => () => void;
  /** An answer arrived; `json` says whether its Content-Type contains "application/json". */
  reportResponse: (status: number, json?: boolean) => void;
  /** A request found no server: no connection, or its deadline passed. */
  reportUnreachable: () => void;
  /** The browser's own "online" and "offline" events. */
  reportBrowserNetwork: (online: boolean) => void;
}

/** Statuses whose answer may come from a gateway in front of the API server. */
export const GATEWAY_STATUSES: ReadonlySet<number> = new Set([502, 503, 504]);

export function createConnectivityStore(
  initial: ConnectivityStatus = 'unknown',
  { browserOffline = false }: { browserOffline?: boolean } = {},
): ConnectivityStore {
  let status = initial;
  // While the browser says it has no network, an answer can only be one that was already on its
  // way; it must not undo the "offline" the browser's event has just set.
  let networkGone = browserOffline;
  const listeners: (() => void)[] = [];

  const change = (next: ConnectivityStatus) => {
    if (next === status) return;
    status = next;
    for (const listener of [...listeners]) listener();
  };

  return {
    get: () => status,
    subscribe(listener) {
      const entry = () => {
        listener();
      };
      listeners.push(entry);
      return () => {
        const at = listeners.indexOf(entry);
        if (at >= 0) listeners.splice(at, 1);
      };
    },
    reportResponse(httpStatus, json = false) {
      if (networkGone) return;
      // A gateway's own error page means the API server itself was not reached.
      change(GATEWAY_STATUSES.has(httpStatus) && !json ? 'offline' : 'online');
    },
    reportUnreachable() {
      change('offline');
    },
    reportBrowserNetwork(online) {
      networkGone = !online;
      // Only an answer of the server proves it is reachable again.
      change(online ? 'unknown' : 'offline');
    },
  };
}

function browserSaysOffline(): boolean {
  return typeof navigator !== 'undefined' && !navigator.onLine;
}

/** The application's one connectivity store. */
export const connectivity: ConnectivityStore = createConnectivityStore(
  browserSaysOffline() ? 'offline' : 'unknown',
  { browserOffline: browserSaysOffline() },
);

/** Feeds the browser's network events to a store; gives the function that stops it. */
export function listenToBrowserNetwork(store: ConnectivityStore, target: EventTarget = window): () => void {
  const online = () => {
    store.reportBrowserNetwork(true);
  };
  const offline = () => {
    store.reportBrowserNetwork(false);
  };
  target.addEventListener('online', online);
  target.addEventListener('offline', offline);
  return () => {
    target.removeEventListener('online', online);
    target.removeEventListener('offline', offline);
  };
}

export interface OnlineManagerLike {
  setEventListener(setup: (setOnline: (online: boolean) => void) => (() => void) | undefined): void;
}

/**
 * Ties the query cache's online state to the store instead of the browser's events: online exactly
 * when the status is not "offline", so paused reads resume on "unknown" as well.
 */
export function bindOnlineManager(
  store: ConnectivityStore,
  manager: OnlineManagerLike = onlineManager,
): void {
  manager.setEventListener((setOnline) => {
    const sync = () => {
      setOnline(store.get() !== 'offline');
    };
    sync();
    return store.subscribe(sync);
  });
}

let started = false;

/** Start-up: the browser's network events and the query cache's online state, once per page. */
export function startConnectivity(): void {
  if (started) return;
  started = true;
  listenToBrowserNetwork(connectivity);
  bindOnlineManager(connectivity);
}

/** The current status for a screen; the component draws again after every change. */
export function useConnectivity(store: ConnectivityStore = connectivity): ConnectivityStatus {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

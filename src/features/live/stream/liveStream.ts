import {
  readLiveDirectMessage,
  readLiveRoomEvent,
  type LiveDirectMessage,
  type LiveRoomEvent,
} from '../../../../shared/records/live';
import type { NativeBridge } from '../../../lib/native/types';
import { liveStreamUrl } from '../api/liveRequests';

export { LIVE_STREAM_PATH } from '../api/liveRequests';
export const STREAM_WATCHDOG_MS = 5_000;
/** No event for this long and a connection counts as dead: the server pings well within it. */
export const LIVE_STALE_MS = 50_000;
export const STREAM_BACKOFF_MAX_MS = 15_000;
const STREAM_BACKOFF_BASE_MS = 1_000;

export type LiveStreamStatus = 'connecting' | 'open' | 'down';

export interface LiveStreamHandlers {
  onOpen?: () => void;
  onRoom: (event: LiveRoomEvent) => void;
  onDirect: (message: LiveDirectMessage) => void;
}

/** What the run uses of an `EventSource`. */
export interface LiveSource {
  addEventListener(type: string, listener: (event: Event) => void): void;
  close(): void;
}

export interface LiveStreamDeps {
  /** POSTs the session's ticket request and gives its answer. */
  requestTicket: (sessionId: string) => Promise<unknown>;
  base: string;
  openSource: (url: string) => LiveSource;
  nativeBridge: () => Pick<NativeBridge, 'onAppState'> | null;
  /** Where visibility changes come from. */
  document: EventTarget & { readonly visibilityState: DocumentVisibilityState };
  now: () => number;
  /** A number in [0, 1). */
  random: () => number;
  staleMs?: number;
  watchdogMs?: number;
}

/** The wait before the attempt after `attempts` failed ones: uniform in [E/2, E), E doubling from 1 s to 15 s. */
export function liveBackoffDelay(attempts: number, random: () => number): number {
  const bound = Math.min(STREAM_BACKOFF_MAX_MS, STREAM_BACKOFF_BASE_MS * 2 ** attempts);
  return bound / 2 + random() * (bound / 2);
}

function readTicket(answer: unknown): string | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { ticket } = answer as Record<string, unknown>;
  return typeof ticket === 'string' && ticket !== '' ? ticket : null;
}

function parsed(event: Event): unknown {
  const data = (event as MessageEvent<unknown>).data;
  if (typeof data !== 'string') return undefined;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Keeps one event stream of the session open until the returned function is called. `handlers`
 * is read at each event, so the caller's latest ones are used; `onStatus` hears each change.
 */
export function runLiveStream(
  deps: LiveStreamDeps,
  sessionId: string,
  handlers: () => LiveStreamHandlers,
  onStatus: (status: LiveStreamStatus) => void,
): () => void {
  const staleMs = deps.staleMs ?? LIVE_STALE_MS;
  let stopped = false;
  let attempts = 0;
  let everOpen = false;
  let lastEventAt = deps.now();
  let current: LiveSource | null = null;
  // A ticket request under way: coming back waits for it rather than opening a second stream.
  let pending = false;
  let reconnect: ReturnType<typeof setTimeout> | undefined;

  const cancelReconnect = () => {
    if (reconnect !== undefined) clearTimeout(reconnect);
    reconnect = undefined;
  };

  const drop = (reason: 'error' | 'silent') => {
    if (stopped) return;
    current?.close();
    current = null;
    onStatus(reason === 'silent' || everOpen || attempts > 0 ? 'down' : 'connecting');
    const delay = liveBackoffDelay(attempts, deps.random);
    attempts += 1;
    cancelReconnect();
    reconnect = setTimeout(() => {
      reconnect = undefined;
      void connect();
    }, delay);
  };

  const listen = (source: LiveSource) => {
    let pinged = false;
    const deliver = (read: () => void) => {
      if (source !== current) return;
      lastEventAt = deps.now();
      try {
        read();
      } catch {
        // A handler's fault must not end the stream.
      }
    };
    source.addEventListener('ping', () => {
      deliver(() => {
        if (pinged) return;
        pinged = true;
        everOpen = true;
        attempts = 0;
        onStatus('open');
        handlers().onOpen?.();
      });
    });
    source.addEventListener('live', (message) => {
      deliver(() => {
        const event = readLiveRoomEvent(parsed(message));
        if (event) handlers().onRoom(event);
      });
    });
    source.addEventListener('live-direct', (message) => {
      deliver(() => {
        const direct = readLiveDirectMessage(parsed(message));
        if (direct) handlers().onDirect(direct);
      });
    });
    source.addEventListener('error', () => {
      // A ticket serves one connection, so the source's own reconnection would only fail.
      if (source === current) drop('error');
    });
  };

  const connect = async () => {
    if (stopped || pending || current !== null) return;
    pending = true;
    let ticket: string | null;
    try {
      ticket = readTicket(await deps.requestTicket(sessionId));
    } catch {
      ticket = null;
    }
    pending = false;
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- stopped during the request
    if (stopped) return;
    if (ticket === null) {
      drop('error');
      return;
    }
    lastEventAt = deps.now();
    let source: LiveSource;
    try {
      source = deps.openSource(liveStreamUrl(deps.base, ticket));
    } catch {
      drop('error');
      return;
    }
    current = source;
    listen(source);
  };

  const comeBack = () => {
    if (stopped || pending || current !== null) return;
    attempts = 0;
    cancelReconnect();
    void connect();
  };

  const onVisibility = () => {
    if (deps.document.visibilityState === 'visible') comeBack();
  };

  const watchdog = setInterval(() => {
    if (current !== null && deps.now() - lastEventAt >= staleMs) drop('silent');
  }, deps.watchdogMs ?? STREAM_WATCHDOG_MS);

  deps.document.addEventListener('visibilitychange', onVisibility);
  const endAppState = deps.nativeBridge()?.onAppState((active) => {
    if (active && deps.document.visibilityState === 'visible') comeBack();
  });
  void connect();

  return () => {
    if (stopped) return;
    stopped = true;
    current?.close();
    current = null;
    clearInterval(watchdog);
    cancelReconnect();
    deps.document.removeEventListener('visibilitychange', onVisibility);
    endAppState?.();
  };
}

/*
 * Keeps one live event stream open for the signed-in user and turns its messages into stale
 * queries, chimes and token renewals. start() creates a run, which takes a one-time ticket, opens
 * a source with it and listens; a failure at any of these steps leads to a delayed try with a new
 * ticket. The run's stopped, connecting and source variables decide whether a try may begin, so
 * callbacks that arrive late or twice do no harm to the rule of one stream. A page that becomes
 * visible or an app that comes forward skips the delay. The session-expired event ends the run, as
 * do stop() and a new start().
 */
import type { QueryClient } from '@tanstack/react-query';
import { readRealtimeEvent, REALTIME_CHANNELS, type RealtimeEvent } from '../../../shared/realtime';
import { nativeBridge } from '../native/nativeBridge';
import type { NativeBridge } from '../native/types';
import type { Api } from '../net/apiClient';
import { API_BASE } from '../net/apiBase';
import { withQuery } from '../net/apiPath';
import { pageApiClient } from '../net/pageApiClient';
import { queryClient } from '../queryClient';
import { SESSION_EXPIRED_EVENT } from '../session/constants';
import { refreshNow } from '../session/tokens';
import { realtimeBackoffDelay } from './backoff';
import { REALTIME_STALE_AFTER_MS, REALTIME_STREAM_PATH, REALTIME_TICKET_PATH } from './constants';
import { playChime, resumeAudio } from './soundCues';
import { isSupportThreadOpen } from './supportThreads';

/** What the run uses of an `EventSource`. */
export interface RealtimeSource {
  addEventListener(type: string, listener: (event: Event) => void): void;
  close(): void;
}

/**
 * Everything a run touches outside itself, passed in so that a test can replace the clock, the
 * draw, the network and the page.
 */
export interface RealtimeDeps {
  api: Pick<Api, 'post'>;
  base: string;
  /**
   * May throw; the run counts that as a failed try.
   */
  openSource: (url: string) => RealtimeSource;
  queryClient: Pick<QueryClient, 'invalidateQueries'>;
  refreshNow: () => Promise<void>;
  playChime: () => void;
  resumeAudio: () => void;
  isSupportThreadOpen: () => boolean;
  nativeBridge: () => Pick<NativeBridge, 'onAppState'> | null;
  /** Where visibility changes come from. */
  document: EventTarget & { readonly visibilityState: DocumentVisibilityState };
  /** Where "qelmora:session-expired" is fired. */
  window: EventTarget;
  now: () => number;
  random: () => number;
}

export interface RealtimeRunOptions {
  /** The user's chime preference, read when a message arrives. */
  notificationSound?: () => boolean;
}

export interface RealtimeUpdates {
  /**
   * Starts the run of a signed-in user, ending any run before it; gives the function that ends
   * this run (it leaves a later run alone).
   */
  start: (userId: string, options?: RealtimeRunOptions) => () => void;
  /** Ends the current run, if any. */
  stop: () => void;
  /** The user of the current run, or null when none runs. */
  runningFor: () => string | null;
}

/**
 * Accepts only an object whose ticket is a non-empty text. Anything else gives null, which
 * connect() handles like a refused request, so a malformed answer backs off instead of opening a
 * stream.
 */
function readTicket(answer: unknown): string | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { ticket } = answer as Record<string, unknown>;
  return typeof ticket === 'string' && ticket !== '' ? ticket : null;
}

export function createRealtimeUpdates(deps: RealtimeDeps): RealtimeUpdates {
  // The one live run. A run that ends by itself, as on an expired session, clears this through
  // onEnded.
  let current: { userId: string; end: () => void } | null = null;

  const run = (options: RealtimeRunOptions, onEnded: () => void) => {
    let stopped = false;
    let source: RealtimeSource | null = null;
    // A ticket request under way counts as an open stream: one stream per run.
    let connecting = false;
    // Tries that failed since the last open; showing the page also sets it back to 0.
    let failures = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Kept across breaks, and null until the first open, which therefore marks nothing stale.
    let lastOpenAt: number | null = null;

    const cancelTimer = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };

    const scheduleReconnect = () => {
      if (stopped) return;
      cancelTimer();
      const delay = realtimeBackoffDelay(failures, deps.random);
      // Raised only after the delay is drawn, so the first failure counts as 0 and waits 500 to
      // under 1,000 ms. From the sixth failure on the bound is capped and the wait is 15 to under
      // 30 s.
      failures += 1;
      timer = setTimeout(() => {
        timer = undefined;
        void connect();
      }, delay);
    };

    const onOpen = () => {
      const now = deps.now();
      if (lastOpenAt !== null && now - lastOpenAt > REALTIME_STALE_AFTER_MS) {
        // Pushes may have been missed meanwhile; refetches already under way go on.
        void deps.queryClient.invalidateQueries(undefined, { cancelRefetch: false });
      }
      lastOpenAt = now;
      // Reset on an open and not on a ticket, so waits keep growing while tickets are given but
      // the stream itself fails.
      failures = 0;
    };

    const onEvent = (event: RealtimeEvent) => {
      if (event.type === 'session') {
        // The renewal ends the session itself when the server refuses it.
        deps.refreshNow().catch(() => undefined);
        return;
      }
      for (const queryKey of event.invalidate) {
        void deps.queryClient.invalidateQueries({ queryKey });
      }
      // A support message chimes only with a payload and with no support conversation on screen.
      // The preference must then answer exactly true, so a missing function means silence.
      const chime =
        event.type === 'notification' ||
        (event.type === 'support' && event.payload !== undefined && !deps.isSupportThreadOpen());
      if (chime && options.notificationSound?.() === true) deps.playChime();
    };

    // Each listener compares `source` with the object it was added to. After a close or a
    // replacement the two differ, so a late event neither schedules a second reconnect nor touches
    // the cache.
    const listen = (opened: RealtimeSource) => {
      opened.addEventListener('open', () => {
        if (source === opened) onOpen();
      });
      opened.addEventListener('error', () => {
        if (source !== opened) return;
        // Every try takes a new ticket, so the source's own reconnect is never used.
        opened.close();
        source = null;
        scheduleReconnect();
      });
      for (const channel of REALTIME_CHANNELS) {
        opened.addEventListener(channel, (message) => {
          if (source !== opened) return;
          const data = (message as MessageEvent<unknown>).data;
          const event = typeof data === 'string' ? readRealtimeEvent(data, channel) : null;
          if (event !== null) onEvent(event);
        });
      }
    };

    const connect = async () => {
      // The start, the timer and a shown page can all call this; the guard leaves at most one
      // request or one source at a time.
      if (stopped || connecting || source !== null) return;
      connecting = true;
      let ticket: string | null = null;
      try {
        ticket = readTicket(await deps.api.post(REALTIME_TICKET_PATH));
      } catch {
        ticket = null;
      }
      // Cleared before the exits below; if it stayed true, no later try could begin.
      connecting = false;
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the run may have ended during the request
      if (stopped) return;
      if (ticket === null) {
        scheduleReconnect();
        return;
      }
      let opened: RealtimeSource;
      try {
        opened = deps.openSource(deps.base + withQuery(REALTIME_STREAM_PATH, { ticket }));
      } catch {
        scheduleReconnect();
        return;
      }
      // Set before listening, because the listeners act only while `source` is this object.
      source = opened;
      listen(opened);
    };

    const reconnectNow = () => {
      // Comes before the checks, since the audio may need resuming even when the stream is still
      // open.
      deps.resumeAudio();
      if (stopped || connecting || source !== null) return;
      // Starts the waits over and drops the pending timer, so this try takes its place. If it
      // fails, the next wait is 500 to under 1,000 ms again.
      failures = 0;
      cancelTimer();
      void connect();
    };

    const onVisibility = () => {
      if (deps.document.visibilityState === 'visible') reconnectNow();
    };

    // Takes effect once; later calls return at the first check. The flag is set first, so a ticket
    // request still under way finds it afterwards and opens nothing.
    const end = () => {
      if (stopped) return;
      stopped = true;
      cancelTimer();
      source?.close();
      source = null;
      deps.document.removeEventListener('visibilitychange', onVisibility);
      deps.window.removeEventListener(SESSION_EXPIRED_EVENT, end);
      removeAppState?.();
      onEnded();
    };

    deps.document.addEventListener('visibilitychange', onVisibility);
    deps.window.addEventListener(SESSION_EXPIRED_EVENT, end);
    // Undefined where there is no native bridge, so end() calls it optionally.
    const removeAppState = deps.nativeBridge()?.onAppState((active) => {
      if (active) reconnectNow();
    });
    void connect();
    return end;
  };

  const stop = () => {
    // `current` is cleared before the run ends, so onEnded finds another value there and leaves it
    // alone.
    const ending = current;
    current = null;
    ending?.end();
  };

  return {
    start(userId, options = {}) {
      stop();
      // The object's identity tells runs apart, not the user id, so starting the same user twice
      // still gives two distinct runs. onEnded reads `entry`, so it must not fire before run() has
      // returned.
      const entry = {
        userId,
        end: run(options, () => {
          if (current === entry) current = null;
        }),
      };
      current = entry;
      return entry.end;
    },
    stop,
    runningFor: () => current?.userId ?? null,
  };
}

/**
 * The constructor is reached only when a stream is opened, so loading this module does not need
 * EventSource to exist.
 */
function pageSource(url: string): RealtimeSource {
  return new EventSource(url);
}

/** The page's live-update stream. */
export const realtimeUpdates: RealtimeUpdates = createRealtimeUpdates({
  api: pageApiClient.api,
  base: API_BASE,
  openSource: pageSource,
  queryClient,
  refreshNow,
  playChime,
  resumeAudio,
  isSupportThreadOpen,
  nativeBridge,
  document:
    typeof document === 'undefined'
      ? Object.assign(new EventTarget(), { visibilityState: 'visible' as const })
      : document,
  window: typeof window === 'undefined' ? new EventTarget() : window,
  now: () => Date.now(),
  random: Math.random,
});

/**
 * Both can be taken out of the object because they work on the closure's variables and never use
 * `this`.
 */
export const { start: startRealtimeUpdates, stop: stopRealtimeUpdates } = realtimeUpdates;

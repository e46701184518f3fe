/*
 * Drives createRealtimeUpdates through a fake world, so that connecting, backing off, messages,
 * reconnects and the end of a session are checked without a network. A test builds a world, starts
 * a run, flushes the ticket request and then emits events on the newest FakeSource. Ticket
 * requests are recorded with their time on a fake clock, so waits can be compared as exact
 * numbers. With the default draw of 0 a wait is half its bound: 500 ms, then 1 s, 2 s and 4 s. One
 * test uses the fake server and the real clock instead, to follow a sign-out through to the end of
 * the run.
 */
import { QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeApi } from '../../../fake-api/app';
import { SESSION_EXPIRED_EVENT } from '../session/constants';
import type { SessionExpiredDetail } from '../session/types';
import { createTab, signInOnFake, TEST_BASE } from '../testing/fakeClient';
import { createRealtimeUpdates, type RealtimeDeps, type RealtimeSource } from './realtimeUpdates';

/**
 * An event stream that a test drives by hand. It keeps its listeners after close(), so a test can
 * emit a late event on a closed source and see that the run ignores it.
 */
class FakeSource implements RealtimeSource {
  readonly listeners = new Map<string, ((event: Event) => void)[]>();
  closed = false;

  constructor(readonly url: string) {}

  addEventListener(type: string, listener: (event: Event) => void) {
    // Builds a new array for each addition, so a listener added while emit is looping is not
    // called for that event.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  close() {
    this.closed = true;
  }

  emit(type: string, data?: unknown) {
    // Without data this is a plain event, as for "open" and "error". A string goes out unchanged,
    // which lets a test send broken JSON; other values are serialised, because the run reads only
    // text.
    const event =
      data === undefined
        ? new Event(type)
        : new MessageEvent(type, { data: typeof data === 'string' ? data : JSON.stringify(data) });
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * Hands out a promise's own resolve and reject so that a test can settle it later. The executor
 * runs synchronously, so both are assigned before the return, which the definite assignment marks
 * rely on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * What one ticket request gets: a new ticket, a rejection, a promise the test settles through
 * `pending`, or the given object itself, which lets a test answer with a malformed ticket.
 */
type TicketAnswer = 'ok' | 'fail' | 'hang' | { ticket: unknown };

/** A run's world: ticket answers from a script (then "ok"), recorded sources, a real query cache. */
function world(options: { random?: number; answers?: TicketAnswer[]; native?: boolean } = {}) {
  // Copied because post takes entries off with shift(), which would otherwise empty the caller's
  // array.
  const answers = [...(options.answers ?? [])];
  const sources: FakeSource[] = [];
  const pending: Deferred<unknown>[] = [];
  let issued = 0;
  const askedAt: number[] = [];
  const post = vi.fn((): Promise<unknown> => {
    // Noted before the answer is chosen, so refused and hanging requests count in gaps() too.
    askedAt.push(Date.now());
    const answer = answers.shift() ?? 'ok';
    if (answer === 'fail') return Promise.reject(new Error('no ticket'));
    if (answer === 'hang') {
      const waiting = deferred<unknown>();
      pending.push(waiting);
      return waiting.promise;
    }
    issued += 1;
    // The counter makes each "ok" ticket different, so two streams never share a URL.
    return Promise.resolve(answer === 'ok' ? { ticket: `t+${String(issued)}/=` } : answer);
  });
  // Entries set by the tests have no observers, so a finite time could collect them when a test
  // moves the clock ten minutes on.
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  // The spy still calls the real method, so tests can check the arguments as well as the stale
  // state in the cache.
  const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
  const page: EventTarget & { visibilityState: DocumentVisibilityState } = Object.assign(new EventTarget(), {
    visibilityState: 'visible' as const,
  });
  const window = new EventTarget();
  const appState: ((active: boolean) => void)[] = [];
  let supportOpen = false;
  const deps: RealtimeDeps = {
    api: { post: post as RealtimeDeps['api']['post'] },
    base: '/api/v1',
    openSource: (url) => {
      const source = new FakeSource(url);
      sources.push(source);
      return source;
    },
    queryClient,
    refreshNow: vi.fn(() => Promise.resolve()),
    playChime: vi.fn(),
    resumeAudio: vi.fn(),
    // Reads the variable at each call, so setSupportOpen also takes effect on a run that has
    // already started.
    isSupportThreadOpen: () => supportOpen,
    // Null unless `native` is set. The returned function takes the handler out of appState again,
    // so an empty list shows that the run unsubscribed.
    nativeBridge: () =>
      options.native
        ? {
            onAppState: (handler) => {
              appState.push(handler);
              return () => appState.splice(appState.indexOf(handler), 1);
            },
          }
        : null,
    document: page,
    window,
    // Looks up Date.now at each call, so it follows the fake clock, and the real one in the test
    // that switches over.
    now: () => Date.now(),
    random: () => options.random ?? 0,
  };
  const updates = createRealtimeUpdates(deps);
  // Only meaningful once a source was opened; the assertion hides the undefined that comes before.
  const latest = () => sources.at(-1)!;
  return {
    deps,
    updates,
    post,
    /** The waits between ticket requests. */
    gaps: () => askedAt.slice(1).map((at, index) => at - (askedAt[index] ?? 0)),
    sources,
    latest,
    pending,
    queryClient,
    invalidate,
    appState,
    answers,
    setSupportOpen: (open: boolean) => {
      supportOpen = open;
    },
    // The state is set before the event fires, since the run reads visibilityState inside its
    // listener.
    setVisibility: (state: DocumentVisibilityState) => {
      page.visibilityState = state;
      page.dispatchEvent(new Event('visibilitychange'));
    },
    expire: () => window.dispatchEvent(new CustomEvent(SESSION_EXPIRED_EVENT)),
    /** Sources that are neither closed nor replaced. */
    live: () => sources.filter((source) => !source.closed),
  };
}

/**
 * Moves the clock by nothing but lets waiting promise callbacks run, so a ticket answer reaches
 * the run and its source opens. Reconnect timers stay pending.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('connecting', () => {
  it('takes a ticket, opens the stream with it URL-encoded and listens to the four channels', async () => {
    const w = world();
    w.updates.start('u1');
    await flush();
    expect(w.post).toHaveBeenCalledWith('/realtime/ticket');
    // The first ticket is t+1/=, and its last three special characters must not reach the query as
    // they are: + becomes %2B, / becomes %2F and = becomes %3D.
    expect(w.sources.map((source) => source.url)).toEqual(['/api/v1/realtime/stream?ticket=t%2B1%2F%3D']);
    // Both lists are sorted, so the order in which the run adds its listeners does not matter.
    expect([...w.latest().listeners.keys()].sort()).toEqual(
      ['error', 'notification', 'open', 'pickup', 'session', 'support'].sort(),
    );
    expect(w.updates.runningFor()).toBe('u1');
  });

  // With the draw at its lowest and near its highest: each wait lies in [N/2, N).
  it.each([0, 0.99])('backs off 0.5-1, 1-2, 2-4, 4-8, 8-16 s, then 15-30 s (draw %s)', async (random) => {
    // Eight refusals cover the first try and the seven retries below, so no stream opens.
    const w = world({ random, answers: Array<TicketAnswer>(8).fill('fail') });
    w.updates.start('u1');
    await flush();
    // Each step fires one reconnect timer. The async form also lets the refused request schedule
    // the next timer before the following step looks for it.
    for (let i = 0; i < 7; i++) await vi.advanceTimersToNextTimerAsync();
    const windows = [
      [500, 1_000],
      [1_000, 2_000],
      [2_000, 4_000],
      [4_000, 8_000],
      [8_000, 16_000],
      [15_000, 30_000],
      [15_000, 30_000],
    ];
    expect(w.gaps().map((gap, index) => gap >= windows[index]![0]! && gap < windows[index]![1]!)).toEqual(
      windows.map(() => true),
    );
    // The first bound is 1,000 ms: a draw of 0 gives 500, and 0.99 gives 500 + 0.99 * 500 = 995.
    expect(w.gaps()[0]).toBe(random === 0 ? 500 : 995);
    expect(w.sources).toEqual([]);
  });

  it.each<{ name: string; second: TicketAnswer; breaks?: boolean }>([
    { name: 'a ticket answer without a ticket', second: { ticket: '' } },
    { name: 'a refused ticket request', second: 'fail' },
    { name: 'a stream that fails before it opens', second: 'ok', breaks: true },
  ])('counts $name as a failed try', async ({ second, breaks }) => {
    // The first request is refused in each row, so the second try starts with one failure already
    // counted.
    const w = world({ answers: ['fail', second] });
    w.updates.start('u1');
    await vi.advanceTimersToNextTimerAsync();
    // The stream breaks without an "open", so nothing has set the failure count back.
    if (breaks) w.latest().emit('error');
    await vi.advanceTimersToNextTimerAsync();
    // The second failure doubles the wait.
    expect(w.gaps()).toEqual([500, 1_000]);
  });

  it('closes a failed stream itself and takes a new ticket; an open resets the back-off', async () => {
    const w = world({ answers: ['fail', 'fail'] });
    w.updates.start('u1');
    // The tries fall at 0, 500 and 1,500 ms; the third gets a ticket and opens the first source.
    await vi.advanceTimersByTimeAsync(500 + 1_000);
    const first = w.latest();
    first.emit('open');
    first.emit('error');
    expect(first.closed).toBe(true);
    // The open set the failure count to 0, so the wait is 500 ms again: nothing at 499, a second
    // source 1 ms later. With the two failures still counted it would be 2,000 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(w.sources).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.sources).toHaveLength(2);
    expect(w.sources[1]?.url).not.toBe(first.url);
    // A late event of the closed source changes nothing.
    first.emit('error');
    first.emit('pickup', { type: 'pickup', invalidate: [['x']] });
    // Three requests led to the first source and one to its replacement.
    expect(w.post).toHaveBeenCalledTimes(4);
    expect(w.invalidate).not.toHaveBeenCalled();
  });
});

describe('opening again after a while', () => {
  it.each([
    { name: 'ten minutes', openFor: 10 * 60_000, global: true },
    { name: '20 s', openFor: 20_000, global: false },
  ])(
    'a stream open for $name that breaks and reopens marks everything stale: $global',
    async ({ openFor, global }) => {
      const w = world();
      w.queryClient.setQueryData(['school-stats'], 1);
      w.queryClient.setQueryData(['subjects'], 2);
      w.updates.start('u1');
      await flush();
      w.latest().emit('open');
      // The first open has no earlier one to compare with, so it marks nothing stale.
      expect(w.invalidate).not.toHaveBeenCalled();
      // The age is counted from the previous open, not from the break. The second open comes 1 s
      // after the error, so the age is 601,000 ms or 21,000 ms against a limit of 60,000.
      await vi.advanceTimersByTimeAsync(openFor);
      w.latest().emit('error');
      await vi.advanceTimersByTimeAsync(1_000);
      expect(w.sources).toHaveLength(2);
      w.latest().emit('open');
      if (global) {
        expect(w.invalidate).toHaveBeenCalledExactlyOnceWith(undefined, { cancelRefetch: false });
        expect(w.queryClient.getQueryState(['subjects'])?.isInvalidated).toBe(true);
      } else {
        expect(w.invalidate).not.toHaveBeenCalled();
      }
    },
  );
});

describe('messages', () => {
  // Starts a run and returns its opened source. Without `sound` the option is left out altogether,
  // which is a different case from a function that answers false.
  const run = async (w: ReturnType<typeof world>, sound?: () => boolean) => {
    w.updates.start('u1', sound === undefined ? {} : { notificationSound: sound });
    await flush();
    w.latest().emit('open');
    return w.latest();
  };

  it('marks the queries under each named key stale and no others', async () => {
    const w = world();
    w.queryClient.setQueryData(['school-stats'], 1);
    w.queryClient.setQueryData(['exam-scores', 'e1'], 2);
    w.queryClient.setQueryData(['exam-scores', 'e2'], 3);
    w.queryClient.setQueryData(['subjects'], 4);
    // Sound is on here, so the silence checked at the end comes from the channel and not from the
    // preference.
    const source = await run(w, () => true);
    source.emit('pickup', { type: 'pickup', invalidate: [['school-stats'], ['exam-scores', 'e1']] });
    // Keys match by prefix, so ['exam-scores', 'e1'] reaches that entry but not its neighbour e2.
    const invalidated = (key: unknown[]) => w.queryClient.getQueryState(key)?.isInvalidated;
    expect(
      [['school-stats'], ['exam-scores', 'e1'], ['exam-scores', 'e2'], ['subjects']].map(invalidated),
    ).toEqual([true, true, false, false]);
    expect(w.deps.playChime).not.toHaveBeenCalled();
  });

  it.each<{
    name: string;
    channel: string;
    data: unknown;
    sound?: boolean;
    supportOpen?: boolean;
    chime: boolean;
  }>([
    {
      name: 'notification, sound on',
      channel: 'notification',
      data: { type: 'notification', invalidate: [] },
      sound: true,
      chime: true,
    },
    {
      name: 'notification, sound off',
      channel: 'notification',
      data: { type: 'notification', invalidate: [] },
      sound: false,
      chime: false,
    },
    {
      name: 'notification, no preference known',
      channel: 'notification',
      data: { type: 'notification', invalidate: [] },
      chime: false,
    },
    {
      name: 'pickup, sound on',
      channel: 'pickup',
      data: { type: 'pickup', invalidate: [] },
      sound: true,
      chime: false,
    },
    {
      name: 'support with a payload',
      channel: 'support',
      data: { type: 'support', invalidate: [], payload: { threadId: 't1' } },
      sound: true,
      chime: true,
    },
    {
      name: 'support with a payload, conversation on screen',
      channel: 'support',
      data: { type: 'support', invalidate: [], payload: { threadId: 't1' } },
      sound: true,
      supportOpen: true,
      chime: false,
    },
    {
      name: 'support with a payload, sound off',
      channel: 'support',
      data: { type: 'support', invalidate: [], payload: 1 },
      sound: false,
      chime: false,
    },
    {
      name: 'support without a payload',
      channel: 'support',
      data: { type: 'support', invalidate: [] },
      sound: true,
      chime: false,
    },
  ])('$name: chime $chime', async ({ channel, data, sound, supportOpen, chime }) => {
    const w = world();
    w.setSupportOpen(supportOpen ?? false);
    // An unknown preference has to arrive as undefined and not as a function returning it, so that
    // the run starts without the option.
    const source = await run(w, sound === undefined ? undefined : () => sound);
    source.emit(channel, data);
    expect(w.deps.playChime).toHaveBeenCalledTimes(chime ? 1 : 0);
  });

  it('reads the sound preference when each message arrives', async () => {
    const w = world();
    // The run keeps the function and not its first answer: the message sent while this is false
    // stays silent and the next one chimes, which makes one call in total.
    let sound = false;
    const source = await run(w, () => sound);
    source.emit('notification', { type: 'notification', invalidate: [] });
    sound = true;
    source.emit('notification', { type: 'notification', invalidate: [] });
    expect(w.deps.playChime).toHaveBeenCalledTimes(1);
  });

  it('renews the token on a "session" message and does nothing else', async () => {
    const w = world();
    w.queryClient.setQueryData(['school-stats'], 1);
    const source = await run(w, () => true);
    // The message also names a cached key, which shows that the run returns before it looks at
    // `invalidate`.
    source.emit('session', { type: 'session', invalidate: [['school-stats']] });
    expect(w.deps.refreshNow).toHaveBeenCalledTimes(1);
    expect(w.invalidate).not.toHaveBeenCalled();
    expect(w.deps.playChime).not.toHaveBeenCalled();
    expect(source.closed).toBe(false);
  });

  it('drops data that is not JSON and keeps the stream', async () => {
    const w = world();
    const source = await run(w, () => true);
    // The first text does not parse, and the second parses to a number instead of an event. The
    // valid message afterwards still chimes, so neither of them ended the listening.
    source.emit('notification', 'not json{');
    source.emit('notification', '42');
    expect(w.deps.playChime).not.toHaveBeenCalled();
    source.emit('notification', { type: 'notification', invalidate: [['x']] });
    expect(w.deps.playChime).toHaveBeenCalledTimes(1);
    expect(source.closed).toBe(false);
    expect(w.sources).toHaveLength(1);
  });
});

describe('the end of the session', () => {
  it('a refused renewal after a "session" message stops the run for good', async () => {
    const fake = createFakeApi({ test: true });
    const tab = createTab({ fake });
    const signedIn = await signInOnFake(fake);
    // Gives the tab the tokens of the session that is revoked further down, so its renewal is the
    // one the server refuses.
    tab.session.tokenStore.set(signedIn.accessToken, signedIn.refreshToken);
    const expired: SessionExpiredDetail[] = [];
    tab.events.addEventListener(SESSION_EXPIRED_EVENT, (event) => {
      expired.push((event as CustomEvent<SessionExpiredDetail>).detail);
    });
    const w = world();
    // Keeps the world's page and recorded sources but takes the requests, the renewal and the
    // event target from the tab. The run must listen on tab.events, because that is where the tab
    // fires the session-expired event.
    const updates = createRealtimeUpdates({
      ...w.deps,
      api: tab.api,
      base: TEST_BASE,
      refreshNow: tab.session.refreshNow,
      window: tab.events,
    });
    // The clock is real from here on: the 50 ms wait at the end would never finish on a fake clock
    // that nobody advances.
    vi.useRealTimers();
    updates.start(signedIn.user.id);
    await vi.waitFor(() => {
      expect(w.sources).toHaveLength(1);
    });
    const source = w.latest();
    source.emit('open');
    // Signing out elsewhere revokes the session; the server then tells this stream.
    await fake.fetch('/api/v1/auth/logout', {
      method: 'POST',
      headers: { authorization: `Bearer ${signedIn.accessToken}` },
    });
    // Sent after the logout has completed, so the renewal meets a revoked session. The run only
    // calls refreshNow; the event fired by the tab is what ends it.
    source.emit('session', { type: 'session', invalidate: [] });
    await vi.waitFor(() => {
      expect(expired).toEqual([{ code: 'SESSION_REVOKED', reason: 'LOGOUT' }]);
    });
    expect(source.closed).toBe(true);
    expect(tab.session.tokenStore.access).toBeNull();
    expect(updates.runningFor()).toBeNull();
    // On a live run without a stream this would connect at once. The short wait gives such a try
    // time to show up as a second source.
    w.setVisibility('visible');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(w.sources).toHaveLength(1);
  });

  it('stops a run whose ticket is still on the way and keeps it stopped', async () => {
    const w = world({ answers: ['hang'] });
    w.updates.start('u1');
    await flush();
    w.expire();
    // The ticket itself is usable; only the stopped flag, read again after the request, keeps a
    // stream from opening.
    w.pending[0]?.resolve({ ticket: 'late' });
    await vi.advanceTimersByTimeAsync(60_000);
    w.setVisibility('visible');
    await flush();
    expect(w.sources).toEqual([]);
    expect(w.post).toHaveBeenCalledTimes(1);
  });

  it('cancels a pending reconnect', async () => {
    const w = world({ answers: ['fail'] });
    w.updates.start('u1');
    await flush();
    w.expire();
    // The refused try left a 500 ms timer. A minute later there is still one request, so ending
    // the run cleared it.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(w.post).toHaveBeenCalledTimes(1);
  });
});

describe('visibility and the app state', () => {
  it('keeps the stream while hidden and opens no second one when shown', async () => {
    const w = world();
    w.updates.start('u1');
    await flush();
    w.latest().emit('open');
    w.setVisibility('hidden');
    expect(w.latest().closed).toBe(false);
    w.setVisibility('visible');
    await flush();
    // Showing the page asks for no ticket because the run holds a source, yet the audio is
    // resumed, since that happens before the check.
    expect(w.post).toHaveBeenCalledTimes(1);
    expect(w.deps.resumeAudio).toHaveBeenCalledTimes(1);
  });

  it('reconnects at once when shown with the stream closed, and starts the back-off over', async () => {
    const w = world({ answers: ['fail', 'fail', 'fail', 'fail'] });
    w.updates.start('u1');
    // The tries fall at 0, 500, 1,500 and 3,500 ms, and the fourth is refused as well.
    await vi.advanceTimersByTimeAsync(500 + 1_000 + 2_000);
    expect(w.post).toHaveBeenCalledTimes(4);
    // The next try is 8 s away; showing the page does not wait for it.
    w.setVisibility('hidden');
    w.setVisibility('visible');
    await flush();
    expect(w.post).toHaveBeenCalledTimes(5);
    // Showing the page set the failure count to 0, so this break waits 500 ms. With the four
    // earlier failures still counted it would wait 8,000 ms.
    w.latest().emit('error');
    await vi.advanceTimersByTimeAsync(499);
    expect(w.post).toHaveBeenCalledTimes(5);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.post).toHaveBeenCalledTimes(6);
    // With the stream open, nothing else tries later.
    await vi.advanceTimersByTimeAsync(8_000);
    expect(w.post).toHaveBeenCalledTimes(6);
  });

  it.each([
    {
      name: 'the page becomes visible',
      show: (w: ReturnType<typeof world>) => {
        w.setVisibility('visible');
      },
    },
    { name: 'the app comes to the foreground', show: (w: ReturnType<typeof world>) => w.appState[0]?.(true) },
  ])('opens one stream only when $name during a ticket request', async ({ show }) => {
    const w = world({ answers: ['fail', 'hang'], native: true });
    w.updates.start('u1');
    // The first try fails at once; the second starts at 500 ms and hangs, which leaves the run in
    // the middle of a ticket request.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(w.post).toHaveBeenCalledTimes(2);
    // Both calls arrive while a request is under way. Without the run's `connecting` flag each of
    // them would take a ticket of its own.
    show(w);
    show(w);
    await flush();
    expect(w.post).toHaveBeenCalledTimes(2);
    w.pending[0]?.resolve({ ticket: 'slow' });
    await flush();
    // The ticket has opened a source by now, so it is the held source, and no longer the request,
    // that keeps this call from connecting.
    show(w);
    await flush();
    expect(w.sources).toHaveLength(1);
    expect(w.live()).toHaveLength(1);
    expect(w.post).toHaveBeenCalledTimes(2);
  });

  it('reconnects when the app comes to the foreground, not when it leaves', async () => {
    const w = world({ answers: ['fail'], native: true });
    w.updates.start('u1');
    await flush();
    // Leaving the foreground must not count as a reason to connect or to resume audio; the single
    // resumeAudio call at the end belongs to the return.
    w.appState[0]?.(false);
    await flush();
    expect(w.post).toHaveBeenCalledTimes(1);
    w.appState[0]?.(true);
    await flush();
    expect(w.post).toHaveBeenCalledTimes(2);
    expect(w.deps.resumeAudio).toHaveBeenCalledTimes(1);
  });
});

describe('runs', () => {
  it('ends a run with everything it listened to', async () => {
    const w = world({ native: true });
    const end = w.updates.start('u1');
    await flush();
    end();
    expect(w.latest().closed).toBe(true);
    // Empty because the end called the function that onAppState had returned.
    expect(w.appState).toEqual([]);
    expect(w.updates.runningFor()).toBeNull();
    w.setVisibility('visible');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(w.post).toHaveBeenCalledTimes(1);
  });

  it('a new user ends the run before and an old end leaves the new run alone', async () => {
    const w = world();
    const endFirst = w.updates.start('u1');
    await flush();
    w.updates.start('u2');
    await flush();
    expect(w.sources.map((source) => source.closed)).toEqual([true, false]);
    // The first run already ended when u2 started, so its function returns at once and does not
    // touch the new entry.
    endFirst();
    expect(w.updates.runningFor()).toBe('u2');
    expect(w.latest().closed).toBe(false);
    w.updates.stop();
    expect(w.latest().closed).toBe(true);
  });

  it('a run ended while its ticket is on the way opens nothing', async () => {
    const w = world({ answers: ['hang'] });
    const end = w.updates.start('u1');
    await flush();
    end();
    // Here the caller ended the run and not the session, but the same check after the request
    // applies.
    w.pending[0]?.resolve({ ticket: 'late' });
    await flush();
    expect(w.sources).toEqual([]);
  });
});

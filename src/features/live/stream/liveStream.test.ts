/*
 * Checks the stream runner and its backoff formula against scripted ticket answers, fake event
 * sources and a fake clock. Cases of the run build a rig, which starts the run at once, and let
 * the promises settle before they look at the sources. They then emit events, move the clock or
 * change visibility, and compare statuses, ticket counts and sources. The fake timers must be in
 * place before the rig is built, because the run reads the time and sets its watchdog as it
 * starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  liveBackoffDelay,
  runLiveStream,
  type LiveSource,
  type LiveStreamDeps,
  type LiveStreamStatus,
} from './liveStream';

/**
 * Closing only sets a flag; emit still reaches the listeners afterwards, which lets a case send
 * events from a connection the run has already dropped.
 */
class FakeSource implements LiveSource {
  closed = false;
  private listeners = new Map<string, ((event: Event) => void)[]>();
  constructor(readonly url: string) {}
  addEventListener(type: string, listener: (event: Event) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  close() {
    this.closed = true;
  }
  emit(type: string, data?: string) {
    for (const listener of this.listeners.get(type) ?? []) listener(new MessageEvent(type, { data }));
  }
}

/**
 * A "hold" stays unanswered until the case calls its resolver in held.
 */
type TicketAnswer = 'ok' | 'fail' | 'hold';

/** A stream run over stand-ins: each ticket request answers as the next scripted answer says. */
function rig(options: { random?: number; script?: TicketAnswer[] } = {}) {
  // Copied because each request shifts an answer off, which would otherwise empty the caller's
  // array.
  const script = [...(options.script ?? [])];
  const sources: FakeSource[] = [];
  const statuses: LiveStreamStatus[] = [];
  const held: ((answer: unknown) => void)[] = [];
  let tickets = 0;
  const shown: { visibilityState: DocumentVisibilityState } = { visibilityState: 'visible' };
  // The run reads this copy, so visibility changes must be written to page and not to shown.
  const page = Object.assign(new EventTarget(), shown);
  let appState: ((active: boolean) => void) | null = null;
  const handlers = { onOpen: vi.fn(), onRoom: vi.fn(), onDirect: vi.fn() };
  const deps: LiveStreamDeps = {
    requestTicket: vi.fn((sessionId: string) => {
      tickets += 1;
      // Once the script is used up, requests succeed: with two "fail" entries the third request
      // gets a ticket.
      const answer = script.shift() ?? 'ok';
      if (answer === 'fail') return Promise.reject(new Error('offline'));
      if (answer === 'hold') return new Promise((resolve) => held.push(resolve));
      // The number tells requests apart, and the space gives the address test something that must
      // be encoded.
      return Promise.resolve({ ticket: `t${String(tickets)} ${sessionId}` });
    }),
    base: 'https://api.test/api/v1',
    openSource: (url) => {
      const source = new FakeSource(url);
      sources.push(source);
      return source;
    },
    nativeBridge: () => ({
      onAppState: (handler) => {
        appState = handler;
        return () => {
          // Forgetting the handler on unsubscribe is what lets hasAppState show that stop released
          // it.
          appState = null;
        };
      },
    }),
    document: page,
    now: () => Date.now(),
    // Zero picks the shortest wait of each range, so the first retry comes after exactly 500 ms.
    random: () => options.random ?? 0,
  };
  const stop = runLiveStream(
    deps,
    's1',
    () => handlers,
    (status) => statuses.push(status),
  );
  return {
    deps,
    sources,
    statuses,
    handlers,
    held,
    stop,
    page,
    tickets: () => tickets,
    open: () => sources.filter((source) => !source.closed),
    last: () => sources.at(-1)!,
    setVisible(visible: boolean) {
      // The state is written before the event, since the run reads it inside its listener.
      page.visibilityState = visible ? 'visible' : 'hidden';
      page.dispatchEvent(new Event('visibilitychange'));
    },
    appActive: (active: boolean) => appState?.(active),
    hasAppState: () => appState !== null,
  };
}

/**
 * Moves the clock by nothing but lets waiting promises run, so a ticket already answered leads to
 * an opened source.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the live stream', () => {
  it('opens with a ticket, encoded into the stream address, and goes open on the first ping only', async () => {
    const run = rig();
    await settle();
    expect(run.last().url).toBe('https://api.test/api/v1/live/stream?ticket=t1+s1');
    // An opened source alone reports no status; that takes a ping.
    expect(run.statuses).toEqual([]);
    run.last().emit('ping');
    run.last().emit('ping');
    expect(run.statuses).toEqual(['open']);
    expect(run.handlers.onOpen).toHaveBeenCalledTimes(1);
  });

  it.each<[string, TicketAnswer[], (run: ReturnType<typeof rig>) => void, LiveStreamStatus[]]>([
    ['a first failed ticket keeps it connecting', ['fail'], () => undefined, ['connecting']],
    ['a second failed ticket makes it down', ['fail', 'fail'], () => undefined, ['connecting', 'down']],
    [
      'an error before any ping keeps it connecting',
      ['ok'],
      (run) => {
        run.last().emit('error');
      },
      ['connecting'],
    ],
    [
      'an error after the open makes it down',
      ['ok'],
      (run) => {
        run.last().emit('ping');
        run.last().emit('error');
      },
      ['open', 'down'],
    ],
  ])('%s', async (_name, script, act, expected) => {
    const run = rig({ script });
    await settle();
    act(run);
    // Long enough for the first retry at 500 ms but not for the one after it, which would come
    // 1,000 ms later at 1,500. Two failed tickets therefore give exactly two statuses.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(run.statuses).toEqual(expected);
  });

  it.each([
    // Failures before the attempt, the earliest wait and the latest one.
    [0, 500, 1_000],
    [1, 1_000, 2_000],
    [2, 2_000, 4_000],
    [3, 4_000, 8_000],
    [4, 7_500, 15_000],
    [9, 7_500, 15_000],
  ])('after %i failures waits between %i and %i ms', (attempts, low, high) => {
    // After 3 failures the bound is 1,000 × 8 = 8,000, so waits start at 4,000. After 4 it would
    // be 16,000 and is capped at 15,000, giving 7,500.
    expect(liveBackoffDelay(attempts, () => 0)).toBe(low);
    expect(liveBackoffDelay(attempts, () => 0.999_999)).toBeLessThan(high);
    expect(liveBackoffDelay(attempts, () => 0.999_999)).toBeGreaterThan(high - 1);
  });

  it('retries failed tickets with the growing waits, and a first ping resets them', async () => {
    const run = rig({ script: ['fail', 'fail', 'fail'], random: 0 });
    await settle();
    for (const wait of [500, 1_000, 2_000]) {
      const before = run.tickets();
      // Stopping 1 ms short shows that the retry comes neither early nor late.
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(run.tickets()).toBe(before);
      await vi.advanceTimersByTimeAsync(1);
      expect(run.tickets()).toBe(before + 1);
    }
    run.last().emit('ping');
    // Each failed attempt reports again, so "down" appears twice in a row.
    expect(run.statuses).toEqual(['connecting', 'down', 'down', 'open']);
    run.last().emit('error');
    expect(run.last().closed).toBe(true);
    await vi.advanceTimersByTimeAsync(499);
    expect(run.tickets()).toBe(4);
    await vi.advanceTimersByTimeAsync(1);
    expect([run.tickets(), run.statuses.at(-1)]).toEqual([5, 'down']);
  });

  it('closes a stream silent for 50 s within 5 s more, goes down and takes a new ticket', async () => {
    const run = rig({ random: 0 });
    await settle();
    const first = run.last();
    first.emit('ping');
    await vi.advanceTimersByTimeAsync(30_000);
    first.emit('ping');
    // The second ping came at 30 s, so at 79 s the silence is 49 s and the stream stays. The
    // watchdog ticks every 5 s; its tick at 80 s finds the full 50 s and drops it.
    await vi.advanceTimersByTimeAsync(49_000);
    expect(first.closed).toBe(false);
    await vi.advanceTimersByTimeAsync(6_000);
    expect([first.closed, run.statuses]).toEqual([true, ['open', 'down']]);
    await vi.advanceTimersByTimeAsync(500);
    expect([run.tickets(), run.open().length]).toEqual([2, 1]);
    run.last().emit('ping');
    expect(run.statuses).toEqual(['open', 'down', 'open']);
  });

  it('reconnects at once when the page comes back during a wait, with the waits reset', async () => {
    const run = rig({ script: ['fail', 'fail'], random: 0 });
    await settle();
    await vi.advanceTimersByTimeAsync(500);
    expect(run.tickets()).toBe(2);
    // Hiding does nothing by itself. Showing the page replaces the wait due at 1,500 ms with a
    // request at once.
    run.setVisible(false);
    run.setVisible(true);
    await settle();
    expect([run.tickets(), run.open().length]).toEqual([3, 1]);
    // The wait that was cancelled never fires a fourth request.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(run.tickets()).toBe(3);
    run.last().emit('error');
    // A 500 ms wait proves the reset: with the two earlier failures still counted it would be
    // 2,000 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(run.tickets()).toBe(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(run.tickets()).toBe(4);
  });

  it('never holds two streams: coming back while a ticket is pending or a stream is open does nothing', async () => {
    const run = rig({ script: ['hold'] });
    await settle();
    run.setVisible(true);
    run.appActive(true);
    await settle();
    expect(run.tickets()).toBe(1);
    // The held ticket still opens its stream, and the later signals find that one in place.
    run.held[0]!({ ticket: 'late' });
    await settle();
    run.setVisible(true);
    run.appActive(true);
    await settle();
    expect([run.tickets(), run.sources.length]).toEqual([1, 1]);
  });

  it('comes back on app activity only while the page is visible', async () => {
    const run = rig({ script: ['fail'], random: 0.999 });
    await settle();
    // Set without an event, so only the app signal can prompt a reconnect. The clock does not move
    // either, so the backoff timer cannot cause the second request.
    run.page.visibilityState = 'hidden';
    run.appActive(true);
    await settle();
    expect(run.tickets()).toBe(1);
    run.page.visibilityState = 'visible';
    run.appActive(true);
    await settle();
    expect(run.tickets()).toBe(2);
  });

  it('delivers room events and direct messages, skipping data that does not parse and faulty handlers', async () => {
    const run = rig();
    await settle();
    const source = run.last();
    // The mock records a call even when it throws, so the first event still shows in the calls
    // below, and the later ones prove the stream survived.
    run.handlers.onRoom.mockImplementationOnce(() => {
      throw new Error('handler fault');
    });
    source.emit('live', '{"reason":"page","page":2}');
    source.emit('live', 'not json');
    source.emit('live', '{"reason":"ended"}');
    source.emit('live-direct', '{"kind":"mic","granted":true}');
    source.emit('live-direct', '{"kind":"signal"}');
    expect(run.handlers.onRoom.mock.calls).toEqual([[{ reason: 'page', page: 2 }], [{ reason: 'ended' }]]);
    expect(run.handlers.onDirect.mock.calls).toEqual([[{ kind: 'mic', granted: true }]]);
    expect(source.closed).toBe(false);
  });

  it('counts any event as life, so a stream with room events but no pings stays', async () => {
    const run = rig();
    await settle();
    run.last().emit('ping');
    // Four rounds of 30 s: the whole run lasts far beyond the 50 s limit, but no single silence
    // does.
    for (let second = 0; second < 120; second += 30) {
      run.last().emit('live', '{"reason":"hand"}');
      await vi.advanceTimersByTimeAsync(30_000);
    }
    expect([run.sources.length, run.statuses]).toEqual([1, ['open']]);
  });

  it('ignores a stale connection, and after stop closes the stream and asks for nothing more', async () => {
    const run = rig({ script: ['ok', 'hold'], random: 0 });
    await settle();
    const first = run.last();
    first.emit('error');
    // The first error already dropped this source, so the second error and the ping change nothing
    // and only one status is reported.
    first.emit('error');
    first.emit('ping');
    expect(run.statuses).toEqual(['connecting']);
    await vi.advanceTimersByTimeAsync(500);
    expect(run.tickets()).toBe(2);
    // Stops while the second ticket is held; its late answer must not open a source.
    run.stop();
    run.held[0]!({ ticket: 'late' });
    // Outlasts both the longest backoff and the silence limit, so a timer left running would show
    // up as another request.
    await vi.advanceTimersByTimeAsync(120_000);
    expect([run.tickets(), run.sources.length, run.hasAppState()]).toEqual([2, 1, false]);
    run.setVisible(true);
    await settle();
    expect(run.tickets()).toBe(2);
  });
});

/*
 * Runs the two live session hooks against injected deps, with a fake event source, recorded posts
 * and a recorded fetch in place of the network. `rig` builds one set of deps and a wrapper that
 * hands them and the API client to the hook; what the hook does lands in arrays that the tests
 * read back. Page and app events are fired by hand through the returned `page` and `appActive`.
 * The clock is faked around each test and has to be advanced inside `act`, so that promise
 * callbacks and the state updates they cause are finished before an expectation reads them.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../../lib/net/apiClient';
import { ApiProvider } from '../../../lib/net';
import { LiveDepsContext, type LiveDeps } from './liveDeps';
import { LIVE_HEARTBEAT_MS } from './livePresence';
import type { LiveSource } from './liveStream';
import { useLivePresence, useLiveStream } from './useLiveStream';

class FakeSource implements LiveSource {
  closed = false;
  private listeners = new Map<string, ((event: Event) => void)[]>();
  constructor(readonly url: string) {}
  addEventListener(type: string, listener: (event: Event) => void) {
    // Stores a new array on each add, so an `emit` already looping over the old one does not reach
    // a listener added during that loop.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  close() {
    // Only raises the flag. The listeners stay registered, so a later `emit` would still reach
    // them.
    this.closed = true;
  }
  emit(type: string, data?: string) {
    for (const listener of this.listeners.get(type) ?? []) listener(new MessageEvent(type, { data }));
  }
}

/**
 * A null `token` plays a viewer without an access token; the leave request then carries no
 * Authorization header.
 */
function rig(token: string | null = 'access-1') {
  const posts: string[] = [];
  const sources: FakeSource[] = [];
  const leaves: { url: string; init: RequestInit | undefined }[] = [];
  let appState: ((active: boolean) => void) | null = null;
  const page = new EventTarget();
  const client = {
    api: {
      post: vi.fn((path: string) => {
        // Pushed before the answer is built, so the first post resolves with ticket `t1` and the
        // second with `t2`, heartbeats included.
        posts.push(path);
        return Promise.resolve({ ticket: `t${String(posts.length)}` });
      }),
    },
  } as unknown as ApiClient;
  // Built once per rig and not inside the wrapper: both hooks list `deps` among their effect
  // dependencies, so a new object on each render would restart the stream and the presence.
  const deps: LiveDeps = {
    base: 'https://api.test/api/v1',
    openSource: (url) => {
      const source = new FakeSource(url);
      sources.push(source);
      return source;
    },
    fetch: vi.fn((url: RequestInfo | URL, init?: RequestInit) => {
      leaves.push({ url: url instanceof Request ? url.url : url.toString(), init });
      // The request is recorded first and then fails, so a leave has to cope with a rejected
      // fetch.
      return Promise.reject(new Error('page gone'));
    }),
    accessToken: () => token,
    nativeBridge: () => ({
      onAppState: (handler) => {
        // One handler is held at a time. After the unsubscribe it is null again, and `appActive`
        // does nothing.
        appState = handler;
        return () => {
          appState = null;
        };
      },
    }),
    document: Object.assign(new EventTarget(), { visibilityState: 'visible' as const }),
    window: page,
    // Looks up `Date.now` at each call, so it reads the faked clock.
    now: () => Date.now(),
    random: () => 0,
  };
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <ApiProvider client={client}>
      <LiveDepsContext value={deps}>{children}</LiveDepsContext>
    </ApiProvider>
  );
  return {
    wrapper,
    posts,
    sources,
    leaves,
    page,
    appActive: (active: boolean) => appState?.(active),
  };
}

/** A session id as the hooks take it: null once the session is over. */
const session = (id: string): string | null => id;

/**
 * Advancing by 0 ms moves no interval on but lets pending promises resolve, such as the ticket
 * that must arrive before a source is opened.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useLiveStream', () => {
  it('calls the latest handlers without reconnecting, and a new session starts afresh', async () => {
    const run = rig();
    const first = vi.fn();
    const second = vi.fn();
    const { result, rerender } = renderHook(
      ({ id, onRoom }: { id: string | null; onRoom: () => void }) =>
        useLiveStream(id, { onRoom, onDirect: vi.fn() }),
      { wrapper: run.wrapper, initialProps: { id: session('s1'), onRoom: first } },
    );
    expect(result.current).toBe('connecting');
    await settle();
    act(() => {
      run.sources[0]!.emit('ping');
    });
    expect(result.current).toBe('open');
    rerender({ id: 's1', onRoom: second });
    act(() => {
      run.sources[0]!.emit('live', '{"reason":"hand"}');
    });
    // The old handler got no call, the new one got one, and there is still a single source: the
    // handler change went through the ref and not through a reconnect.
    expect([first.mock.calls.length, second.mock.calls.length, run.sources.length]).toEqual([0, 1, 1]);

    // Null freezes the status; another session keeps it until its own stream changes it.
    rerender({ id: null, onRoom: second });
    expect([run.sources[0]!.closed, result.current]).toEqual([true, 'open']);
    // The space in the id shows that it is percent-encoded in the ticket path, as `s%202`.
    rerender({ id: 's 2', onRoom: second });
    await settle();
    expect(run.posts).toEqual(['/live/sessions/s1/ticket', '/live/sessions/s%202/ticket']);
    // The second source has emitted nothing yet, so this is still the status left by the first
    // session.
    expect(result.current).toBe('open');
  });
});

describe('useLivePresence', () => {
  it('beats at once and every 20 s, and leaves with keep-alive and the bearer token on unmount, once', async () => {
    const run = rig();
    const { unmount } = renderHook(
      () => {
        useLivePresence('s1');
      },
      { wrapper: run.wrapper },
    );
    await act(() => vi.advanceTimersByTimeAsync(LIVE_HEARTBEAT_MS * 2));
    // One beat on mount and one at the end of each of the two intervals make three.
    expect(run.posts).toEqual(Array(3).fill('/live/sessions/s1/heartbeat'));
    unmount();
    // Two more intervals would add two beats if the timer had survived the unmount.
    await act(() => vi.advanceTimersByTimeAsync(LIVE_HEARTBEAT_MS * 2));
    expect(run.posts).toHaveLength(3);
    expect(run.leaves).toEqual([
      {
        url: 'https://api.test/api/v1/live/sessions/s1/leave',
        init: { method: 'POST', keepalive: true, headers: { Authorization: 'Bearer access-1' } },
      },
    ]);
  });

  it('leaves on page hide and app background, beats again on return, and leaves once more at the end', async () => {
    const run = rig(null);
    const { rerender } = renderHook(
      ({ id }: { id: string | null }) => {
        useLivePresence(id);
      },
      { wrapper: run.wrapper, initialProps: { id: session('s1') } },
    );
    await settle();
    run.page.dispatchEvent(new Event('pagehide'));
    run.appActive(false);
    run.appActive(true);
    await settle();
    // The page hide and the move to the background give one leave each; the mount and the return
    // to the foreground give one beat each.
    expect([run.leaves.length, run.posts.length]).toEqual([2, 2]);
    // The timer goes on after a leave: the next beat reports presence again.
    await act(() => vi.advanceTimersByTimeAsync(LIVE_HEARTBEAT_MS));
    expect(run.posts).toHaveLength(3);
    rerender({ id: null });
    // The session ended with the null id, which sent the third leave. These two events must add
    // none, so the list below stays at three.
    run.page.dispatchEvent(new Event('pagehide'));
    run.appActive(false);
    expect(run.leaves.map((leave) => leave.init?.headers)).toEqual([{}, {}, {}]);
  });
});

/*
 * Exercises the client's default options through real queries, observers and mutations, with time
 * moved by hand. Each test gets a fresh client, but the focus and online managers are shared by
 * the whole module, so a test that changes them has to leave them as it found them. Call counts of
 * the mocked functions show whether a request was made, retried or skipped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MutationObserver,
  QueryObserver,
  focusManager,
  onlineManager,
  type QueryClient,
} from '@tanstack/react-query';
import { ApiError } from './net';
import { createQueryClient } from './queryClient';

let client: QueryClient;

beforeEach(() => {
  // Only these timers and the clock are faked; promises still settle by themselves, which is why
  // the tests advance time with the async variant.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  client = createQueryClient();
  // What the provider does: listen to the focus and network managers.
  client.mount();
});

afterEach(() => {
  client.unmount();
  client.clear();
  // Some tests go offline, and the next one would otherwise start with its retries paused.
  onlineManager.setOnline(true);
  vi.useRealTimers();
});

const apiError = (status: number) => new ApiError(status, 'X', 'message');

describe('retries of queries', () => {
  it.each([
    [1, 'an ApiError 404', apiError(404)],
    [1, 'an ApiError 403', apiError(403)],
    [1, 'an ApiError 429', apiError(429)],
    [1, 'an ApiError 400', apiError(400)],
    [2, 'an ApiError without an answer (0)', apiError(0)],
    [2, 'an ApiError 500', apiError(500)],
    [2, 'an ApiError 502', apiError(502)],
    [2, 'an error that is not an ApiError', new TypeError('Failed to fetch')],
  ])('%i attempt(s) in all for %s', async (attempts, _case, error) => {
    const queryFn = vi.fn(() => Promise.reject(error));
    // The catch is attached before time moves, so the rejection is handled and arrives as a value
    // to compare.
    const done = client.query({ queryKey: ['retry-case'], queryFn }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await done).toBe(error);
    // One retry is the limit: after the first failure the count is 0 and a 500 may run again;
    // after the second it is 1 and the query gives up.
    expect(queryFn).toHaveBeenCalledTimes(attempts);
  });

  it('waits with its retry while offline, but makes the first attempt at once', async () => {
    onlineManager.setOnline(false);
    const queryFn = vi.fn(() => Promise.reject(apiError(0)));
    const observer = new QueryObserver(client, { queryKey: ['offline-case'], queryFn });
    const stop = observer.subscribe(() => undefined);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(queryFn).toHaveBeenCalledTimes(1);
    // Paused, not failed: the retry is still pending and resumes when the network returns.
    expect(observer.getCurrentResult().fetchStatus).toBe('paused');

    onlineManager.setOnline(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(queryFn).toHaveBeenCalledTimes(2);
    expect(observer.getCurrentResult().status).toBe('error');
    stop();
  });
});

describe('writes', () => {
  it('run while offline and are never retried', async () => {
    onlineManager.setOnline(false);
    // A query would get a second attempt for a 503, so the single call below shows that writes
    // follow their own rule.
    const mutationFn = vi.fn(() => Promise.reject(apiError(503)));
    const result = new MutationObserver(client, { mutationFn }).mutate().catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await result).toBeInstanceOf(ApiError);
    expect(mutationFn).toHaveBeenCalledTimes(1);
  });
});

describe('freshness and retention', () => {
  it('shows 59 s old data without a request, fetches again at 61 s, and ignores window focus', async () => {
    const queryFn = vi.fn(() => Promise.resolve({ n: 1 }));
    const queryKey = ['fresh-case'];
    await client.query({ queryKey, queryFn });
    const mount = () => new QueryObserver(client, { queryKey, queryFn }).subscribe(() => undefined);

    await vi.advanceTimersByTimeAsync(59_000);
    // Mounts and unmounts at once: data aged 59 s is under the 60 s limit, so mounting asks for
    // nothing.
    mount()();
    await vi.advanceTimersByTimeAsync(0);
    expect(queryFn).toHaveBeenCalledTimes(1);

    // 59 s plus 2 s makes 61 s, just past the limit.
    await vi.advanceTimersByTimeAsync(2_000);
    const unmount = mount();
    await vi.advanceTimersByTimeAsync(0);
    expect(queryFn).toHaveBeenCalledTimes(2);

    // The data must be stale again here, or the focus change would prove nothing.
    await vi.advanceTimersByTimeAsync(120_000);
    focusManager.setFocused(false);
    focusManager.setFocused(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(queryFn).toHaveBeenCalledTimes(2);
    // Hands focus detection back to the browser's own state.
    focusManager.setFocused(undefined);
    unmount();
  });

  it('drops data from memory 30 min after the last screen using it went away', async () => {
    const queryKey = ['gc-case'];
    const unmount = new QueryObserver(client, { queryKey, queryFn: () => 'data' }).subscribe(() => undefined);
    await vi.advanceTimersByTimeAsync(0);
    // Three hours is far beyond the 30 min retention, yet a mounted observer keeps the entry.
    await vi.advanceTimersByTimeAsync(3 * 60 * 60_000);
    expect(client.getQueryData(queryKey)).toBe('data');

    unmount();
    // One millisecond short of the limit, so the next step pins the exact boundary.
    await vi.advanceTimersByTimeAsync(30 * 60_000 - 1);
    expect(client.getQueryData(queryKey)).toBe('data');
    await vi.advanceTimersByTimeAsync(1);
    expect(client.getQueryData(queryKey)).toBeUndefined();
  });
});

/*
 * Drives `prefetchInIdle` with a hand-run scheduler, so each test decides when an idle moment
 * comes. `manualIdle` keeps requested callbacks in `waiting`; `runIdle` fires them and gives
 * promises time to settle. The tests then compare the fetches made with what is still waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { prefetchInIdle, type IdleScheduler } from './prefetchPages';

/** Idle moments that come only when the test says so. */
function manualIdle() {
  const waiting = new Map<number, () => void>();
  let next = 1;
  const idle: IdleScheduler = {
    request: (run) => {
      waiting.set(next, run);
      return next++;
    },
    cancel: (handle) => {
      waiting.delete(handle);
    },
  };
  const runIdle = async () => {
    const runs = [...waiting.values()];
    // Emptied before the callbacks run, so a request made by one of them stays for the next
    // `runIdle`.
    waiting.clear();
    for (const run of runs) run();
    // Let the fetch settle and the next idle request be made.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { idle, runIdle, waiting };
}

describe('prefetchInIdle', () => {
  it('fetches one page per idle moment, in order, going past one that fails', async () => {
    const { idle, runIdle, waiting } = manualIdle();
    const calls: string[] = [];
    const page =
      (name: string, fails = false) =>
      () => {
        calls.push(name);
        return fails ? Promise.reject(new Error(name)) : Promise.resolve();
      };
    prefetchInIdle([page('a'), page('b', true), page('c')], () => true, idle);
    expect(calls).toEqual([]);
    await runIdle();
    expect(calls).toEqual(['a']);
    await runIdle();
    await runIdle();
    expect(calls).toEqual(['a', 'b', 'c']);
    // After the last page `next(3)` returns without asking for another idle moment.
    expect(waiting.size).toBe(0);
  });

  it('fetches nothing while offline, and nothing more once stopped', async () => {
    const { idle, runIdle, waiting } = manualIdle();
    const fetchPage = vi.fn(() => Promise.resolve());
    let online = false;
    prefetchInIdle([fetchPage, fetchPage], () => online, idle);
    await runIdle();
    expect(fetchPage).not.toHaveBeenCalled();

    online = true;
    // The offline pass ended without requesting again, so coming online needs a new call.
    const stop = prefetchInIdle([fetchPage, fetchPage], () => online, idle);
    await runIdle();
    expect(fetchPage).toHaveBeenCalledTimes(1);
    stop();
    // Stopping withdraws the request already made for the second page.
    expect(waiting.size).toBe(0);
    await runIdle();
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });
});

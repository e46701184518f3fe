/*
 * Exercises both lock runners: the page queue with tasks that really wait, and the cross-tab
 * version with a fake lock manager and then with none. Order is read from a shared log, results
 * from the returned promises.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCrossTabLock, createPageLock } from './crossTabLock';

/**
 * The timer gives up the thread inside a task, so overlapping tasks would interleave their log
 * entries, such as "a start", "b start".
 */
const pause = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('renewal lock', () => {
  it('runs tasks one at a time in the order asked, also after a failure', async () => {
    const lock = createPageLock();
    const log: string[] = [];
    const task =
      (name: string, fail = false) =>
      async () => {
        log.push(`${name} start`);
        await pause();
        log.push(`${name} end`);
        if (fail) throw new Error(name);
        return name;
      };
    // All three are queued before any finishes; `allSettled` keeps b's rejection from hiding c's
    // result.
    const results = await Promise.allSettled([
      lock('x', task('a')),
      lock('x', task('b', true)),
      lock('x', task('c')),
    ]);
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(log).toEqual(['a start', 'a end', 'b start', 'b end', 'c start', 'c end']);
  });

  it('uses the browser’s cross-tab locks where there are some, and the page lock where not', async () => {
    const request = vi.fn((_name: string, _options: LockOptions, task: () => Promise<unknown>) => task());
    const lock = createCrossTabLock({ request } as unknown as LockManager);
    await expect(lock('qelmora-token-refresh', () => Promise.resolve(7))).resolves.toBe(7);
    expect(request).toHaveBeenCalledWith('qelmora-token-refresh', expect.anything(), expect.any(Function));
    // jsdom has no navigator.locks.
    await expect(createCrossTabLock()('x', () => Promise.resolve('page'))).resolves.toBe('page');
  });
});

export type LockRunner = <T>(name: string, task: () => Promise<T>) => Promise<T>;

// A tab that holds the lock does one renewal of at most 15 s; waiting much longer means trouble,
// and the waiter gives up (its renewal counts as "retry").
const LOCK_WAIT_MS = 45_000;

/** One task at a time inside this page, in the order asked. */
export function createPageLock(): LockRunner {
  const queues = new Map<string, Promise<unknown>>();
  return <T>(name: string, task: () => Promise<T>): Promise<T> => {
    const previous = queues.get(name) ?? Promise.resolve();
    const run = previous.then(task, task);
    const settled = run.then(
      () => undefined,
      () => undefined,
    );
    queues.set(name, settled);
    void settled.then(() => {
      if (queues.get(name) === settled) queues.delete(name);
    });
    return run;
  };
}

/**
 * Runs a task under the browser's cross-tab lock of that name (Web Locks; requests are granted in
 * the order made). Where the browser has none, tasks are still serialised within the page.
 */
export function createCrossTabLock(
  locks: Pick<LockManager, 'request'> | undefined = (globalThis.navigator as Partial<Navigator> | undefined)
    ?.locks,
): LockRunner {
  if (typeof locks?.request !== 'function') return createPageLock();
  return <T>(name: string, task: () => Promise<T>) =>
    locks.request(name, { signal: AbortSignal.timeout(LOCK_WAIT_MS) }, () => task()) as Promise<T>;
}

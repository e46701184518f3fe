/** The browser's idle callbacks, or a short timer where there are none. */
export interface IdleScheduler {
  request: (run: () => void) => number;
  cancel: (handle: number) => void;
}

export const browserIdle: IdleScheduler =
  typeof requestIdleCallback === 'function'
    ? {
        request: (run) => requestIdleCallback(run, { timeout: 5000 }),
        cancel: (handle) => {
          cancelIdleCallback(handle);
        },
      }
    : {
        request: (run) => window.setTimeout(run, 200),
        cancel: (handle) => {
          window.clearTimeout(handle);
        },
      };

/**
 * Fetches the pages one at a time, each in an idle moment, while `online` says so. A page that
 * fails is left for the next pass; the answer is the way to stop.
 */
export function prefetchInIdle(
  pages: readonly (() => Promise<unknown>)[],
  online: () => boolean,
  idle: IdleScheduler = browserIdle,
): () => void {
  let stopped = false;
  let handle: number | null = null;
  const next = (at: number) => {
    if (stopped || at >= pages.length) return;
    handle = idle.request(() => {
      handle = null;
      if (stopped || !online()) return;
      const fetchPage = pages[at];
      if (!fetchPage) return;
      fetchPage()
        .catch(() => undefined)
        .finally(() => {
          next(at + 1);
        });
    });
  };
  next(0);
  return () => {
    stopped = true;
    if (handle !== null) idle.cancel(handle);
  };
}

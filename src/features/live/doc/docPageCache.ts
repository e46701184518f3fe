export const A4_RATIO = 210 / 297;
export const PAGE_CACHE_MAX = 10;
export const PAGE_CACHE_RADIUS = 5;

/** A page that arrived after its document was replaced or the viewer went away. */
export class StaleDocPageError extends Error {
  constructor(readonly page: number) {
    super(`stale document page ${String(page)}`);
    this.name = 'StaleDocPageError';
  }
}

export interface DocPageCacheDeps {
  /** Answers an object URL the cache then owns. */
  fetchPage: (page: number) => Promise<string>;
  revoke: (url: string) => void;
}

export interface ShowPageHandlers {
  onImage: (url: string, page: number) => void;
  onFailed: (error: unknown) => void;
}

/**
 * The viewer's page images: one request per page at a time, a bounded cache around the current page,
 * the next page fetched ahead, and every object URL released when it leaves the cache.
 */
export class DocPageCache {
  private readonly images = new Map<number, string>();
  private readonly inFlight = new Map<number, Promise<string>>();
  private generation = 0;
  private current = 0;

  constructor(private readonly deps: DocPageCacheDeps) {}

  /** Pages held, lowest first. */
  cachedPages(): number[] {
    return [...this.images.keys()].sort((a, b) => a - b);
  }

  load(page: number): Promise<string> {
    const cached = this.images.get(page);
    if (cached !== undefined) return Promise.resolve(cached);
    const pending = this.inFlight.get(page);
    if (pending) return pending;
    const startedIn = this.generation;
    const load = this.deps
      .fetchPage(page)
      .then((url) => {
        if (startedIn !== this.generation) {
          this.deps.revoke(url);
          throw new StaleDocPageError(page);
        }
        const older = this.images.get(page);
        if (older !== undefined && older !== url) this.deps.revoke(older);
        this.images.set(page, url);
        return url;
      })
      .finally(() => {
        // A newer document may have started its own load of this page meanwhile: that one stays.
        if (this.inFlight.get(page) === load) this.inFlight.delete(page);
      });
    this.inFlight.set(page, load);
    return load;
  }

  /** Shows `page`: hands over its image only while it is still the page and the document wanted. */
  show(page: number, pageCount: number, handlers: ShowPageHandlers): void {
    this.current = page;
    const startedIn = this.generation;
    const stillWanted = () => startedIn === this.generation && this.current === page;
    this.load(page).then(
      (url) => {
        if (!stillWanted()) return;
        handlers.onImage(url, page);
        this.trim(page);
        if (page < pageCount) this.load(page + 1).catch(() => undefined);
      },
      (error: unknown) => {
        if (stillWanted()) handlers.onFailed(error);
      },
    );
  }

  /** Drops pages farther than the radius from `page`, once more than the cache's size are held. */
  trim(page: number): void {
    if (this.images.size <= PAGE_CACHE_MAX) return;
    for (const [cached, url] of this.images) {
      if (Math.abs(cached - page) > PAGE_CACHE_RADIUS) {
        this.deps.revoke(url);
        this.images.delete(cached);
      }
    }
  }

  /** Before a retry: the current page is fetched again. */
  dropCurrent(): void {
    const url = this.images.get(this.current);
    if (url === undefined) return;
    this.deps.revoke(url);
    this.images.delete(this.current);
  }

  /** A new document, or the viewer going away: every image released, late answers dropped. */
  reset(): void {
    this.generation += 1;
    for (const url of this.images.values()) this.deps.revoke(url);
    this.images.clear();
    this.inFlight.clear();
  }
}

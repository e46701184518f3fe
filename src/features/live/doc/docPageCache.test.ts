/*
 * Tests the page cache on its own, without rendering, by holding each fetch open until the test
 * answers or fails it. `rig` wires a cache to recording callbacks, and the tests then compare the
 * pages requested, shown and held with the URLs created and revoked. The order of calls matters: a
 * prefetch exists only after its page was shown, so a test has to let promises settle before
 * answering it.
 */
import { describe, expect, it, vi } from 'vitest';
import { liveDocPagePath } from '../api/liveRequests';
import { DocPageCache, StaleDocPageError } from './docPageCache';

interface Request {
  page: number;
  answer: () => void;
  fail: () => void;
}

function rig() {
  // Answered requests stay in the list, so `requested()` gives the whole history in order.
  const requests: Request[] = [];
  const created: string[] = [];
  const revoked: string[] = [];
  const cache = new DocPageCache({
    fetchPage: (page) =>
      new Promise<string>((resolve, reject) => {
        requests.push({
          page,
          answer: () => {
            // The count makes each URL unique, even for a page fetched twice, so the release
            // checks can tell the images apart.
            const url = `blob:page-${String(page)}-${String(created.length)}`;
            created.push(url);
            resolve(url);
          },
          fail: () => {
            reject(new Error('تعذّر تحميل الصورة'));
          },
        });
      }),
    revoke: (url) => revoked.push(url),
  });
  const shown: number[] = [];
  const failed: unknown[] = [];
  const handlers = {
    onImage: (_url: string, page: number) => shown.push(page),
    onFailed: (error: unknown) => failed.push(error),
  };
  const requested = () => requests.map((r) => r.page);
  // The oldest unanswered request of a page.
  const pending = new Map<Request, boolean>();
  const answer = async (page: number, how: 'answer' | 'fail' = 'answer') => {
    // A request enters `pending` when it is settled, so skipping those finds the oldest one still
    // open. With two requests for page 3, the first call settles the older and the second the
    // newer.
    const request = requests.find((r) => r.page === page && !pending.has(r));
    if (!request) throw new Error(`no request of page ${String(page)}`);
    pending.set(request, true);
    request[how]();
    await flush();
  };
  return { cache, handlers, shown, failed, created, revoked, requested, answer };
}

/**
 * A timer fires after the queued promise callbacks, so the whole chain from fetch to handler to
 * prefetch has run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DocPageCache showing pages', () => {
  it('prefetches the next page and shows it from the cache without a new request', async () => {
    const r = rig();
    r.cache.show(3, 10, r.handlers);
    await r.answer(3);
    expect(r.requested()).toEqual([3, 4]);
    await r.answer(4);
    r.cache.show(4, 10, r.handlers);
    await flush();
    expect(r.shown).toEqual([3, 4]);
    expect(r.requested()).toEqual([3, 4, 5]);
  });

  it.each([
    { name: 'an uncounted document', page: 1, pageCount: 0 },
    { name: 'the last page', page: 7, pageCount: 7 },
  ])('prefetches nothing on $name', async ({ page, pageCount }) => {
    const r = rig();
    r.cache.show(page, pageCount, r.handlers);
    await r.answer(page);
    expect(r.shown).toEqual([page]);
    expect(r.requested()).toEqual([page]);
  });

  it('prefetches once the page count arrives', async () => {
    const r = rig();
    r.cache.show(1, 0, r.handlers);
    await r.answer(1);
    // Showing the same page again costs no fetch, but it compares with the new count: 1 < 4 now
    // asks for page 2.
    r.cache.show(1, 4, r.handlers);
    await flush();
    expect(r.requested()).toEqual([1, 2]);
  });

  it('shares one request between loads of the same page', async () => {
    const r = rig();
    // `load` alone neither shows nor prefetches, so page 2 is the one request expected.
    const first = r.cache.load(2);
    const second = r.cache.load(2);
    await r.answer(2);
    expect(await first).toBe(await second);
    expect(r.requested()).toEqual([2]);
  });

  it('caches a page that arrives after the viewer moved on, without showing it', async () => {
    const r = rig();
    r.cache.show(3, 10, r.handlers);
    await r.answer(3);
    r.cache.show(4, 10, r.handlers);
    // Page 4 is still in flight as the prefetch of page 3, and moving on does not cancel it.
    r.cache.show(5, 10, r.handlers);
    await r.answer(4);
    expect(r.shown).toEqual([3]);
    expect(r.cache.cachedPages()).toEqual([3, 4]);
    await r.answer(5);
    expect(r.shown).toEqual([3, 5]);
  });

  it('keeps the current page and five on each side once more than ten are held', async () => {
    const r = rig();
    for (let page = 1; page <= 10; page += 1) {
      r.cache.show(page, 20, r.handlers);
      // Only page 1 needs an answer of its own; later pages arrive as the prefetch of the page
      // before.
      if (page === 1) await r.answer(1);
      // Lets the show start its prefetch; without it there would be no request of the next page to
      // answer.
      await flush();
      await r.answer(page + 1);
    }
    // Eleven pages may be held for a while, because trimming runs when a page is shown and not
    // when a prefetch arrives.
    expect(r.cache.cachedPages()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(r.revoked).toEqual([]);
    r.cache.show(11, 20, r.handlers);
    await flush();
    // Page 6 is 11 - 6 = 5 away and stays, page 5 is 6 away and goes.
    expect(r.cache.cachedPages()).toEqual([6, 7, 8, 9, 10, 11]);
    expect(r.revoked).toEqual(r.created.slice(0, 5));
    expect(r.requested().at(-1)).toBe(12);
    expect(r.requested()).toHaveLength(12);
  });
});

describe('DocPageCache failures', () => {
  it('reports a failed current page, and the retry fetches it again', async () => {
    const r = rig();
    r.cache.show(2, 5, r.handlers);
    await r.answer(2, 'fail');
    expect(r.failed).toHaveLength(1);
    // A failed load leaves nothing in the cache or in flight, so the same call fetches anew.
    r.cache.show(2, 5, r.handlers);
    await r.answer(2);
    expect(r.shown).toEqual([2]);
  });

  it('fetches a shown page again after dropping it for a retry, releasing the old image', async () => {
    const r = rig();
    // On page 2 of 2 nothing is prefetched, which keeps the expected requests to the page itself.
    r.cache.show(2, 2, r.handlers);
    await r.answer(2);
    r.cache.dropCurrent();
    expect(r.revoked).toEqual(r.created);
    r.cache.show(2, 2, r.handlers);
    await r.answer(2);
    expect(r.requested()).toEqual([2, 2]);
    expect(r.shown).toEqual([2, 2]);
  });

  it.each([
    { name: 'a failed prefetch', moveOn: false, failing: 3 },
    { name: 'a page the viewer left', moveOn: true, failing: 2 },
  ])('ignores $name', async ({ moveOn, failing }) => {
    const r = rig();
    r.cache.show(2, 5, r.handlers);
    if (moveOn) {
      // Moving to page 4 leaves the request of page 2 open, so its failure arrives for a page no
      // longer current.
      r.cache.show(4, 5, r.handlers);
    } else {
      await r.answer(2);
    }
    await r.answer(failing, 'fail');
    expect(r.failed).toEqual([]);
  });
});

describe('DocPageCache document changes', () => {
  it('releases every image on reset and drops answers of the old document', async () => {
    const r = rig();
    r.cache.show(1, 5, r.handlers);
    await r.answer(1);
    await r.answer(2);
    r.cache.show(3, 5, r.handlers);
    r.cache.reset();
    expect(r.cache.cachedPages()).toEqual([]);
    expect(r.revoked).toEqual(r.created);

    // The new document asks for page 3 again while the old answer is still out.
    r.cache.show(3, 5, r.handlers);
    const stale = vi.fn();
    // Settles the older request, from before the reset: its URL is revoked and its error reaches
    // no handler.
    await r.answer(3);
    // Joins the new document's load, which is still open. Had the old load removed that entry when
    // it finished, a fifth request would start here.
    r.cache.load(3).catch(stale);
    expect(r.requested()).toEqual([1, 2, 3, 3]);
    expect(r.shown).toEqual([1]);

    await r.answer(3);
    expect(r.shown).toEqual([1, 3]);
    expect(r.cache.cachedPages()).toEqual([3]);
    expect(stale).not.toHaveBeenCalled();

    r.cache.reset();
    // Page 4 was the prefetch after page 3, and the reset has made it stale, so its URL is revoked
    // on arrival.
    await r.answer(4);
    expect(new Set(r.revoked)).toEqual(new Set(r.created));
    // The sets above would hide a URL revoked twice; the equal lengths rule that out.
    expect(r.revoked).toHaveLength(r.created.length);
  });

  it('fails a load from before the reset as stale', async () => {
    const r = rig();
    // The expectation is attached before the load is settled, so the rejection has a handler when
    // it comes.
    const outcome = expect(r.cache.load(1)).rejects.toBeInstanceOf(StaleDocPageError);
    r.cache.reset();
    await r.answer(1);
    await outcome;
    expect(r.revoked).toEqual(r.created);
  });
});

describe('liveDocPagePath', () => {
  it('puts the session id and page into the path through the path helper', () => {
    // The space in the id has to be encoded, and an id of two dots is refused because it would
    // change the path.
    expect(liveDocPagePath('s 1', 4)).toBe('/live/sessions/s%201/doc/pages/4');
    expect(() => liveDocPagePath('..', 1)).toThrow();
  });
});

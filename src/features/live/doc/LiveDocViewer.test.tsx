/*
 * Drives the rendered viewer through page turns, document changes, failures and unmounting, with
 * image requests that stay open until a test answers them. `viewer` renders the component with the
 * dependencies `pageServer` builds and re-renders it through `change`, while `answer` settles one
 * request and lets React catch up. Because the tests choose the order of answers, they can stage
 * late pages and crossed requests. They then compare the frame with the lists of pages asked for
 * and of object URLs created and revoked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { LocaleProvider, translate } from '../../../lib/i18n';
import { ApiError } from '../../../lib/net';
import { LiveDocViewer, type LiveDocViewerProps } from './LiveDocViewer';
import { LiveDocDepsContext, type LiveDocDeps } from './liveDocDeps';

const PAGE_PATH = /^\/live\/sessions\/s1\/doc\/pages\/(\d+)$/;

/** The page images as the server would answer them, one request at a time, when the test says. */
function pageServer() {
  // Filled in the order of the answers, not of the pages: after answering 3 and then 4,
  // `created[1]` is page 4.
  const created: string[] = [];
  const revoked: string[] = [];
  const requests: { page: number; settle: (ok: boolean) => void }[] = [];
  const deps: LiveDocDeps = {
    fetchImage: (path) => {
      // A path that does not match becomes NaN, which equals no page number, so `answer` then
      // throws instead of settling a wrong request.
      const page = Number(PAGE_PATH.exec(path)?.[1] ?? Number.NaN);
      return new Promise<string>((resolve, reject) => {
        requests.push({
          page,
          settle: (ok) => {
            if (!ok) {
              reject(new ApiError(500, 'INTERNAL', 'تعذّر تحميل الصورة'));
              return;
            }
            // The running count keeps two answers for the same page apart, so a refetched image
            // can be told from the first one.
            const url = `blob:page-${String(page)}-${String(created.length)}`;
            created.push(url);
            resolve(url);
          },
        });
      });
    },
    revoke: (url) => {
      revoked.push(url);
    },
    upload: () => Promise.reject(new Error('no upload here')),
    needServer: () => Promise.resolve(),
  };
  /** Answers the oldest open request for `page`. */
  const answer = async (page: number, ok = true) => {
    // Taking the request out of the list lets a second call for the same page reach the next one,
    // and leaves in `open()` just the unanswered pages.
    const index = requests.findIndex((request) => request.page === page);
    if (index < 0) throw new Error(`page ${String(page)} was not requested`);
    const [request] = requests.splice(index, 1);
    // The cache hands the image over in promise callbacks, so these and the state update they
    // cause have to run inside `act`.
    await act(async () => {
      request?.settle(ok);
      await Promise.resolve();
    });
  };
  const asked: number[] = [];
  // Held before the property is replaced; calling `deps.fetchImage` from the wrapper would call
  // the wrapper itself without end.
  const fetchImage = deps.fetchImage;
  deps.fetchImage = (path) => {
    // Records requests when they start and keeps them after their answer, so a repeated or
    // needless fetch shows up here.
    asked.push(Number(PAGE_PATH.exec(path)?.[1]));
    return fetchImage(path);
  };
  return { deps, created, revoked, asked, answer, open: () => requests.map((request) => request.page) };
}

function viewer(initial: Partial<LiveDocViewerProps> = {}) {
  const server = pageServer();
  const props: LiveDocViewerProps = { sessionId: 's1', docId: 'd1', page: 1, pageCount: 5, ...initial };
  // Builds a new element on each call, since the props are spread into it at that moment.
  // `server.deps` stays the same object, so the viewer keeps its cache between renders.
  const tree = () => (
    <LocaleProvider>
      <LiveDocDepsContext value={server.deps}>
        <LiveDocViewer {...props} />
      </LiveDocDepsContext>
    </LocaleProvider>
  );
  const view = render(tree());
  const change = (next: Partial<LiveDocViewerProps>) => {
    // Changes add up: a later call keeps what an earlier one set.
    Object.assign(props, next);
    view.rerender(tree());
  };
  return { ...server, view, change };
}

const image = () => screen.queryByRole('img');
const frame = () => screen.getByTestId('live-doc-frame');
const pageText = (page: string, total: string) => translate('ar', 'live.doc.page', { page, total });
/** Every object URL made was released, and none twice. */
const allReleased = (created: string[], revoked: string[]) => {
  // Sorted copies leave the order of release open, while a URL missing or revoked twice still
  // makes the lists differ.
  expect([...revoked].sort()).toEqual([...created].sort());
};

describe('LiveDocViewer', () => {
  it('shows a skeleton first, then the page, and fetches the next page ahead', async () => {
    const { answer, asked, created } = viewer({ page: 3 });
    expect(image()).toBeNull();
    expect(screen.getByText(translate('ar', 'live.doc.loading'))).toBeInTheDocument();
    await answer(3);
    expect(image()).toHaveAttribute('src', created[0]);
    expect(image()).toHaveAccessibleName(pageText('٣', '٥'));
    // Page 4 is asked for only after page 3 has been shown, and counts here though it is still
    // unanswered.
    expect(asked).toEqual([3, 4]);
  });

  it('turns to a prefetched page with no new request', async () => {
    const { answer, asked, created, change } = viewer({ page: 3 });
    await answer(3);
    await answer(4);
    change({ page: 4 });
    // Even a cached page arrives through a resolved promise, so the image changes one turn after
    // the render.
    await act(() => Promise.resolve());
    expect(image()).toHaveAttribute('src', created[1]);
    expect(frame()).not.toHaveAttribute('aria-busy');
    expect(asked).toEqual([3, 4, 5]);
  });

  it('with no page count says page n of 1 and prefetches nothing until the count arrives', async () => {
    // A count of 0 reads as a total of 1 in the image's name, and 1 < 0 is false, so nothing is
    // prefetched. The count of 4 runs the show again: page 1 comes from the cache and page 2 is
    // fetched.
    const { answer, asked, change } = viewer({ page: 1, pageCount: 0 });
    await answer(1);
    expect(image()).toHaveAccessibleName(pageText('١', '١'));
    expect(asked).toEqual([1]);
    change({ pageCount: 4 });
    await act(() => Promise.resolve());
    expect(asked).toEqual([1, 2]);
  });

  it('prefetches nothing on the last page', async () => {
    const { answer, asked } = viewer({ page: 5, pageCount: 5 });
    await answer(5);
    expect(asked).toEqual([5]);
  });

  it('turning 3, 4, 5 quickly keeps the late page 4 in the cache but never shows it', async () => {
    const { answer, asked, created, change } = viewer({ page: 3 });
    await answer(3);
    change({ page: 4 });
    change({ page: 5 });
    // Page 4 is already on its way as the prefetch: the turn shares that one request.
    expect(asked).toEqual([3, 4, 5]);
    // The old page stays, dimmed and marked busy, until the wanted one is there.
    expect(frame()).toHaveAttribute('aria-busy', 'true');
    expect(image()).toHaveClass('opacity-50');
    // Page 4 goes into the cache as `created[1]`, but the current page is 5 by now, so the frame
    // keeps page 3.
    await answer(4);
    expect(image()).toHaveAttribute('src', created[0]);
    await answer(5);
    expect(image()).toHaveAttribute('src', created[2]);
    expect(image()).toHaveClass('opacity-100');
    change({ page: 4 });
    await act(() => Promise.resolve());
    expect(image()).toHaveAttribute('src', created[1]);
    expect(asked).toEqual([3, 4, 5]);
  });

  it('showing pages 1 to 11 in turn drops pages 1 to 5 at page 11 and then fetches page 12', async () => {
    const { answer, asked, created, revoked, change } = viewer({ page: 1, pageCount: 20 });
    await answer(1);
    for (let page = 2; page <= 11; page++) {
      // Answers the prefetch that the page before started, so the turn that follows finds its
      // image in the cache.
      await answer(page);
      change({ page });
      await act(() => Promise.resolve());
    }
    expect(created).toHaveLength(11);
    // At page 11 eleven images are held, one over the limit of 10. Pages 1 to 5 are more than 5
    // away and go; page 6 is exactly 5 away and stays.
    expect(revoked).toEqual(created.slice(0, 5));
    expect(asked).toEqual(Array.from({ length: 12 }, (_, index) => index + 1));
  });

  it('replacing the document releases every image and drops the old document’s late answers', async () => {
    const { answer, created, revoked, change, open } = viewer({ page: 2 });
    await answer(2);
    change({ docId: 'd2', page: 2 });
    // The old page 2 stays in place, dimmed, although its number matches.
    expect(frame()).toHaveAttribute('aria-busy', 'true');
    expect(revoked).toEqual([created[0]]);
    // The 3 is the old document's prefetch, the 2 the new document's own request.
    expect(open()).toEqual([3, 2]);
    await answer(3);
    // The old prefetch belongs to an earlier generation, so its URL is revoked on arrival and not
    // cached.
    expect(revoked).toEqual([created[0], created[1]]);
    await answer(2);
    expect(image()).toHaveAttribute('src', created[2]);
    expect(frame()).not.toHaveAttribute('aria-busy');
  });

  it('releases every object URL it made once it goes, also those that arrive afterwards', async () => {
    const { answer, created, revoked, change, view } = viewer({ page: 1 });
    await answer(1);
    await answer(2);
    change({ page: 2 });
    await act(() => Promise.resolve());
    view.unmount();
    // Page 3 was being prefetched when the viewer went, so its URL is made after the cleanup and
    // has to be released by the late answer itself.
    await answer(3);
    expect(created).toHaveLength(3);
    allReleased(created, revoked);
  });

  it('shows the error state for a failed current page, and a retry fetches it again', async () => {
    const { answer, asked, created, revoked, change } = viewer({ page: 2 });
    await answer(2);
    change({ page: 3 });
    // The turn to page 3 joined the running prefetch, so this one failure counts for the page on
    // show.
    await answer(3, false);
    expect(screen.getByText(translate('ar', 'live.doc.failed'))).toBeInTheDocument();
    // The frame shows the catalogue's message, not the text carried by the error.
    expect(screen.queryByText('تعذّر تحميل الصورة')).toBeNull();
    expect(image()).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: translate('ar', 'common.retry') }));
    // The failed load has left the in-flight list, so the retry starts a second request instead of
    // joining the first.
    expect(asked.filter((page) => page === 3)).toHaveLength(2);
    // Until the page comes, the frame is back with the image it had.
    expect(image()).toHaveAttribute('src', created[0]);
    await answer(3);
    expect(image()).toHaveAttribute('src', created.at(-1));
    expect(revoked).toEqual([]);
  });

  it('ignores a failed prefetch and a failure of a page already left', async () => {
    const { answer, change } = viewer({ page: 2 });
    await answer(2);
    // A prefetch's error is swallowed; page 2 stays in the frame.
    await answer(3, false);
    expect(image()).not.toBeNull();
    change({ page: 4 });
    change({ page: 5 });
    await answer(4, false);
    expect(screen.queryByText(translate('ar', 'live.doc.failed'))).toBeNull();
    await answer(5);
    expect(image()).toHaveClass('opacity-100');
  });

  it('takes the frame’s shape from the loaded page image', async () => {
    const { answer } = viewer();
    const ratio = () => parseFloat(frame().style.aspectRatio);
    expect(ratio()).toBeCloseTo(210 / 297, 6);
    await answer(1);
    const img = image()!;
    // The test supplies the natural size and fires the load event by hand; the viewer takes a
    // ratio only when both sides are above zero.
    Object.defineProperty(img, 'naturalWidth', { value: 800 });
    Object.defineProperty(img, 'naturalHeight', { value: 600 });
    fireEvent.load(img);
    expect(ratio()).toBeCloseTo(800 / 600, 6);
  });
});

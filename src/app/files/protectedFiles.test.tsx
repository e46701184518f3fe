/*
 * Runs the protected-file hook and the preview dialog against an in-memory server that replaces
 * `fetch` and the object URL functions. A request is answered at once through `respond` or waits
 * in `held`, and created URLs are numbered, so a test can tell exactly which one is shown or
 * revoked. `fileServer` has to run before anything renders, because mounting may already start a
 * request. Setting a native bridge turns the dialog's button from opening a tab into sharing, and
 * `afterEach` removes the bridge and restores the globals.
 */
import type { ReactNode } from 'react';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleProvider } from '../../lib/i18n';
import { setNativeBridge, type NativeBridge } from '../../lib/native';
import { API_BASE } from '../../lib/net';
import { ToastProvider } from '../../ui/toast';
import { FilePreviewDialog, OPENED_FILE_URL_MS, type FilePreviewDialogProps } from './FilePreviewDialog';
import { useProtectedFileUrl } from './useProtectedFileUrl';
import { STORED } from '../../lib/deviceState';

/**
 * A function rather than a ready response, because a response body can be read only once and one
 * test may ask for the same file several times.
 */
type Answer = () => Response | Promise<Response>;

const image: Answer = () => new Response('png-bytes', { headers: { 'content-type': 'image/png' } });
const notFound: Answer = () =>
  new Response('{"code":"NOT_FOUND"}', { status: 404, headers: { 'content-type': 'application/json' } });
/**
 * `fetch` rejects only when no response arrives at all; a 404 resolves like any other answer, so
 * the two failures reach the code by different routes.
 */
const noConnection: Answer = () => Promise.reject(new TypeError('Failed to fetch'));

interface Held {
  path: string;
  answer: (answer: Answer) => Promise<void>;
}

/**
 * The file server and the page's object URLs. Requests are answered by `respond`, or held until a
 * test answers them when it is null; object URLs are counted from 1.
 */
function fileServer() {
  const held: Held[] = [];
  const paths: string[] = [];
  // Holds the URLs not yet revoked: creating adds an entry and revoking deletes it, so an empty
  // map means that nothing leaked.
  const blobs = new Map<string, Blob>();
  const server = { respond: image as Answer | null, held, paths };
  // Counts up and never reuses a number, so a fresh URL can't be mistaken for a revoked one.
  let made = 0;
  const create = vi.fn((blob: Blob) => {
    made += 1;
    const url = `blob:test/${String(made)}`;
    blobs.set(url, blob);
    return url;
  });
  const revoke = vi.fn((url: string) => {
    blobs.delete(url);
  });
  vi.stubGlobal(
    'fetch',
    vi.fn((input: string) => {
      // To share a file, the dialog reads its own object URL back through `fetch`. Such reads are
      // not recorded in `paths`, and they reject once the URL is revoked, so revoking too early
      // would make the share fail.
      if (input.startsWith('blob:')) {
        const blob = blobs.get(input);
        return blob ? Promise.resolve(new Response(blob)) : Promise.reject(new TypeError('revoked'));
      }
      // Cuts the API base off by its length, so that tests compare plain paths such as "/docs/a".
      const path = input.slice(API_BASE.length);
      paths.push(path);
      // `Promise.resolve` passes a returned promise through, so an answer that rejects makes the
      // request itself reject.
      if (server.respond !== null) return Promise.resolve(server.respond());
      return new Promise<Response>((resolve, reject) => {
        held.push({
          path,
          answer: async (answer) => {
            // An answer that throws or rejects must fail the waiting request, not the test that
            // gave the answer.
            try {
              resolve(await answer());
            } catch (error) {
              reject(error instanceof Error ? error : new Error(String(error)));
            }
            // Lets the hook see the answer before the test looks.
            await new Promise((done) => setTimeout(done, 0));
          },
        });
      });
    }),
  );
  // Assigned onto the existing `URL`, which keeps its constructor working. `vi.unstubAllGlobals`
  // knows nothing of these two functions, so they are put back separately from their saved
  // descriptors.
  Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke });
  // The spread copies `respond` once, while `held` and `paths` stay the same arrays. To change the
  // answers a test must therefore assign `files.server.respond`; assigning `files.respond` would
  // have no effect.
  return { ...server, server, create, revoke, live: () => [...blobs.keys()] };
}

// jsdom has no object URLs of its own; whatever the page had is put back after each test.
const ORIGINAL_URL_FUNCTIONS = ['createObjectURL', 'revokeObjectURL'].map(
  (name) => [name, Object.getOwnPropertyDescriptor(URL, name)] as const,
);

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  for (const [name, descriptor] of ORIGINAL_URL_FUNCTIONS) {
    // A function that was absent before is deleted rather than set to undefined, so that the
    // property is truly missing again.
    if (descriptor) Object.defineProperty(URL, name, descriptor);
    else Reflect.deleteProperty(URL, name);
  }
  // The bridge is set outside the React tree, so unmounting doesn't clear it and the next test
  // would find a sharing dialog.
  setNativeBridge(null);
  localStorage.clear();
});

describe('useProtectedFileUrl', () => {
  it.each([null, ''])('asks for nothing without a path (%j)', (path) => {
    const files = fileServer();
    const { result } = renderHook(() => useProtectedFileUrl(path));
    expect(result.current).toEqual({ url: null, failed: false });
    expect(files.paths).toEqual([]);
  });

  it('fetches a path once, and revokes its URL when the path changes and when its user goes away', async () => {
    const files = fileServer();
    const { result, rerender, unmount } = renderHook(({ path }) => useProtectedFileUrl(path), {
      initialProps: { path: '/students/s1/photo' },
    });
    expect(result.current).toEqual({ url: null, failed: false });
    await waitFor(() => {
      expect(result.current).toEqual({ url: 'blob:test/1', failed: false });
    });
    // The props object is new but the path is equal, so no second request may go out.
    rerender({ path: '/students/s1/photo' });
    expect(files.paths).toEqual(['/students/s1/photo']);

    rerender({ path: '/students/s2/photo' });
    // Checked without waiting: the old URL is revoked and already gone from the result before the
    // new file arrives, so one student's photo never appears under another's path.
    expect(files.revoke).toHaveBeenCalledWith('blob:test/1');
    expect(result.current).toEqual({ url: null, failed: false });
    await waitFor(() => {
      expect(result.current.url).toBe('blob:test/2');
    });

    unmount();
    // Comparing the whole call list proves that each URL was revoked exactly once, in order.
    expect(files.revoke.mock.calls).toEqual([['blob:test/1'], ['blob:test/2']]);
    expect(files.live()).toEqual([]);
  });

  it.each(['first answer arrives first', 'second answer arrives first'])(
    'shows only the answer for the current path when the %s',
    async (order) => {
      const files = fileServer();
      // Holding both requests lets the test choose the order in which the answers arrive.
      files.server.respond = null;
      const { result, rerender } = renderHook(({ path }) => useProtectedFileUrl(path), {
        initialProps: { path: '/docs/a' },
      });
      rerender({ path: '/docs/b' });
      const [a, b] = files.held;
      expect([a?.path, b?.path]).toEqual(['/docs/a', '/docs/b']);
      const sequence = order === 'first answer arrives first' ? [a!, b!] : [b!, a!];
      for (const request of sequence) {
        await act(() => request.answer(image));
      }
      // URLs are numbered as answers arrive, not as requests start. If the answer for /docs/a
      // comes first, it gets number 1 and is revoked as outdated, and /docs/b shows number 2. If
      // /docs/b comes first, it shows number 1, and the late /docs/a gets number 2 and is revoked.
      const late = order === 'first answer arrives first' ? 'blob:test/1' : 'blob:test/2';
      const current = order === 'first answer arrives first' ? 'blob:test/2' : 'blob:test/1';
      expect(result.current).toEqual({ url: current, failed: false });
      expect(files.revoke.mock.calls).toEqual([[late]]);
    },
  );

  it.each([
    { name: 'a 404', answer: notFound },
    { name: 'no connection', answer: noConnection },
  ])('marks the file failed on $name', async ({ answer }) => {
    const files = fileServer();
    files.server.respond = answer;
    const { result } = renderHook(() => useProtectedFileUrl('/support/t1/attachment'));
    await waitFor(() => {
      expect(result.current).toEqual({ url: null, failed: true });
    });
    // A failed request creates no object URL, so there is nothing to release afterwards.
    expect(files.create).not.toHaveBeenCalled();
  });

  it('never hands back a revoked URL when an earlier path comes back', async () => {
    const files = fileServer();
    const { result, rerender } = renderHook(({ path }) => useProtectedFileUrl(path), {
      initialProps: { path: '/docs/a' },
    });
    await waitFor(() => {
      expect(result.current.url).toBe('blob:test/1');
    });
    // From here on requests are held. The first one for /docs/a was answered directly and is not
    // in the list, so index 0 is /docs/b and index 1 is the second request for /docs/a.
    files.server.respond = null;
    rerender({ path: '/docs/b' });
    rerender({ path: '/docs/a' });
    // blob:test/1 was revoked on the switch to /docs/b, so returning to /docs/a has to start empty
    // and fetch again.
    expect(result.current).toEqual({ url: null, failed: false });
    await act(() => files.held[1]!.answer(image));
    expect(result.current.url).toBe('blob:test/2');
  });
});

/**
 * Only `shareBlob` matters to these tests; the other members do nothing and complete the type.
 */
function fakeBridge(shareBlob: NativeBridge['shareBlob']): NativeBridge {
  return {
    print: vi.fn(() => Promise.resolve()),
    saveBlob: vi.fn(() => Promise.resolve(null)),
    shareBlob,
    openExternal: vi.fn(() => Promise.resolve()),
    haptic: vi.fn(),
    insets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
    onBackButton: () => () => undefined,
    onAppState: () => () => undefined,
    exitApp: vi.fn(() => Promise.resolve()),
    hideSplash: vi.fn(),
  };
}

const BASE: FilePreviewDialogProps = {
  open: true,
  onClose: () => undefined,
  title: 'صورة الطالب',
  path: '/students/s1/photo',
};

function frame(children: ReactNode) {
  return (
    <LocaleProvider>
      <ToastProvider>{children}</ToastProvider>
    </LocaleProvider>
  );
}

function showDialog(props: Partial<FilePreviewDialogProps> = {}) {
  const view = render(frame(<FilePreviewDialog {...BASE} {...props} />));
  return {
    ...view,
    update: (next: Partial<FilePreviewDialogProps>) => {
      // Each update is laid over the base and the first props, not over earlier updates.
      // Rerendering keeps the same dialog instance, so its state and effects carry on as they
      // would in a page.
      view.rerender(frame(<FilePreviewDialog {...BASE} {...props} {...next} />));
    },
  };
}

describe('FilePreviewDialog', () => {
  beforeEach(() => {
    localStorage.setItem(STORED.locale.key, 'ar');
  });

  it('previews the image only while open: closing revokes it, opening again fetches again', async () => {
    const files = fileServer();
    const dialog = showDialog({ description: 'الصف الثاني' });
    expect(screen.getByRole('dialog', { name: 'صورة الطالب' })).toHaveAccessibleDescription('الصف الثاني');
    expect(screen.getByRole('status')).toHaveTextContent('جارٍ التحميل…');
    expect(await screen.findByRole('img', { name: 'صورة الطالب' })).toHaveAttribute('src', 'blob:test/1');

    dialog.update({ open: false });
    expect(files.revoke).toHaveBeenCalledWith('blob:test/1');
    dialog.update({ open: true });
    expect(await screen.findByRole('img', { name: 'صورة الطالب' })).toHaveAttribute('src', 'blob:test/2');
    // Two equal paths show that reopening asked the server again instead of reusing the first
    // image.
    expect(files.paths).toEqual(['/students/s1/photo', '/students/s1/photo']);
  });

  it('announces a PDF without fetching it, and opens it in a tab whose URL lives 60 s', async () => {
    // The fake clock also moves along with real time, so that waiting helpers don't hang, and
    // user-event advances the same clock for its own delays.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
    const files = fileServer();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    showDialog({ isPdf: true, path: '/students/s1/documents/d1' });
    expect(screen.getByText('ملف PDF')).toBeInTheDocument();
    expect(files.paths).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'فتح في تبويب' }));
    await waitFor(() => {
      expect(open).toHaveBeenCalledWith('blob:test/1', '_blank', 'noopener,noreferrer');
    });
    expect(files.paths).toEqual(['/students/s1/documents/d1']);
    act(() => {
      // 60,000 − 1,000 = 59,000 ms: the URL must still live, and the next 1,000 ms reach the
      // limit. The margin absorbs the little time the clock has moved by itself.
      vi.advanceTimersByTime(OPENED_FILE_URL_MS - 1_000);
    });
    expect(files.revoke).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1_000);
    });
    expect(files.revoke).toHaveBeenCalledWith('blob:test/1');
  });

  it.each([
    { isPdf: false, title: 'صورة الطالب', name: 'صورة الطالب.jpg' },
    { isPdf: true, title: 'شهادة الميلاد', name: 'شهادة الميلاد.pdf' },
    { isPdf: false, title: ' ', name: 'qelmora.jpg' },
  ])('shares "$name" through the native shell and then releases it', async ({ isPdf, title, name }) => {
    const files = fileServer();
    const shareBlob = vi.fn<NativeBridge['shareBlob']>(() => Promise.resolve());
    setNativeBridge(fakeBridge(shareBlob));
    const open = vi.spyOn(window, 'open');
    showDialog({ isPdf, title });
    // An image is awaited so that its preview request is already counted in `before`; a PDF makes
    // none, so the dialog itself is enough.
    await screen.findByRole(isPdf ? 'dialog' : 'img');
    const before = files.paths.length;

    await userEvent.click(screen.getByRole('button', { name: 'مشاركة' }));
    await waitFor(() => {
      expect(shareBlob).toHaveBeenCalledTimes(1);
    });
    const [blob, fileName] = shareBlob.mock.calls[0]!;
    // The server's PNG still travels as ".jpg": only the PDF switch decides the extension.
    expect({ type: blob.type, text: await blob.text(), fileName }).toEqual({
      type: 'image/png',
      text: 'png-bytes',
      fileName: name,
    });
    // The button fetches afresh even when a preview is showing: an image goes from 1 request to 2,
    // a PDF from 0 to 1.
    expect(files.paths.length - before).toBe(1);
    // The shared file's URL is the latest one created: number 2 beside an image preview, number 1
    // for a PDF.
    const shared = `blob:test/${String(files.create.mock.calls.length)}`;
    await waitFor(() => {
      expect(files.revoke).toHaveBeenCalledWith(shared);
    });
    expect(open).not.toHaveBeenCalled();
  });

  it('tells of a failed share, releases its file and lets the button be pressed again', async () => {
    const files = fileServer();
    setNativeBridge(fakeBridge(vi.fn(() => Promise.reject(new Error('cancelled')))));
    showDialog({ isPdf: true });
    const button = screen.getByRole('button', { name: 'مشاركة' });
    await userEvent.click(button);
    expect(await screen.findByText('تعذّر التنزيل')).toBeInTheDocument();
    // A PDF has no preview, so the first URL belongs to the share, and it must be released
    // although the share rejected.
    expect(files.revoke).toHaveBeenCalledWith('blob:test/1');
    expect(button).toBeEnabled();
  });

  it('shows the error of a 404 in the body and tells of the same answer to the button', async () => {
    const files = fileServer();
    files.server.respond = notFound;
    const open = vi.spyOn(window, 'open');
    showDialog();
    expect(await screen.findByText('حدث خطأ')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'فتح في تبويب' }));
    expect(await screen.findByText('تعذّر التنزيل')).toBeInTheDocument();
    expect(open).not.toHaveBeenCalled();
    // One request came from the preview and one from the button. The second fails before a tab is
    // opened, so only the toast tells of it.
    expect(files.paths).toHaveLength(2);
  });

  it('refuses a second press while its fetch runs', async () => {
    const files = fileServer();
    files.server.respond = null;
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    showDialog({ isPdf: true });
    const button = screen.getByRole('button', { name: 'فتح في تبويب' });
    await userEvent.click(button);
    // The busy button is marked by `aria-disabled`, which does not stop user-event from clicking,
    // so the second click below really tests the refusal.
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(button).toHaveAttribute('aria-busy', 'true');
    await userEvent.click(button);
    expect(files.held).toHaveLength(1);
    // Answering the held request ends the work, which opens the tab once and frees the button.
    await act(() => files.held[0]!.answer(image));
    expect(open).toHaveBeenCalledTimes(1);
    expect(button).not.toHaveAttribute('aria-disabled');
  });
});

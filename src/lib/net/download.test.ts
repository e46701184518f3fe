/*
 * Runs createDownloads with its network, native bridge, browser save and object URLs all replaced,
 * so nothing touches a server or the page. The downloads helper records requested paths, browser
 * saves and emitted events, and the cases assert on those arrays. The trackDownload cases use fake
 * timers because the 800 ms notice delay decides which events appear; the other cases settle
 * through promises alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NativeBridge } from '../native/types';
import type { AuthorizedAnswer } from './apiClient';
import { createDownloads, type DownloadEvent, type DownloadOutcome } from './download';
import { STORED } from '../deviceState';

/**
 * Without a type, both the header and the blob's type stay empty, which is the case where
 * downloadFile falls back to application/octet-stream. The ok flag follows fetch's own range, 200
 * to 299.
 */
function answer(status: number, body = 'file', type?: string): AuthorizedAnswer {
  const headers = new Headers(type === undefined ? {} : { 'content-type': type });
  return {
    status,
    ok: status >= 200 && status <= 299,
    headers,
    body: new Blob([body], type ? { type } : {}),
  };
}

function downloads(options: { answers?: AuthorizedAnswer[]; bridge?: Partial<NativeBridge> | null } = {}) {
  const saved: { blob: Blob; filename: string }[] = [];
  const requested: string[] = [];
  const made = createDownloads({
    authorizedGet: (path) => {
      requested.push(path);
      // Prepared answers are used up in order; after the last one, or with none given, each
      // request gets a plain 200 without a content type.
      return Promise.resolve(options.answers?.shift() ?? answer(200));
    },
    bridge: () => (options.bridge ?? null) as NativeBridge | null,
    saveInBrowser: (blob, filename) => saved.push({ blob, filename }),
    objectUrls: { create: () => 'blob:local/1', revoke: () => undefined },
  });
  const events: DownloadEvent[] = [];
  // Subscribed before the case starts a job, so the array holds the whole history from id 1 on.
  made.onDownloadEvent((event) => events.push(event));
  return { ...made, saved, requested, events };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('trackDownload', () => {
  const outcome: DownloadOutcome = { kind: 'downloaded', filename: 'a.pdf' };
  // Returns the job instead of starting it: its timer begins only when trackDownload calls the
  // job, so both clocks start together.
  const after =
    (ms: number, fail = false) =>
    () =>
      new Promise<DownloadOutcome>((resolve, reject) =>
        setTimeout(() => {
          if (fail) reject(new Error('broken'));
          else resolve(outcome);
        }, ms),
      );

  // With the 800 ms delay, the 2,000 ms job emits "preparing" at 800 and "done" at 2,000, while
  // the 300 ms job clears the notice before it is due.
  it.each([
    { name: 'a job of 2 s announces itself, then ends', ms: 2_000, types: ['preparing', 'done'] },
    { name: 'a job of 0.3 s only ends', ms: 300, types: ['done'] },
  ])('$name', async ({ ms, types }) => {
    vi.useFakeTimers();
    const tracked = downloads();
    const result = tracked.trackDownload('a.pdf', after(ms));
    // The async variant also lets promise callbacks run, so trackDownload can continue after its
    // awaited job settles.
    await vi.advanceTimersByTimeAsync(ms);
    await expect(result).resolves.toBe(outcome);
    expect(tracked.events.map((event) => event.type)).toEqual(types);
    expect(tracked.events.at(-1)).toEqual({ type: 'done', id: 1, outcome });
  });

  it('emits "failed" and hands the failure on; ids count on and listeners can leave', async () => {
    vi.useFakeTimers();
    const tracked = downloads();
    const late: DownloadEvent[] = [];
    const leave = tracked.onDownloadEvent((event) => late.push(event));
    const failing = tracked.trackDownload('b.xlsx', after(1_000, true));
    // The handler is attached before the clock moves; otherwise the job would reject during the
    // advance with nobody listening, and the runner would report an unhandled rejection.
    const caught = failing.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await caught).toEqual(new Error('broken'));
    // Leaves after "preparing" and "failed", so this listener ends with two events while the
    // helper's own recorder also gets the third.
    leave();
    const second = tracked.trackDownload('c.xlsx', after(10));
    await vi.advanceTimersByTimeAsync(10);
    await second;
    expect(tracked.events).toEqual([
      { type: 'preparing', id: 1, filename: 'b.xlsx' },
      { type: 'failed', id: 1 },
      { type: 'done', id: 2, outcome },
    ]);
    expect(late).toHaveLength(2);
  });
});

describe('downloadFile', () => {
  it('saves through the browser without a bridge, under a clean name and the answer’s type', async () => {
    const tracked = downloads({ answers: [answer(200, '%PDF', 'application/pdf')] });
    // The colon and the slash each become "-", while the spaces and the Arabic letters stay.
    await expect(tracked.downloadFile('/report-cards/c1/pdf', 'بطاقة: أحمد/الصف 5.pdf')).resolves.toEqual({
      kind: 'downloaded',
      filename: 'بطاقة- أحمد-الصف 5.pdf',
    });
    expect(tracked.saved[0]?.blob.type).toBe('application/pdf');
    expect(tracked.requested).toEqual(['/report-cards/c1/pdf']);
  });

  it('gives the saved place and a share of the same file with a bridge', async () => {
    // This answer has no content type, so the bridge must be given the fallback type instead of an
    // empty one.
    const saveBlob = vi.fn<NativeBridge['saveBlob']>(() =>
      Promise.resolve({ displayPath: 'Download/receipt.pdf' }),
    );
    const shareBlob = vi.fn(() => Promise.resolve());
    const tracked = downloads({ answers: [answer(200, 'x')], bridge: { saveBlob, shareBlob } });
    const outcome = await tracked.downloadFile('/fees/receipts/r1/pdf', 'receipt.pdf');
    expect(outcome).toMatchObject({
      kind: 'saved',
      filename: 'receipt.pdf',
      displayPath: 'Download/receipt.pdf',
    });
    expect(saveBlob).toHaveBeenCalledWith(expect.any(Blob), 'receipt.pdf', 'application/octet-stream');
    // Only the "saved" variant has share(), so the check narrows the union for TypeScript; the
    // assertion above already proves the branch is taken.
    if (outcome.kind === 'saved') await outcome.share();
    expect(shareBlob).toHaveBeenCalledWith(
      saveBlob.mock.calls[0]?.[0],
      'receipt.pdf',
      'application/octet-stream',
    );
    expect(tracked.saved).toEqual([]);
  });

  it('says "shared" when the bridge fell back to the share sheet', async () => {
    // A null from saveBlob means there is no saved place to show, so the outcome carries only the
    // name.
    const tracked = downloads({ bridge: { saveBlob: () => Promise.resolve(null), shareBlob: vi.fn() } });
    await expect(tracked.downloadFile('/x', 'x.csv')).resolves.toEqual({ kind: 'shared', filename: 'x.csv' });
  });

  it.each([
    {
      name: 'a file',
      run: (d: ReturnType<typeof downloads>) => d.downloadFile('/x', 'x.pdf'),
      text: 'تعذّر تحميل الملف',
    },
    {
      name: 'an image',
      run: (d: ReturnType<typeof downloads>) => d.fetchImageObjectUrl('/x.png'),
      text: 'تعذّر تحميل الصورة',
    },
  ])('fails for $name answered with an error, in Arabic whatever the locale', async ({ run, text }) => {
    // English is stored as the locale, yet the Arabic text must come back. The body's NOT_FOUND is
    // ignored too: the error keeps the status 404 but its code is INTERNAL.
    localStorage.setItem(STORED.locale.key, 'en');
    const tracked = downloads({ answers: [answer(404, '{"code":"NOT_FOUND"}', 'application/json')] });
    await expect(run(tracked)).rejects.toMatchObject({
      name: 'ApiError',
      status: 404,
      code: 'INTERNAL',
      message: text,
    });
    localStorage.clear();
  });

  it('gives an object URL for an image', async () => {
    await expect(downloads().fetchImageObjectUrl('/students/s1/photo')).resolves.toBe('blob:local/1');
  });

  it('runs under the notices with the clean name', async () => {
    const tracked = downloads();
    // The name first becomes "..-backup-.zip", then loses its leading dots and dash. The job ends
    // well within 800 ms, so no "preparing" event appears.
    await tracked.downloadWithNotice('/admin/backups/b1/download', '../backup?.zip');
    expect(tracked.events).toEqual([
      { type: 'done', id: 1, outcome: { kind: 'downloaded', filename: 'backup-.zip' } },
    ]);
  });
});

/*
 * Fetches files with authorization and hands them to the device, through the native bridge when
 * there is one and through a temporary link otherwise. downloadWithNotice cleans the name and runs
 * downloadFile inside trackDownload, which announces slow jobs and their end to the subscribed
 * listeners. The id counter and the listener list live in the closure of createDownloads, so the
 * functions exported at the bottom share one set of both. Errors are passed on to the caller as
 * well as being announced.
 */
import { nativeBridge } from '../native/nativeBridge';
import type { NativeBridge } from '../native/types';
import { ApiError } from '../errors/ApiError';
import type { AuthorizedAnswer } from './apiClient';
import { downloadFileName } from './downloadFileName';
import { pageApiClient } from './pageApiClient';

/**
 * "saved" has a place the bridge reported, "shared" means the bridge returned none, and
 * "downloaded" says only that the browser was handed the file, not that writing it has finished.
 */
export type DownloadOutcome =
  | { kind: 'saved'; filename: string; displayPath: string; share: () => Promise<void> }
  | { kind: 'shared'; filename: string }
  | { kind: 'downloaded'; filename: string };

/**
 * The id ties the events of one job together. "preparing" may never come, so a listener must
 * accept "done" or "failed" for an id it has not seen; the cause of a failure reaches only the
 * caller of trackDownload.
 */
export type DownloadEvent =
  | { type: 'preparing'; id: number; filename: string }
  | { type: 'done'; id: number; outcome: DownloadOutcome }
  | { type: 'failed'; id: number };

/** A notice only for jobs that take longer than this. */
export const DOWNLOAD_NOTICE_DELAY_MS = 800;
/** The same text in both languages. */
export const DOWNLOAD_FAILED_TEXT = 'تعذّر تحميل الملف';
export const IMAGE_FAILED_TEXT = 'تعذّر تحميل الصورة';
// Long enough for the browser to have taken the file over from the object URL.
const BROWSER_SAVE_RELEASE_MS = 10_000;

export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

export interface DownloadsDeps {
  authorizedGet: (path: string) => Promise<AuthorizedAnswer>;
  /**
   * A function, so the bridge is looked up at each save and not once when the downloads are
   * created.
   */
  bridge: () => NativeBridge | null;
  /** The browser's own download of a blob under a name. */
  saveInBrowser: (blob: Blob, filename: string) => void;
  objectUrls: ObjectUrls;
}

export interface Downloads {
  downloadFile: (path: string, filename: string) => Promise<DownloadOutcome>;
  downloadWithNotice: (path: string, filename: string) => Promise<DownloadOutcome>;
  trackDownload: (filename: string, job: () => Promise<DownloadOutcome>) => Promise<DownloadOutcome>;
  onDownloadEvent: (listener: (event: DownloadEvent) => void) => () => void;
  fetchImageObjectUrl: (path: string) => Promise<string>;
}

export function createDownloads(deps: DownloadsDeps): Downloads {
  let lastId = 0;
  const listeners: ((event: DownloadEvent) => void)[] = [];

  const emit = (event: DownloadEvent) => {
    // Iterates over a copy, because a listener that unsubscribes while being called would shift
    // the array and make the loop skip the next one.
    for (const listener of [...listeners]) listener(event);
  };

  const downloadFile = async (path: string, filename: string): Promise<DownloadOutcome> => {
    const name = downloadFileName(filename);
    const answer = await deps.authorizedGet(path);
    if (!answer.ok) throw new ApiError(answer.status, 'INTERNAL', DOWNLOAD_FAILED_TEXT);
    // Uses || so that an empty header falls back as well as a missing one.
    const type = answer.headers.get('content-type') || 'application/octet-stream';
    // A blob's type cannot be changed, so a differing one is wrapped in a new blob with the type
    // from the header.
    const blob = answer.body.type === type ? answer.body : new Blob([answer.body], { type });
    const bridge = deps.bridge();
    if (bridge) {
      const saved = await bridge.saveBlob(blob, name, type);
      if (saved === null) return { kind: 'shared', filename: name };
      return {
        kind: 'saved',
        filename: name,
        displayPath: saved.displayPath,
        // Keeps the fetched blob in the closure, so sharing needs no second request; the blob
        // stays in memory as long as the outcome is held.
        share: () => bridge.shareBlob(blob, name, type),
      };
    }
    deps.saveInBrowser(blob, name);
    return { kind: 'downloaded', filename: name };
  };

  const trackDownload = async (filename: string, job: () => Promise<DownloadOutcome>) => {
    // The id is taken before the job starts, so ids follow the order of starting, not of
    // finishing.
    lastId += 1;
    const id = lastId;
    const notice = setTimeout(() => {
      emit({ type: 'preparing', id, filename });
    }, DOWNLOAD_NOTICE_DELAY_MS);
    try {
      const outcome = await job();
      // Cleared before the final event, so that "preparing" can never follow "done" or "failed"
      // for the same id.
      clearTimeout(notice);
      emit({ type: 'done', id, outcome });
      return outcome;
    } catch (error) {
      clearTimeout(notice);
      emit({ type: 'failed', id });
      throw error;
    }
  };

  return {
    downloadFile,
    trackDownload,
    downloadWithNotice: (path, filename) => {
      // Cleaned before tracking, so the "preparing" event already shows the cleaned name.
      const name = downloadFileName(filename);
      return trackDownload(name, () => downloadFile(path, name));
    },
    onDownloadEvent(listener) {
      // A fresh wrapper for each subscription lets the same listener be added twice, with each
      // unsubscribe removing just its own entry.
      const entry = (event: DownloadEvent) => {
        listener(event);
      };
      listeners.push(entry);
      return () => {
        const at = listeners.indexOf(entry);
        // A second unsubscribe finds -1; without the guard, splice(-1, 1) would drop somebody
        // else's listener.
        if (at >= 0) listeners.splice(at, 1);
      };
    },
    // The URL keeps the image in memory until it is revoked, which is left to the caller.
    async fetchImageObjectUrl(path) {
      const answer = await deps.authorizedGet(path);
      if (!answer.ok) throw new ApiError(answer.status, 'INTERNAL', IMAGE_FAILED_TEXT);
      return deps.objectUrls.create(answer.body);
    },
  };
}

const pageObjectUrls: ObjectUrls = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => {
    URL.revokeObjectURL(url);
  },
};

/** Saves through a temporary link; the object URL is released once the browser has the file. */
export function createBrowserSave(objectUrls: ObjectUrls = pageObjectUrls) {
  return (blob: Blob, filename: string) => {
    const url = objectUrls.create(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = filename;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => {
      objectUrls.revoke(url);
    }, BROWSER_SAVE_RELEASE_MS);
  };
}

const pageDownloads = createDownloads({
  authorizedGet: pageApiClient.authorizedGet,
  bridge: nativeBridge,
  saveInBrowser: createBrowserSave(),
  objectUrls: pageObjectUrls,
});

/**
 * Taking the functions off the object works because they rely on the closure and not on "this".
 */
export const { downloadFile, downloadWithNotice, trackDownload, onDownloadEvent, fetchImageObjectUrl } =
  pageDownloads;

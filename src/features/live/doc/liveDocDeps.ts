import { createContext } from 'react';
import { fetchImageObjectUrl, needServer } from '../../../lib/net';
import { uploadWithProgress } from '../../../lib/net/upload';
import type { LiveDocUploader } from '../api/liveDocRequests';

/** What the document viewer and upload reach outside React; the page's own by default. */
export interface LiveDocDeps {
  /** Answers an object URL of the image at the API path, fetched with the token. */
  fetchImage: (path: string) => Promise<string>;
  revoke: (url: string) => void;
  upload: LiveDocUploader;
  /** Refuses at once while the device is offline and the server cannot be reached. */
  needServer: () => Promise<void>;
}

export const pageLiveDocDeps: LiveDocDeps = {
  fetchImage: fetchImageObjectUrl,
  revoke: (url) => {
    URL.revokeObjectURL(url);
  },
  upload: uploadWithProgress,
  needServer,
};

export const LiveDocDepsContext = createContext<LiveDocDeps>(pageLiveDocDeps);

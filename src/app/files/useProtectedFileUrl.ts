import { useEffect, useState } from 'react';
import { fetchImageObjectUrl } from '../../lib/net';

export interface ProtectedFileState {
  /** An object URL of the file, owned by the hook: valid until the path changes or the user goes away. */
  url: string | null;
  failed: boolean;
}

interface Loaded extends ProtectedFileState {
  path: string;
}

const NOTHING: ProtectedFileState = { url: null, failed: false };

/**
 * A file that the server hands out only with the session's token, as a local object URL. It is
 * fetched once per path; the URL of a path that is no longer current is revoked.
 */
export function useProtectedFileUrl(path: string | null): ProtectedFileState {
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    if (path === null || path === '') return;
    let current = true;
    let made: string | null = null;
    fetchImageObjectUrl(path).then(
      (url) => {
        if (!current) {
          // Arrived for a path that was replaced or a user that is gone: never shown.
          URL.revokeObjectURL(url);
          return;
        }
        made = url;
        setLoaded({ path, url, failed: false });
      },
      () => {
        if (current) setLoaded({ path, url: null, failed: true });
      },
    );
    return () => {
      current = false;
      if (made !== null) URL.revokeObjectURL(made);
      // Forget the revoked URL, should the same path come back later.
      setLoaded(null);
    };
  }, [path]);

  // The outcome of an earlier path reads as nothing yet for the new one.
  if (path === null || path === '' || loaded?.path !== path) return NOTHING;
  return { url: loaded.url, failed: loaded.failed };
}

import { API_BASE } from './apiBase';

// Apart from the base, so that only the pages showing server media carry it.

/**
 * Builds `serverUrl` for a base: a path beginning with "/" is put on the base's origin, anything else
 * is returned unchanged, and so is every text when the base is not an absolute http(s) URL.
 */
export function createServerUrl(base: string): (path: string) => string {
  let origin: string | null = null;
  try {
    const url = new URL(base);
    if (url.protocol === 'http:' || url.protocol === 'https:') origin = url.origin;
  } catch {
    // A relative base: the page's origin serves the media paths already.
  }
  return (path) => (origin !== null && path.startsWith('/') ? origin + path : path);
}

/** Turns a server-relative media path from an answer into a loadable address. */
export const serverUrl = createServerUrl(API_BASE);

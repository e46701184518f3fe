import { useProtectedFileUrl } from './useProtectedFileUrl';

/** For an image's `src`: the object URL, or null while loading, after a failure or without a path. */
export function useProtectedImageSrc(path: string | null): string | null {
  return useProtectedFileUrl(path).url;
}

// A reading on the device, not a write to the server: nothing to refresh, no module to own it.
// eslint-disable-next-line local/write-side
import { useMutation, type UseMutationOptions } from '@tanstack/react-query';
import type { ScanHints } from '../../../../../shared/scan/scanRecords';
import type { ScanProgress, ScanResult } from './scanRows';

// Its own chunk, with the engine behind it: fetched the first time local reading is asked for.
const loadLocalReader = () => import('../../scanReading/readLocally');

export interface LocalReading {
  files: readonly File[];
  session: number;
  hints: ScanHints;
  onProgress: (progress: ScanProgress) => void;
}

/** Reading the photos on the device; it needs no network, so it never waits for one. */
export function useLocalReading(
  handlers: Omit<UseMutationOptions<ScanResult, unknown, LocalReading>, 'mutationFn'>,
) {
  return useMutation<ScanResult, unknown, LocalReading>({
    ...handlers,
    networkMode: 'always',
    mutationFn: async ({ files, hints, onProgress }) => {
      const { readLocally } = await loadLocalReader();
      return readLocally(files, hints, onProgress);
    },
  });
}

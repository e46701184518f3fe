import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { MAX_SCAN_IMAGES } from '../../../../../shared/records/schools';

/** What one choice may add to the photos held: the first files that fit; `full` when none can. */
export function photoRoom(held: number, chosen: readonly File[], max = MAX_SCAN_IMAGES) {
  const room = max - held;
  return { full: room <= 0, take: room <= 0 ? [] : chosen.slice(0, room) };
}

export interface ScanPhotosOptions {
  shrink: (file: File) => Promise<File>;
  /** Told when a choice finds the list already full. */
  onFull: () => void;
}

/**
 * The photos of a scan. Each choice waits for the one before it, so its room is counted on the
 * list that one left: two quick choices never pass the limit. A reset forgets choices still being
 * shrunk.
 */
export function useScanPhotos({ shrink, onFull }: ScanPhotosOptions) {
  const [photos, setPhotos] = useState<readonly File[]>([]);
  const held = useRef<readonly File[]>([]);
  const queue = useRef<Promise<void>>(Promise.resolve());
  const generation = useRef(0);
  const options = useRef({ shrink, onFull });
  useLayoutEffect(() => {
    options.current = { shrink, onFull };
  });

  const replace = (next: readonly File[]) => {
    held.current = next;
    setPhotos(next);
  };

  const add = useCallback((chosen: readonly File[]) => {
    if (chosen.length === 0) return queue.current;
    const started = generation.current;
    queue.current = queue.current.then(async () => {
      if (started !== generation.current) return;
      const { full, take } = photoRoom(held.current.length, chosen);
      if (full) {
        options.current.onFull();
        return;
      }
      // Shrinking gives the file back as chosen whenever it cannot do better, so this never fails.
      const shrunk = await Promise.all(take.map((file) => options.current.shrink(file)));
      if (started === generation.current) replace([...held.current, ...shrunk]);
    });
    return queue.current;
  }, []);

  const clear = useCallback(() => {
    replace([]);
  }, []);

  const reset = useCallback(() => {
    generation.current += 1;
    replace([]);
  }, []);

  return { photos, add, clear, reset };
}

import { useCallback, useState } from 'react';
import { DEFAULT_PAGE_SIZE } from '../../../shared/records/pageSizes';

export interface PagedListState<T> {
  /** From 1, never above `totalPages`. */
  page: number;
  /** At least 1, also for an empty list. */
  totalPages: number;
  total: number;
  pageSize: number;
  pageItems: T[];
  setPage: (page: number) => void;
}

/**
 * Pages through a list held whole. `resetKey` is compared with `Object.is`: pass the search text or
 * filter value (not an object made afresh on every render), and a change returns to page 1.
 */
export function usePagedList<T>(
  items: readonly T[],
  resetKey: unknown,
  pageSize: number = DEFAULT_PAGE_SIZE,
): PagedListState<T> {
  const size = Number.isFinite(pageSize) && pageSize >= 1 ? Math.floor(pageSize) : DEFAULT_PAGE_SIZE;
  const [stored, setStored] = useState(1);
  const [seenKey, setSeenKey] = useState<unknown>(resetKey);

  const setPage = useCallback((next: number) => {
    setStored(Number.isFinite(next) ? Math.max(1, Math.trunc(next)) : 1);
  }, []);

  const total = items.length;
  const totalPages = Math.max(1, Math.ceil(total / size));
  let page = stored;
  // Adjusted while rendering, so no frame shows the old page of a changed or shrunk list.
  if (!Object.is(seenKey, resetKey)) {
    setSeenKey(resetKey);
    setStored(1);
    page = 1;
  } else if (stored > totalPages) {
    setStored(totalPages);
    page = totalPages;
  }

  const start = (page - 1) * size;
  return {
    page,
    totalPages,
    total,
    pageSize: size,
    pageItems: items.slice(start, start + size),
    setPage,
  };
}

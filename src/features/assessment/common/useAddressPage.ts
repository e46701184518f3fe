import { useEffect, useRef } from 'react';

export interface AddressPage<T> {
  /** The page shown: the one asked for, or the last one when the list is shorter. */
  page: number;
  totalPages: number;
  pageItems: readonly T[];
}

/**
 * One page of a list the device holds whole, its number read from the address. Once the list is
 * there, a page past its last (an old link, fresher data with fewer rows) is set back to the last
 * through `backTo`, which replaces the history entry.
 */
export function useAddressPage<T>(
  items: readonly T[] | undefined,
  asked: number,
  pageSize: number,
  backTo: (page: number) => void,
): AddressPage<T> {
  const list = items ?? [];
  const totalPages = Math.max(1, Math.ceil(list.length / pageSize));
  const page = Math.min(asked, totalPages);
  const loaded = items !== undefined;
  const back = useRef(backTo);
  useEffect(() => {
    back.current = backTo;
  });
  useEffect(() => {
    if (loaded && asked > totalPages) back.current(totalPages);
  }, [loaded, asked, totalPages]);
  return { page, totalPages, pageItems: list.slice((page - 1) * pageSize, page * pageSize) };
}

import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { connectivity as pageConnectivity, type ConnectivityStore } from '../net/connectivity';

/** One page of a server list. */
export interface PagedList<T> {
  items: T[];
  /** Rows in all. */
  total: number;
  /** From 1. */
  page: number;
  pageSize: number;
  /** At least 1. */
  totalPages: number;
}

export interface PagePlaceholderOptions<T extends { id: string }> {
  /** Query-key prefixes whose cached data may hold rows of the list. */
  sources: readonly QueryKey[];
  filter: (row: T) => boolean;
  sort?: (a: T, b: T) => number;
  page: number;
  pageSize: number;
  /** Tests hand in their own. */
  connectivity?: Pick<ConnectivityStore, 'get'>;
}

function isRow(value: unknown): value is { id: string } {
  return typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string';
}

function rowsOf(data: unknown): readonly unknown[] {
  if (Array.isArray(data)) return data;
  if (typeof data === 'object' && data !== null) {
    const items = (data as { items?: unknown }).items;
    if (Array.isArray(items)) return items;
  }
  return [];
}

/**
 * The placeholder of a paged list query: while the device is offline, a page that was never fetched
 * for this page, search or filter is put together from every cached page of the same family.
 */
export function offlinePagePlaceholder<T extends { id: string }>(
  client: QueryClient,
  options: PagePlaceholderOptions<T>,
): (previous: PagedList<T> | undefined) => PagedList<T> | undefined {
  const status = options.connectivity ?? pageConnectivity;
  return (previous) => {
    if (status.get() !== 'offline') return previous;
    const byId = new Map<string, T>();
    for (const prefix of options.sources) {
      for (const [, data] of client.getQueriesData({ queryKey: prefix })) {
        // Rows are the screen's own shape; only their `id` is checked here.
        for (const row of rowsOf(data)) if (isRow(row)) byId.set(row.id, row as T);
      }
    }
    if (byId.size === 0) return previous;
    const rows = [...byId.values()].filter((row) => options.filter(row));
    if (options.sort) rows.sort(options.sort);
    const pageSize = Math.max(1, Math.floor(options.pageSize));
    const total = rows.length;
    const totalPages = Math.max(1, Math.ceil(total / pageSize));
    const page = Math.min(Math.max(1, Math.floor(options.page)), totalPages);
    const items = rows.slice((page - 1) * pageSize, page * pageSize);
    return { items, total, page, pageSize, totalPages };
  };
}

/** A page number to show, or a run of pages left out. */
export type PageWindowItem = number | 'gap';

/** Small enough to show every page. */
const ALL_PAGES_UP_TO = 7;

/** The page buttons of a pager: the first and last page, the current one and its neighbours. */
export function pageWindow(page: number, totalPages: number): PageWindowItem[] {
  if (totalPages <= ALL_PAGES_UP_TO) return Array.from({ length: Math.max(totalPages, 0) }, (_, i) => i + 1);
  const items: PageWindowItem[] = [1];
  if (page - 1 > 2) items.push('gap');
  for (let n = Math.max(2, page - 1); n <= Math.min(totalPages - 1, page + 1); n += 1) items.push(n);
  if (page + 1 < totalPages - 1) items.push('gap');
  items.push(totalPages);
  return items;
}

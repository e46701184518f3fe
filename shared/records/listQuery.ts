import { z } from 'zod';
import { coercedNumber, trimmedText } from './fields';

import { DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE } from './pageSizes';

export { DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE };

/** `page` of a paged list: a whole number from 1, page 1 when absent. */
export const PageNumber = coercedNumber({ whole: true, min: 1 }).default(1);

/** `pageSize` of a paged list, for the few lists whose largest page differs from 100. */
export function pageSize(max: number = MAX_PAGE_SIZE) {
  return coercedNumber({ whole: true, min: 1, max }).default(DEFAULT_PAGE_SIZE);
}

/** `search` of a paged list. */
export const SearchText = trimmedText({ max: 100 }).optional();

/**
 * The query of a paged list. A list's own query extends it with its filters
 * (`ListQuery.extend({ … })`), and replaces `pageSize` where its bounds differ.
 */
export const ListQuery = z.object({
  page: PageNumber,
  pageSize: pageSize(),
  search: SearchText,
});

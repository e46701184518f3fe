import type { PaymentMethod } from '../../../../shared/enums/fees';
import { isoDateDaysAgo } from '../common/isoDateDaysAgo';

/** The receipt book's filters; an empty method or search filters nothing. */
export interface ReceiptBookFilters {
  from: string;
  to: string;
  method: PaymentMethod | '';
  search: string;
}

/** The book always reads ten receipts a page. */
export const RECEIPT_BOOK_PAGE_SIZE = 10;

/** What the book opens with: the last 30 days up to today, every method. */
export function initialReceiptBookFilters(now: number = Date.now()): ReceiptBookFilters {
  return { from: isoDateDaysAgo(30, now), to: isoDateDaysAgo(0, now), method: '', search: '' };
}

/** The query string of one page: page, size and range always, the rest only when set. */
export function receiptBookQueryText(
  filters: ReceiptBookFilters,
  page: number,
  academicYearId: string | null,
): string {
  const params = new URLSearchParams({
    page: String(page),
    pageSize: String(RECEIPT_BOOK_PAGE_SIZE),
    from: filters.from,
    to: filters.to,
  });
  if (filters.method !== '') params.set('method', filters.method);
  const search = filters.search.trim();
  if (search !== '') params.set('search', search);
  if (academicYearId) params.set('academicYearId', academicYearId);
  return params.toString();
}

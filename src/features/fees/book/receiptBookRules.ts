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

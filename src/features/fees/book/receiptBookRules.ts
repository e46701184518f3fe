import { PAYMENT_METHODS, type PaymentMethod } from '../../../../shared/enums/fees';
import { choiceParam, defineListState, enumParam, pageParam, textParam } from '../../../lib/listState';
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

/** The book's filters and page in the address; the range starts on the 30 days up to the opening. */
export function receiptBookListState(now: number = Date.now()) {
  const start = initialReceiptBookFilters(now);
  return defineListState({
    from: choiceParam(start.from),
    to: choiceParam(start.to),
    method: enumParam(['', ...PAYMENT_METHODS], ''),
    search: textParam(),
    page: pageParam(),
  });
}

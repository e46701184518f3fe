import { describe, expect, it } from 'vitest';
import { writeInvalidates, type ResourceWrite } from '../../../../lib/queries/resourceWrite';
import { QUERY_FAMILIES, type QueryFamily, type WriteInvalidation } from '../../../../lib/queryKeys';
import {
  carryForwardWrite,
  recordPaymentWrite,
  removeDiscountWrite,
  saveAccountWrite,
  saveDiscountWrite,
  voidPaymentWrite,
} from './feeAccount';

// The families a write refreshes; none of these writes picks them from its variables.
const stale = <V, D>(write: ResourceWrite<V, D>) => writeInvalidates(write, {} as V, {} as D);

const F = QUERY_FAMILIES;
// Every write of an account moves its figures: the account, the grade's list, the totals and the book.
const MOVES_FIGURES: QueryFamily[] = [F.feeAccount, F.feesStudents, F.feesOverview, F.feePayments];

describe('what an account write makes stale', () => {
  it.each<[string, WriteInvalidation]>([
    ['a payment', stale(recordPaymentWrite)],
    ['the instalments', stale(saveAccountWrite)],
    ['a discount', stale(saveDiscountWrite)],
    ['a discount removed', stale(removeDiscountWrite)],
    ['a balance carried forward', stale(carryForwardWrite)],
    ['a voided receipt', stale(voidPaymentWrite)],
  ])('%s refreshes the account, the lists, the totals and the receipt book', (_name, families) => {
    expect(families).toEqual(expect.arrayContaining(MOVES_FIGURES));
  });
});

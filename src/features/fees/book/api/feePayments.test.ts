/*
 * Checks the request path and the cache key built from one set of receipt book parameters. Each
 * case lays a partial change over START and compares the whole path, so the order of the
 * parameters and their percent-encoding are pinned as well as their presence.
 */
import { describe, expect, it } from 'vitest';
import { feePaymentsKeys, feePaymentsPath, type FeePaymentsParams } from './feePayments';

const START: FeePaymentsParams = {
  page: 1,
  pageSize: 10,
  from: '2026-01-01',
  to: '2026-01-31',
  method: '',
  search: '',
  academicYearId: null,
};

describe('the receipt book request', () => {
  it.each<[string, Partial<FeePaymentsParams>, string]>([
    ['page, size and range always', {}, 'page=1&pageSize=10&from=2026-01-01&to=2026-01-31'],
    [
      'the method, the trimmed search and the year when set',
      { page: 3, method: 'BANK_TRANSFER', search: '  زينب ', academicYearId: 'cyear1' },
      'page=3&pageSize=10&from=2026-01-01&to=2026-01-31&method=BANK_TRANSFER&search=%D8%B2%D9%8A%D9%86%D8%A8&academicYearId=cyear1',
    ],
    [
      'a search of blanks is no search',
      { search: '   ' },
      'page=1&pageSize=10&from=2026-01-01&to=2026-01-31',
    ],
    [
      'a search holding "&" and "=" as one parameter',
      { search: 'a&method=CASH' },
      'page=1&pageSize=10&from=2026-01-01&to=2026-01-31&search=a%26method%3DCASH',
    ],
  ])('%s', (_case, change, query) => {
    // The change is spread last, so it wins over START and a case names just what differs.
    expect(feePaymentsPath({ ...START, ...change })).toBe(`/fees/payments?${query}`);
  });

  it('keys on what it sends: a search of blanks shares the unfiltered page', () => {
    expect(feePaymentsKeys.list({ ...START, search: '  ' })).toEqual(feePaymentsKeys.list(START));
    // Without this, a key that ignored its parameters would pass, and page 2 could show page 1's
    // cached rows.
    expect(feePaymentsKeys.list({ ...START, page: 2 })).not.toEqual(feePaymentsKeys.list(START));
  });
});

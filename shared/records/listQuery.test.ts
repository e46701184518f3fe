/*
 * Runs sample queries through `checkRecord` and compares the whole result, so both the converted
 * values and the message keys are pinned. Accepted queries come first, then refused ones, then a
 * record extended from `ListQuery`.
 */
import { describe, expect, it } from 'vitest';
import { checkRecord } from './check';
import { coercedFlag } from './fields';
import { ListQuery, pageSize } from './listQuery';

describe('ListQuery', () => {
  it('means page 1 of 10 items without parameters', () => {
    // `toEqual` ignores undefined properties, so a `search` key holding undefined would also pass
    // here.
    expect(checkRecord(ListQuery, {})).toEqual({ ok: true, value: { page: 1, pageSize: 10 } });
  });

  it('reads the parameters as they arrive in a query string', () => {
    expect(checkRecord(ListQuery, { page: '3', pageSize: '100', search: '  أحمد ' })).toEqual({
      ok: true,
      value: { page: 3, pageSize: 100, search: 'أحمد' },
    });
  });

  // "two" does not read as a number, while "1.5" does and fails only for not being whole, hence
  // the different keys. Each list must match exactly, so a second message on the field would fail
  // the row.
  it.each([
    ['a page size of 101', { pageSize: '101' }, { pageSize: ['validation.numberMax'] }],
    ['a page size of 0', { pageSize: 0 }, { pageSize: ['validation.numberMin'] }],
    ['page 0', { page: '0' }, { page: ['validation.numberMin'] }],
    ['a page that is not a number', { page: 'two' }, { page: ['validation.numberRequired'] }],
    ['a page that is not whole', { page: '1.5' }, { page: ['validation.invalidValue'] }],
    ['a search of 101 characters', { search: 'x'.repeat(101) }, { search: ['validation.tooLong'] }],
  ])('refuses %s', (_case, query, fieldErrors) => {
    expect(checkRecord(ListQuery, query)).toEqual({ ok: false, fieldErrors });
  });

  it('takes its own page bounds and filters when extended', () => {
    const Report = ListQuery.extend({ pageSize: pageSize(200), mine: coercedFlag().optional() });
    // "false" must come out false although it is non-empty text, which plain truthiness would turn
    // into true.
    expect(checkRecord(Report, { pageSize: '200', mine: 'false' })).toEqual({
      ok: true,
      value: { page: 1, pageSize: 200, mine: false },
    });
    expect(checkRecord(Report, { mine: '1' })).toEqual({
      ok: true,
      value: { page: 1, pageSize: 10, mine: true },
    });
    // One past the replaced bound of 200; `ListQuery` itself already refuses 101.
    expect(checkRecord(Report, { pageSize: 201 })).toEqual({
      ok: false,
      fieldErrors: { pageSize: ['validation.numberMax'] },
    });
  });
});

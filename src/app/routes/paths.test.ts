/*
 * Checks that the named page patterns and the route rows agree, and that hrefOf turns a pattern,
 * its parameters and a query into an address that stays within its page.
 */
import { describe, expect, it } from 'vitest';
import { UnsafePathSegmentError } from '../../lib/net/apiPath';
import { hrefOf, PAGE_PATHS } from './paths';
import { PUBLIC_ROUTES } from './routeTable';
import { SIGNED_IN_ROUTES } from './signedInRoutes';

describe('page links', () => {
  it('name exactly the pages the route table has', () => {
    // Both lists are sorted because their order differs by design; comparing whole lists also
    // catches a path that is missing, extra or repeated on one side.
    const rowPaths = [...PUBLIC_ROUTES, ...SIGNED_IN_ROUTES].map((row) => row.path).sort();
    expect(Object.values(PAGE_PATHS).sort()).toEqual(rowPaths);
  });

  it.each([
    ['a plain id', PAGE_PATHS.studentFile, { studentId: 'cstudent01' }, '/students/cstudent01'],
    [
      'a slash stays inside its segment',
      PAGE_PATHS.studentFile,
      { studentId: 'a/b?c#d' },
      '/students/a%2Fb%3Fc%23d',
    ],
    [
      'Arabic text',
      PAGE_PATHS.studentFeeAccount,
      { studentId: 'علي' },
      `/fees/students/${encodeURIComponent('علي')}`,
    ],
    ['two segments of one pattern', PAGE_PATHS.examPaperLayout, { jobId: 7 }, '/ai/papers/7/layout'],
  ])('fill %s', (_case, path, params, href) => {
    // The table mixes patterns with different parameter names, which hrefOf's per-pattern argument
    // type cannot accept together, hence the cast.
    expect(hrefOf(path, params as never)).toBe(href);
  });

  it('adds the query string, leaving absent values out', () => {
    // The undefined section is dropped, and in the search value the spaces become + and the
    // ampersand %26, so it cannot start another parameter.
    expect(hrefOf(PAGE_PATHS.students, {}, { search: 'زينب & علي', page: 2, section: undefined })).toBe(
      '/students?search=%D8%B2%D9%8A%D9%86%D8%A8+%26+%D8%B9%D9%84%D9%8A&page=2',
    );
    expect(hrefOf(PAGE_PATHS.students)).toBe('/students');
  });

  it.each(['', '..', '%2e%2E'])('refuses %j, which would climb out of the page', (id) => {
    expect(() => hrefOf(PAGE_PATHS.studentFile, { studentId: id })).toThrow(UnsafePathSegmentError);
  });
});

/*
 * Compares whole page lists, from a single page to ten.
 */
import { describe, expect, it } from 'vitest';
import { pageWindow } from './pageWindow';

describe('pageWindow', () => {
  // Up to seven pages are listed in full. Page 3 of 8 gives 1 to 4, a gap for 5 to 7, then 8.
  it.each([
    { page: 1, total: 1, expected: [1] },
    { page: 4, total: 7, expected: [1, 2, 3, 4, 5, 6, 7] },
    { page: 1, total: 10, expected: [1, 2, 'gap', 10] },
    { page: 3, total: 10, expected: [1, 2, 3, 4, 'gap', 10] },
    { page: 4, total: 10, expected: [1, 'gap', 3, 4, 5, 'gap', 10] },
    { page: 8, total: 10, expected: [1, 'gap', 7, 8, 9, 10] },
    { page: 10, total: 10, expected: [1, 'gap', 9, 10] },
    { page: 3, total: 8, expected: [1, 2, 3, 4, 'gap', 8] },
  ])('page $page of $total', ({ page, total, expected }) => {
    expect(pageWindow(page, total)).toEqual(expected);
  });
});

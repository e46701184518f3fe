/*
 * Exercises the paging hook first alone through `renderHook`, then inside a small searchable list
 * wired to the real `Pagination`. The first group covers page arithmetic, shrinking lists and the
 * reset key. The second drives typing and clicks, where the search text is both the filter and the
 * reset key.
 */
import { useState } from 'react';
import { act, render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { LocaleProvider } from '../../lib/i18n';
import { Pagination } from './Pagination';
import { usePagedList } from './usePagedList';
import { STORED } from '../../lib/deviceState';

const numbers = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

describe('usePagedList', () => {
  it('pages 25 items by 10 and follows the list when it shrinks below the page shown', () => {
    const { result, rerender } = renderHook(({ items }) => usePagedList(items, 'all'), {
      initialProps: { items: numbers(25) },
    });
    expect(result.current).toMatchObject({ page: 1, totalPages: 3, total: 25, pageSize: 10 });
    expect(result.current.pageItems).toEqual(numbers(10));

    act(() => {
      result.current.setPage(3);
    });
    expect(result.current.pageItems).toEqual([21, 22, 23, 24, 25]);

    // Twelve items by 10 make two pages, so stored page 3 is lowered to 2 and the slice starts at
    // index 10, leaving 11 and 12.
    rerender({ items: numbers(12) });
    expect(result.current).toMatchObject({ page: 2, totalPages: 2, total: 12 });
    expect(result.current.pageItems).toEqual([11, 12]);
    // The page was stored as 2, not only shown: the list growing again keeps it.
    rerender({ items: numbers(25) });
    expect(result.current.page).toBe(2);
  });

  it('gives one empty page for an empty list and takes another page size', () => {
    const empty = renderHook(() => usePagedList([], null));
    expect(empty.result.current).toMatchObject({ page: 1, totalPages: 1, total: 0, pageItems: [] });

    // Twelve items by 5 round up to three pages, the last holding two.
    const fives = renderHook(() => usePagedList(numbers(12), null, 5));
    expect(fives.result.current).toMatchObject({ totalPages: 3, pageSize: 5, pageItems: numbers(5) });
  });

  it('goes back to page 1 when the reset key changes', () => {
    const { result, rerender } = renderHook(({ key }) => usePagedList(numbers(40), key), {
      initialProps: { key: '' },
    });
    act(() => {
      result.current.setPage(4);
    });
    // `numbers(40)` builds a new array on each render, so this shows that an equal key keeps page
    // 4 even when the list itself is a different object.
    rerender({ key: '' });
    expect(result.current.page).toBe(4);
    rerender({ key: 'ali' });
    expect(result.current.page).toBe(1);
    expect(result.current.pageItems[0]).toBe(1);
  });
});

/**
 * Indexes divisible by 3 become Ali, which makes 15 of the 45 names; the index keeps the names
 * unique for use as React keys.
 */
const NAMES = Array.from({ length: 45 }, (_, i) => (i % 3 === 0 ? `Ali ${String(i)}` : `Sara ${String(i)}`));

function SearchableList() {
  const [search, setSearch] = useState('');
  const shown = NAMES.filter((name) => name.toLowerCase().includes(search.trim().toLowerCase()));
  const list = usePagedList(shown, search);
  return (
    <>
      <input
        aria-label="search"
        value={search}
        onChange={(event) => {
          setSearch(event.target.value);
        }}
      />
      <ul>
        {list.pageItems.map((name) => (
          <li key={name}>{name}</li>
        ))}
      </ul>
      <Pagination {...list} onChange={list.setPage} />
    </>
  );
}

describe('a searched list with its pager', () => {
  beforeEach(() => {
    localStorage.setItem(STORED.locale.key, 'en');
  });

  it('starts again from page 1 when the search changes', async () => {
    render(
      <LocaleProvider>
        <SearchableList />
      </LocaleProvider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Page 3' }));
    expect(screen.getByRole('navigation')).toHaveTextContent('Showing 21–30 of 45 items');

    // Each letter is a new reset key. The first, 'a', still matches all 45 names, so the return to
    // page 1 comes from the key and not from a shrinking list.
    await userEvent.type(screen.getByRole('textbox', { name: 'search' }), 'ali');
    expect(screen.getByRole('navigation')).toHaveTextContent('Showing 1–10 of 15 items');
    expect(screen.getAllByRole('listitem')[0]).toHaveTextContent('Ali 0');
  });
});

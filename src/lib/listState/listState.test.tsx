/*
 * Covers the list state at three depths: parsing a query string into values, planning the next
 * query string for a change, and the hook at work in a rendered page. The first two use bare
 * URLSearchParams and need no DOM. The last mounts a small component in a memory router, where the
 * entries left behind by typing, paging and filtering can be counted by going back. One LIST
 * definition feeds all of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import {
  changeListState,
  choiceParam,
  defineListState,
  enumParam,
  flagParam,
  pageParam,
  readListState,
  textParam,
  type ListValues,
} from './listState';
import { useListState } from './useListState';

/**
 * Two page params show that a reset reaches both of them, and archivePage is stored as apage, so
 * its key and its name in the address differ.
 */
const LIST = defineListState({
  search: textParam(),
  section: choiceParam(),
  tab: enumParam(['all', 'active', 'left'] as const, 'all'),
  late: flagParam(),
  page: pageParam(),
  archivePage: pageParam({ name: 'apage' }),
});

type Change = Partial<ListValues<typeof LIST.shape>>;

const read = (query: string) => readListState(LIST, new URLSearchParams(query));

describe('a list read from the address', () => {
  it('gives every default for an empty address', () => {
    expect(read('')).toEqual({ search: '', section: '', tab: 'all', late: false, page: 1, archivePage: 1 });
  });

  // The page pattern takes one to six digits without a leading zero, so -2, 0, 2.5 and the
  // eleven-digit number all read as 1. In the search case each plus sign decodes to a space that
  // must survive. toMatchObject compares just the keys a case names.
  it.each([
    ['a search kept as typed', 'search=+%D8%B9%D9%84%D9%8A+', { search: ' علي ' }],
    ['a page and a page under its own name', 'page=3&apage=2', { page: 3, archivePage: 2 }],
    ['an unknown tab', 'tab=deleted', { tab: 'all' }],
    ['a page that is not one', 'page=-2', { page: 1 }],
    ['a page of zero', 'page=0', { page: 1 }],
    ['a page written as a number with a fraction', 'page=2.5', { page: 1 }],
    ['a page too large to be real', 'page=99999999999', { page: 1 }],
    ['an on filter', 'late=1', { late: true }],
  ])('reads %s', (_case, query, expected) => {
    expect(read(query)).toMatchObject(expected);
  });
});

describe('a change to the list', () => {
  const change = (query: string, values: Change) => {
    const planned = changeListState(LIST, new URLSearchParams(query), values);
    // A null plan passes through as null, which keeps "nothing to do" distinct from a change that
    // leaves an empty query.
    return planned && { query: planned.next.toString(), replace: planned.replace };
  };

  // Traced for the section case: s1 is stored, section resets pages, and neither page is named in
  // the change, so page and apage are both deleted. In the tab case the default is stored as
  // nothing, which removes tab, and the reset removes page too.
  it.each<[string, string, Change, string, boolean]>([
    [
      'typing replaces and goes back to the first page',
      'page=4',
      { search: 'زينب' },
      'search=%D8%B2%D9%8A%D9%86%D8%A8',
      true,
    ],
    ['a page is a step of its own', 'search=x', { page: 2 }, 'search=x&page=2', false],
    ['a filter is a step and resets the page', 'page=3&apage=2', { section: 's1' }, 'section=s1', false],
    ['a default is left out of the address', 'tab=left&page=2', { tab: 'all' }, '', false],
    ['params the list does not name are kept', 'year=y1&page=2', { page: 1 }, 'year=y1', false],
    ['a page given with the filter is kept', '', { section: 's2', page: 3 }, 'section=s2&page=3', false],
    ['a mixed change counts as a step', '', { search: 'a', tab: 'active' }, 'search=a&tab=active', false],
  ])('%s', (_case, query, values, next, replace) => {
    expect(change(query, values)).toEqual({ query: next, replace });
  });

  it('changes nothing when nothing differs, so no history entry is added', () => {
    expect(change('section=s1&page=2', { section: 's1', page: 2 })).toBeNull();
    // A default and an absent param both compare as empty text, so writing a default over nothing
    // is no change.
    expect(change('', { search: '', page: 1 })).toBeNull();
  });
});

function StudentsList() {
  const [list, setList] = useListState(LIST);
  return (
    <div>
      <input
        aria-label="search"
        value={list.search}
        onChange={(event) => {
          setList({ search: event.target.value });
        }}
      />
      <output aria-label="state">{`${list.search}|${list.page}`}</output>
      <button
        type="button"
        onClick={() => {
          // Counts from the rendered page, so each click needs the render of the one before.
          setList({ page: list.page + 1 });
        }}
      >
        next
      </button>
      <button
        type="button"
        onClick={() => {
          // Two changes in one handler, as a reset button that clears the search and picks a section.
          setList({ search: '' });
          setList({ section: 's2' });
        }}
      >
        reset
      </button>
      <output aria-label="section">{list.section}</output>
    </div>
  );
}

describe('the list on a page', () => {
  it('comes back as it was after Back, with typing leaving no entries of its own', async () => {
    // Entries run home 0, list 1. Typing rewrites entry 1, the two page clicks add 2 and 3, and
    // the student's file becomes 4. Back lands on 3 with page 3, two more steps land on 1 with the
    // typed search, and one more on home.
    const router = createMemoryRouter(
      [
        { path: '/students', element: <StudentsList /> },
        { path: '/students/:id', element: <p>file</p> },
        { path: '/home', element: <p>home</p> },
      ],
      { initialEntries: ['/home', '/students'], initialIndex: 1 },
    );
    render(<RouterProvider router={router} />);

    for (const text of ['ع', 'عل', 'علي'])
      fireEvent.change(screen.getByLabelText('search'), { target: { value: text } });
    fireEvent.click(screen.getByText('next'));
    fireEvent.click(screen.getByText('next'));
    expect(screen.getByLabelText('state').textContent).toBe('علي|3');
    await act(() => router.navigate('/students/c1'));
    await act(() => router.navigate(-1));
    expect(screen.getByLabelText('state').textContent).toBe('علي|3');
    await act(() => router.navigate(-2));
    // Two pages back is the search as typed, then the page before the list: typing added no step.
    expect(router.state.location.pathname).toBe('/students');
    expect(screen.getByLabelText('state').textContent).toBe('علي|1');
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe('/home');
  });

  it('keeps both of two changes made in one handler', () => {
    const router = createMemoryRouter([{ path: '/students', element: <StudentsList /> }], {
      initialEntries: ['/students?search=x&page=3'],
    });
    render(<RouterProvider router={router} />);
    fireEvent.click(screen.getByText('reset'));
    // The first change drops search and page, the second adds section to that result. Had the
    // second started from the rendered address, search=x would be back.
    expect(router.state.location.search).toBe('?section=s2');
    expect(screen.getByLabelText('section').textContent).toBe('s2');
    expect(screen.getByLabelText('state').textContent).toBe('|1');
  });
});

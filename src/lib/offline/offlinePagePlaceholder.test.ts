/*
 * Checks what a paged list shows in place of a page that was not fetched. A fresh query client is
 * filled with overlapping student pages, a roster and one foreign family, the placeholder function
 * is built over some of those key families, and calling it with the previous page gives either a
 * page assembled from the cached rows or that previous page unchanged. The connectivity store
 * handed in decides between the two, so no test depends on the real network state.
 */
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { createConnectivityStore, type ConnectivityStatus } from '../net/connectivity';
import { parentKeys } from '../queries/parents';
import { studentKeys } from '../queries/students';
import { familyKey } from '../queryKeys';
import { offlinePagePlaceholder, type PagedList } from './offlinePagePlaceholder';

interface Student {
  id: string;
  fullName: string;
  sectionId: string;
}

const student = (n: number, sectionId = 's1'): Student => ({
  id: `st${String(n).padStart(2, '0')}`,
  fullName: `طالب ${String(n)}`,
  sectionId,
});

const page = (items: Student[], number: number, total: number): PagedList<Student> => ({
  items,
  total,
  page: number,
  pageSize: 10,
  totalPages: Math.ceil(total / 10),
});

/**
 * Both ends are included, so range(21, 23) gives three students.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => student(from + i));

const YEAR = 'cyear000000000000000000001';

function setup(status: ConnectivityStatus = 'offline') {
  const client = new QueryClient();
  const connectivity = createConnectivityStore(status);
  // Pages 1 and 2 of the unfiltered list, a search page overlapping them, and the year's roster.
  client.setQueryData(
    studentKeys.page({ page: 1, search: '', sectionFilter: '', academicYearId: YEAR }),
    page(range(1, 10), 1, 20),
  );
  client.setQueryData(
    studentKeys.page({ page: 2, search: '', sectionFilter: '', academicYearId: YEAR }),
    page(range(11, 20), 2, 20),
  );
  client.setQueryData(
    studentKeys.page({ page: 1, search: 'طالب 1', sectionFilter: '', academicYearId: YEAR }),
    page([student(1), student(10)], 1, 2),
  );
  // The roster repeats students 15 to 20 and adds 21 to 23, so section s1 holds 23 distinct rows.
  // Student 90 sits in s2 and is there to be dropped by the filter.
  client.setQueryData(studentKeys.roster({ academicYearId: YEAR }), [...range(15, 23), student(90, 's2')]);
  // Another family never contributes.
  client.setQueryData(parentKeys.page({ page: 1, search: '' }), page([student(99)], 1, 1));
  return { client, connectivity };
}

/**
 * A total of 1 matches none of the assembled results, so a returned PREVIOUS cannot be mistaken
 * for a page built from the cache.
 */
const PREVIOUS = page([student(1)], 1, 1);

describe('offlinePagePlaceholder', () => {
  // With 23 rows and 10 per page there are ceil(23 / 10) = 3 pages. Asking for page 5 is clamped
  // to 3, whose slice from 20 to 30 holds the last three rows.
  it.each([
    [3, 3, ['st21', 'st22', 'st23']],
    [5, 3, ['st21', 'st22', 'st23']],
    [1, 1, range(1, 10).map((row) => row.id)],
  ])('offline, page %s of 23 cached rows gives page %s of 3', (asked, given, ids) => {
    const { client, connectivity } = setup();
    const placeholder = offlinePagePlaceholder<Student>(client, {
      sources: [familyKey('students'), familyKey('students-roster')],
      filter: (row) => row.sectionId === 's1',
      page: asked,
      pageSize: 10,
      connectivity,
    });
    const result = placeholder(PREVIOUS);
    expect(result).toMatchObject({ total: 23, page: given, pageSize: 10, totalPages: 3 });
    expect(result?.items.map((row) => row.id)).toEqual(ids);
  });

  it('keeps each row once, a later copy in the earlier place, and sorts when asked', () => {
    const { client, connectivity } = setup();
    // This replaces the whole roster entry, so students 21 to 23 and 90 leave the cache and 20
    // distinct rows remain.
    client.setQueryData(studentKeys.roster({ academicYearId: YEAR }), [
      { ...student(2), fullName: 'نسخة أحدث' },
    ]);
    const placeholder = offlinePagePlaceholder<Student>(client, {
      sources: [familyKey('students'), familyKey('students-roster')],
      filter: () => true,
      // The ids are padded to two digits, so comparing them as text gives the numeric order, here
      // descending. Twenty rows at three per page make ceil(20 / 3) = 7 pages.
      sort: (a, b) => b.id.localeCompare(a.id),
      page: 1,
      pageSize: 3,
      connectivity,
    });
    expect(placeholder(undefined)).toEqual({
      items: [student(20), student(19), student(18)],
      total: 20,
      page: 1,
      pageSize: 3,
      totalPages: 7,
    });
    const unsorted = offlinePagePlaceholder<Student>(client, {
      sources: [familyKey('students'), familyKey('students-roster')],
      filter: () => true,
      page: 1,
      pageSize: 3,
      connectivity,
    });
    // The roster source is read after the pages, so its copy of student 2 wins. Setting an
    // existing Map key keeps its position, which is why the new name still stands second.
    expect(unsorted(undefined)?.items.map((row) => row.fullName)).toEqual(['طالب 1', 'نسخة أحدث', 'طالب 3']);
  });

  it('gives one empty page when the cached rows hold none that the filter takes', () => {
    const { client, connectivity } = setup();
    const placeholder = offlinePagePlaceholder<Student>(client, {
      sources: [familyKey('students')],
      filter: (row) => row.sectionId === 'nowhere',
      page: 4,
      pageSize: 10,
      connectivity,
    });
    // Rows were cached, so the answer is a real empty list and not PREVIOUS. The page count has a
    // floor of 1, and the requested page 4 is clamped down to it.
    expect(placeholder(PREVIOUS)).toEqual({ items: [], total: 0, page: 1, pageSize: 10, totalPages: 1 });
  });

  it.each<[string, ConnectivityStatus, boolean]>([
    ['online', 'online', true],
    ['unknown', 'unknown', true],
    ['offline with nothing cached', 'offline', false],
  ])('%s: the previous data stays', (_case, status, cached) => {
    // The first two cases have a full cache that must be ignored because the status is not
    // offline. The third is offline with an empty client, where there is nothing to assemble.
    const client = cached ? setup(status).client : new QueryClient();
    const placeholder = offlinePagePlaceholder<Student>(client, {
      sources: [familyKey('students')],
      filter: () => true,
      page: 3,
      pageSize: 10,
      connectivity: createConnectivityStore(status),
    });
    // toBe compares identity, so a rebuilt page with equal contents would fail here.
    expect(placeholder(PREVIOUS)).toBe(PREVIOUS);
    expect(placeholder(undefined)).toBeUndefined();
  });
});

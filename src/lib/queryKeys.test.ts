/*
 * Guards the registry of query families and the refresh that follows a write. The first part
 * compares the registry with the shared offline rules; the second runs invalidateAfterWrite on a
 * real QueryClient, once with cached data alone and once with a mounted observer.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { NEVER_PERSISTED_QUERIES, PERSISTED_QUERY_FAMILIES } from '../../shared/syncRules';
import { invalidateAfterWrite, QUERY_FAMILIES } from './queryKeys';

describe('query families', () => {
  const families: ReadonlySet<string> = new Set(Object.values(QUERY_FAMILIES));

  it('name every family that the offline rules name', () => {
    for (const family of PERSISTED_QUERY_FAMILIES) expect(families).toContain(family);
    for (const entry of NEVER_PERSISTED_QUERIES) {
      // Prefix entries are skipped, since their names need not equal a family.
      if (!entry.prefix) expect(families).toContain(entry.name);
    }
    // A set drops duplicates, so equal sizes prove that no two constants share one name.
    expect(families.size).toBe(Object.keys(QUERY_FAMILIES).length);
  });
});

describe('invalidateAfterWrite', () => {
  const F = QUERY_FAMILIES;

  it('marks every query of the named families stale, whatever follows the family in the key, and no other', async () => {
    const client = new QueryClient();
    const keys = [
      [F.teachers, 1, '', 'y1'],
      [F.teachers, 2, 'Ali', null],
      [F.subjects],
      [F.grades],
      [F.studentsRoster, 'y1'],
    ];
    // Entries without an observer are only marked, not fetched, so the flag can be read
    // afterwards.
    for (const key of keys) client.setQueryData(key, 'cached');
    await invalidateAfterWrite(client, [F.teachers, F.subjects]);
    const stale = keys.filter((key) => client.getQueryState(key)?.isInvalidated === true);
    expect(stale).toEqual([[F.teachers, 1, '', 'y1'], [F.teachers, 2, 'Ali', null], [F.subjects]]);
  });

  it('resolves once the queries on screen have loaded again', async () => {
    const client = new QueryClient();
    let answers = 0;
    const observer = new QueryObserver(client, {
      queryKey: [F.subjects],
      // The counter tells loads apart: 1 is the first, 2 the refresh. With an infinite stale time,
      // only the invalidation can cause the second.
      queryFn: () => Promise.resolve(++answers),
      staleTime: Infinity,
    });
    const unsubscribe = observer.subscribe(() => undefined);
    await expect.poll(() => client.getQueryData([F.subjects])).toBe(1);
    await invalidateAfterWrite(client, [F.subjects]);
    expect(client.getQueryData([F.subjects])).toBe(2);
    unsubscribe();
  });
});

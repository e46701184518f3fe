import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import { QUERY_FAMILIES } from '../../../../lib/queryKeys';
import { refreshAfterYearChange } from './yearsApi';

describe('the year-change refresh', () => {
  it('marks stale every query of exactly its eleven families, in their order, and nothing else', async () => {
    const client = new QueryClient();
    // One query of every family, with something after the family as most keys have.
    for (const family of Object.values(QUERY_FAMILIES)) client.setQueryData([family, 'y1', 1], 'cached');
    const calls = vi.spyOn(client, 'invalidateQueries');
    await refreshAfterYearChange(client);
    const stale = client
      .getQueryCache()
      .getAll()
      .filter((query) => query.state.isInvalidated)
      .map((query) => query.queryKey[0]);
    const order = [
      'academic-years',
      'students',
      'exams',
      'grades-record',
      'schedule',
      'day-periods',
      'attendance-roster',
      'attendance-report',
      'attendance-summary',
      'attendance-by-student',
      'school-stats',
    ];
    expect(new Set(stale)).toEqual(new Set(order));
    expect(calls.mock.calls.map(([filters]) => filters?.queryKey)).toEqual(order.map((family) => [family]));
  });
});

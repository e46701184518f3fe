/*
 * Pins the addresses and cache keys of the operator's thread list, and what closing a thread marks
 * as stale. A stub client records the requested paths, so no network is involved.
 */
import { describe, expect, it } from 'vitest';
import { staleAfterWrite } from '../../../../lib/testing/writeRefresh';
import { adminSupportKeys, adminSupportThreadsQuery, closeSupportThreadWrite } from './adminSupport';

describe('the operator support inbox resource', () => {
  it.each([
    [
      'open, nothing typed',
      'OPEN',
      '',
      '/admin/support/threads?status=OPEN',
      ['support-threads', 'OPEN', ''],
    ],
    ['all, spaces alone', 'ALL', '   ', '/admin/support/threads', ['support-threads', 'ALL', '']],
    [
      'closed, a search trimmed',
      'CLOSED',
      ' 0770 ',
      '/admin/support/threads?status=CLOSED&search=0770',
      ['support-threads', 'CLOSED', '0770'],
    ],
  ] as const)('%s', async (_case, status, search, path, key) => {
    // Records each requested address, so the final comparison proves both the path and that
    // exactly one request was made.
    const asked: string[] = [];
    const api = {
      get: (address: string) => {
        asked.push(address);
        return Promise.resolve([]);
      },
    } as unknown as Parameters<typeof adminSupportThreadsQuery>[0];
    const query = adminSupportThreadsQuery(api, { status, search });
    expect(query.queryKey).toEqual(key);
    // Run directly, without a query client; the cast drops the context argument, which this
    // function does not use.
    await (query.queryFn as () => Promise<unknown>)();
    expect(asked).toEqual([path]);
  });

  it('closing refreshes every thread list and nothing else', async () => {
    const { stale } = await staleAfterWrite(closeSupportThreadWrite, { id: 't1' }, undefined);
    expect(stale).toEqual(new Set(['support-threads']));
    // The context key starts with another family, so invalidating the thread lists does not reach
    // an open person panel.
    expect(adminSupportKeys.context('t1')).toEqual(['support-thread-context', 't1']);
  });
});

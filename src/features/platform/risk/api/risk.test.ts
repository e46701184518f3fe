/*
 * Checks the risk reads and the identity actions without rendering anything. The address and retry
 * tables call plain functions and compare their answers. The action tests fill a real query cache
 * to see which entries a write marks stale, and record the paths sent through a one-method client.
 */
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../../../lib/net';
import { invalidateAfterWrite } from '../../../../lib/queryKeys';
import { writeInvalidates } from '../../../../lib/queries/resourceWrite';
import { identityActionWrite, identityIdOf, type IdentityAction } from '../../identity/api/identities';
import { retryUnlessNotFound, riskKeys, riskListPath } from './risk';

const day = '2026-12-29';

describe('the risk list address', () => {
  // The Arabic row shows trimming before encoding: the outer blanks vanish, and four letters
  // become eight percent-encoded UTF-8 bytes. A blank search leaves no parameter at all.
  it.each([
    ['nothing typed', '', false, 1, `day=${day}&page=1&pageSize=10`],
    ['spaces alone', '   ', false, 1, `day=${day}&page=1&pageSize=10`],
    [
      'a search, trimmed',
      '  سعاد ',
      false,
      2,
      `day=${day}&page=2&pageSize=10&search=%D8%B3%D8%B9%D8%A7%D8%AF`,
    ],
    ['alerts only', '0770', true, 1, `day=${day}&page=1&pageSize=10&search=0770&onlyAlerts=true`],
  ])('%s', (_case, search, onlyAlerts, page, query) => {
    expect(riskListPath({ day, search, onlyAlerts, page })).toBe(`/admin/risk/identities?${query}`);
  });
});

describe('the risk reads retry', () => {
  // The failure count is 0 when the first failure is judged, so 0 < 1 allows one more try and 1 <
  // 1 ends it. A 404 is refused even at 0.
  it.each([
    ['a 404, first failure', new ApiError(404, 'NOT_FOUND', 'x'), 0, false],
    ['a 500, first failure', new ApiError(500, 'INTERNAL', 'x'), 0, true],
    ['no answer, first failure', new ApiError(0, 'NETWORK_ERROR', 'x'), 0, true],
    ['a 500, second failure', new ApiError(500, 'INTERNAL', 'x'), 1, false],
    ['a plain error', new Error('x'), 0, true],
  ])('%s: %s', (_case, error, failures, retried) => {
    expect(retryUnlessNotFound(failures, error)).toBe(retried);
  });
});

describe('an action on an identity', () => {
  const actions: [string, IdentityAction][] = [
    ['clear-flag', { kind: 'clear-flag', identityId: 'IDENTITY:p1' }],
    ['sign-out', { kind: 'sign-out', identityId: 'p1' }],
    ['block', { kind: 'block', identityId: 'p1', body: { isBlocked: true } }],
  ];

  it.each(actions)('%s refreshes the list and the summary of every day and filter', async (_kind, action) => {
    const client = new QueryClient();
    const keys = [
      ['admin-risk-summary', day],
      ['admin-risk-summary', '2026-12-20'],
      riskKeys.list({ day, search: '', onlyAlerts: false, page: 1 }),
      riskKeys.list({ day: '2026-12-20', search: 'سعاد', onlyAlerts: true, page: 3 }),
      ['admin-schools', 1, '', ''],
    ];
    // Entries set by hand have no observer, which is enough here: the test only reads back their
    // invalidated mark.
    for (const key of keys) client.setQueryData(key, 'cached');
    await invalidateAfterWrite(client, writeInvalidates(identityActionWrite, action, undefined));
    const stale = client
      .getQueryCache()
      .getAll()
      .filter((query) => query.state.isInvalidated)
      .map((query) => query.queryKey);
    // The cache returns entries in the order they were added, so the first four keys must match in
    // sequence. The fifth, the schools list, has to stay fresh, which catches an invalidation that
    // is too broad.
    expect(stale).toEqual(keys.slice(0, 4));
  });

  it('addresses the same identity by its id or by "IDENTITY:" and the id', async () => {
    expect(identityIdOf('IDENTITY:cperson1')).toBe('cperson1');
    expect(identityIdOf('cperson1')).toBe('cperson1');
    const paths: string[] = [];
    const api = {
      post: (path: string) => {
        paths.push(path);
        return Promise.resolve(null);
      },
    } as unknown as Parameters<typeof identityActionWrite.request>[0];
    // The slash in the id must arrive as %2F; left raw, it would split the id into two path
    // segments.
    await identityActionWrite.request(api, { kind: 'sign-out', identityId: 'IDENTITY:c/1' });
    await identityActionWrite.request(api, { kind: 'sign-out', identityId: 'c/1' });
    expect(paths).toEqual(['/admin/identities/c%2F1/sign-out', '/admin/identities/c%2F1/sign-out']);
  });
});

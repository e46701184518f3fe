/*
 * Checks the writes that start and join a live session: the families they refresh, and the request
 * a join sends through a stub client.
 */
import { describe, expect, it } from 'vitest';
import type { Api } from '../../../lib/net';
import { writeInvalidates } from '../../../lib/queries/resourceWrite';
import { QUERY_FAMILIES } from '../../../lib/queryKeys';
import { joinLiveSessionWrite, startLiveSessionWrite } from './liveSessions';

const BODY = {
  title: 'الجمع',
  topic: null,
  subjectId: 's1',
  gradeId: 'g1',
  sectionId: null,
  mode: 'DOC' as const,
};

describe('the live pages’ writes', () => {
  // A start must give exactly these two families in this order; a join must give none.
  it.each([
    [
      'a start',
      writeInvalidates(startLiveSessionWrite, BODY, undefined),
      [QUERY_FAMILIES.liveMine, QUERY_FAMILIES.liveArchive],
    ],
    ['a join', writeInvalidates(joinLiveSessionWrite, 's1', undefined as never), []],
  ])('%s refreshes what it changes', (_case, refreshed, expected) => {
    expect(refreshed).toEqual(expected);
  });

  it('joins with the session id in the path, always able to show the camera', async () => {
    const calls: unknown[][] = [];
    const api = {
      post: (path: string, body: unknown) => {
        calls.push([path, body]);
        return Promise.resolve({});
      },
    } as unknown as Api;
    // The slash in the id has to arrive as "%2F", or "a/b" would read as two path segments. The
    // stub records path and body together, so both are compared at once.
    await joinLiveSessionWrite.request(api, 'a/b');
    expect(calls).toEqual([['/live/sessions/a%2Fb/join', { caps: { video: true } }]]);
  });
});

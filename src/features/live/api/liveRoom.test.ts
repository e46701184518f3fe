/*
 * Checks the live room's writes from two sides: the query families they make stale, and the paths
 * the participant actions post to. Neither side needs a server or a query cache: the first asks
 * `writeInvalidates` directly, the second runs the request against a stub `post`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Api } from '../../../lib/net/apiClient';
import { writeInvalidates } from '../../../lib/queries/resourceWrite';
import { QUERY_FAMILIES, type QueryFamily, type WriteInvalidation } from '../../../lib/queryKeys';
import {
  liveCameraWrite,
  liveEndWrite,
  liveHandWrite,
  livePageWrite,
  participantActionWrite,
  type ParticipantAction,
} from './liveRoom';

const F = QUERY_FAMILIES;

describe('what the room writes make stale', () => {
  it.each<[string, WriteInvalidation, readonly QueryFamily[]]>([
    [
      'a participant action',
      writeInvalidates(
        participantActionWrite,
        { sessionId: 's', participantId: 'p', action: 'kick' },
        undefined,
      ),
      [F.liveRoom],
    ],
    ['a hand', writeInvalidates(liveHandWrite, { sessionId: 's', raised: true }, undefined), [F.liveRoom]],
    ['the camera', writeInvalidates(liveCameraWrite, { sessionId: 's', on: false }, undefined), [F.liveRoom]],
    // The server's "page" event brings the page back to everybody.
    ['a page', writeInvalidates(livePageWrite, { sessionId: 's', page: 2 }, undefined), []],
    // The room shows the ended card; there is no room left to read.
    ['the end', writeInvalidates(liveEndWrite, { sessionId: 's' }, undefined), []],
  ])('%s', (_write, made, families) => {
    // Compares order and length too, so an empty list demands that nothing is refetched.
    expect([...made]).toEqual([...families]);
  });
});

describe('the room requests', () => {
  // The ids carry reserved characters on purpose: unencoded, the slash in "s/1" would add a path
  // segment and the question mark in "p?2" would start a query. The slash of "mic/revoke" stays,
  // being part of the literal path.
  it.each<[ParticipantAction, string]>([
    ['mic', '/live/sessions/s%2F1/participants/p%3F2/mic'],
    ['mic/revoke', '/live/sessions/s%2F1/participants/p%3F2/mic/revoke'],
    ['hand/lower', '/live/sessions/s%2F1/participants/p%3F2/hand/lower'],
    ['mute', '/live/sessions/s%2F1/participants/p%3F2/mute'],
    ['unmute', '/live/sessions/s%2F1/participants/p%3F2/unmute'],
    ['kick', '/live/sessions/s%2F1/participants/p%3F2/kick'],
  ])('%s posts to its own path with the ids encoded and no body', async (action, path) => {
    const post = vi.fn(() => Promise.resolve(null));
    await participantActionWrite.request({ post } as unknown as Api, {
      sessionId: 's/1',
      participantId: 'p?2',
      action,
    });
    // The whole argument list is compared, so a body passed as a second argument would fail here.
    expect(post).toHaveBeenCalledWith(path);
  });
});

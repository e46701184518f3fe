/*
 * Checks the support writes in two ways without a server: which query families each write marks
 * stale, and which path and body it posts. The first part feeds variables and a result straight
 * into `writeInvalidates`; the second runs each `request` against a stub client and looks at its
 * recorded call.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Api } from '../../../../lib/net/apiClient';
import { writeInvalidates } from '../../../../lib/queries/resourceWrite';
import { QUERY_FAMILIES, type QueryFamily, type WriteInvalidation } from '../../../../lib/queryKeys';
import { supportReadWrite, supportReplyWrite, supportThreadCreateWrite } from './support';

/**
 * Short alias that keeps the expected families readable in the table.
 */
const F = QUERY_FAMILIES;
/**
 * Stands for the server's answer to a created thread, which is passed as the write's result.
 */
const THREAD = {
  id: 't1',
  subject: 'abc',
  status: 'OPEN',
  unread: 0,
  peerName: '',
  peerOnline: false,
  peerPhone: null,
  schoolName: '',
  preview: '',
  lastMessageAt: '2026-12-29T10:00:00Z',
} as const;
const attachment = {
  image: 'data:image/png;base64,a',
  thumb: 'data:image/jpeg;base64,b',
  width: 2,
  height: 1,
};

describe('what the support writes make stale', () => {
  // Each row holds the case name, the computed invalidation and the families expected from it.
  it.each<[string, WriteInvalidation, readonly QueryFamily[]]>([
    [
      'a reply',
      writeInvalidates(
        supportReplyWrite,
        { basePath: '/support', threadId: 't1', body: 'x', attachment: null },
        undefined,
      ),
      [F.supportThread, F.supportThreads],
    ],
    // The menu's count drops with the thread's.
    [
      'a read mark',
      writeInvalidates(supportReadWrite, { basePath: '/admin/support', threadId: 't1' }, undefined),
      [F.supportThreads, F.supportUnread],
    ],
    [
      'a new thread',
      writeInvalidates(supportThreadCreateWrite, { subject: 'abc', body: 'def', attachment: null }, THREAD),
      [F.supportThreads, F.supportQuota],
    ],
  ])('%s', (_write, made, families) => {
    // Both sides are sorted copies, so order is free, but a missing, extra or repeated family
    // fails.
    expect([...made].sort()).toEqual([...families].sort());
  });
});

describe('the support requests', () => {
  // Built anew for each case, so no call recorded in one is seen in another.
  const api = () => ({ post: vi.fn(() => Promise.resolve(null)) });

  // An empty text must drop the `body` key, while a missing image is still sent as an explicit
  // null.
  it.each([
    ['text alone', 'مرحباً', null, { body: 'مرحباً', attachment: null }],
    ['an image alone carries no body', '', attachment, { attachment }],
    ['both', 'انظر', attachment, { body: 'انظر', attachment }],
  ])('a reply of %s', async (_name, body, image, sent) => {
    const client = api();
    await supportReplyWrite.request(client as unknown as Api, {
      basePath: '/support',
      threadId: 't1',
      body,
      attachment: image,
    });
    expect(client.post).toHaveBeenCalledWith('/support/threads/t1/messages', sent);
  });

  // For `../x?y` the slash becomes `%2F` and the question mark `%3F`. Unescaped, the id would add
  // path segments and start a query string.
  it('puts the thread id into the path as one segment, under either side', async () => {
    const client = api();
    await supportReadWrite.request(client as unknown as Api, {
      basePath: '/admin/support',
      threadId: '../x?y',
    });
    expect(client.post).toHaveBeenCalledWith('/admin/support/threads/..%2Fx%3Fy/read', {});
  });
});

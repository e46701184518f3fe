/*
 * Checks how useQueuedDraft picks a payload out of the outbox. Each case stores two sheets of one
 * owner and one of another, renders a small component as the first user and compares the JSON it
 * prints. The sheets go in before the render, and the assertion waits until the component stops
 * printing its loading text.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { OutboxItem } from '../../lib/offline/outbox';
import { OWNER_A, OWNER_B, USER_A } from '../../lib/testing/offlineRig';
import { offlineTestPage } from './offlineTestPage';
import { useQueuedDraft } from './useQueuedDraft';

const sheet = (over: Partial<OutboxItem>): OutboxItem => ({
  ...OWNER_A,
  id: 'x',
  kind: 'attendance',
  label: 'sheet',
  path: '/attendance',
  mergeKey: 'k1',
  capturedAt: new Date().toISOString(),
  payload: {},
  status: 'pending',
  attempts: 0,
  ...over,
});

/**
 * Prints the hook's answer as text. A second lookup of attendance and k1, which each case stores,
 * tells an unloaded list apart from a true null.
 */
function Draft({ kind, mergeKey }: { kind: 'attendance' | 'examScores'; mergeKey: string | null }) {
  const draft = useQueuedDraft(kind, mergeKey);
  // Shows once the items are loaded, so that a null below is a real answer.
  const loaded = useQueuedDraft('attendance', 'k1') !== null;
  return <output data-testid="draft">{loaded ? JSON.stringify(draft) : 'loading'}</output>;
}

describe('useQueuedDraft', () => {
  it.each([
    ['attendance', 'k1', { mine: true }],
    ['attendance', 'k2', { held: true }],
    ['examScores', 'k1', null],
    ['attendance', 'k3', null],
    ['attendance', '', null],
  ] as const)('%s %s → %o', async (kind, mergeKey, expected) => {
    const page = offlineTestPage();
    await page.put(sheet({ id: 'a', payload: { mine: true } }));
    // A blocked sheet still counts as a draft, because the lookup compares kind and merge key and
    // ignores the status.
    await page.put(sheet({ id: 'b', mergeKey: 'k2', status: 'blocked', payload: { held: true } }));
    // Another workspace's sheet with the same key is not this user's draft.
    await page.put(sheet({ ...OWNER_B, id: 'c', mergeKey: 'k3', payload: { other: true } }));
    page.rig.goOffline();
    page.render({ userId: USER_A }, <Draft kind={kind} mergeKey={mergeKey} />);
    const output = await screen.findByTestId('draft');
    await waitFor(() => {
      expect(output.textContent).not.toBe('loading');
    });
    // The null cases arrive as the text "null", which parses back to null. The empty key gives
    // null before the items are searched.
    expect(JSON.parse(output.textContent)).toEqual(expected);
  });
});

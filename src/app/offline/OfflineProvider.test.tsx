/*
 * Runs the real provider on a test page whose outbox, drain, cache and network state can be
 * swapped through `page.deps`, and checks what reaches its children. Where order matters, a stub
 * hands out promises that the test settles by hand, so "still loading", "still syncing" and
 * "answered late" become states it can look at. Most queue tests go offline before rendering, so
 * that the drain started at mount does not change the items being counted. Dependencies must be
 * replaced before `page.render`, because the provider starts its reads and its drain as it mounts.
 */
import { act, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OUTBOX_SYNCED_EVENT } from '../../lib/offline/drain';
import type { OutboxItem } from '../../lib/offline/outbox';
import { OWNER_A, OWNER_B, USER_A, USER_B } from '../../lib/testing/offlineRig';
import { isOutboxStale, useOffline } from './offlineContext';
import { offlineTestPage } from './offlineTestPage';
import { resetWarmupTimers } from './warmup';

const DAY_MS = 86_400_000;

/**
 * `over` is spread last, so passing `...OWNER_B` replaces the owner fields set from `OWNER_A`. The
 * merge key defaults to the id, which gives items with different ids different keys, and the
 * capture time defaults to now, an age of 0 days.
 */
function item(over: Partial<OutboxItem> & Pick<OutboxItem, 'id'>): OutboxItem {
  return {
    ...OWNER_A,
    kind: 'attendance',
    label: 'الحصة الأولى',
    path: '/attendance',
    mergeKey: over.id,
    capturedAt: new Date().toISOString(),
    payload: { entries: [] },
    status: 'pending',
    attempts: 0,
    ...over,
  };
}

/**
 * Writes the context value into the page as JSON so a test can compare it in one step. The ids are
 * sorted, so no expectation depends on the order in which the store lists the items.
 */
function Probe() {
  const offline = useOffline();
  return (
    <output data-testid="probe">
      {JSON.stringify({
        items: offline.items.map((entry) => entry.id).sort(),
        other: offline.otherWorkspaces,
        pending: offline.pending,
        conflicts: offline.conflicts,
        blocked: offline.blocked,
        failed: offline.failed,
        oldestDays: offline.oldestDays,
        stale: isOutboxStale(offline),
      })}
    </output>
  );
}

const probe = () => JSON.parse(screen.getByTestId('probe').textContent) as Record<string, unknown>;

beforeEach(() => {
  resetWarmupTimers();
});

afterEach(() => {
  // Puts `console.error` back after the last test, which silences it.
  vi.restoreAllMocks();
});

describe('OfflineProvider', () => {
  it('shows the loading state until the eager restore has ended, also when it fails', async () => {
    let finish: (value: number) => void = () => undefined;
    let fail: (error: Error) => void = () => undefined;
    const page = offlineTestPage();
    const restore = vi
      .fn<(typeof page.deps.cache)['restorePersistedQueries']>()
      .mockImplementationOnce(
        () =>
          new Promise<number>((resolve) => {
            // Keeping the resolver leaves the restore open until the test calls `finish`, which is
            // what makes the loading state observable.
            finish = resolve;
          }),
      )
      .mockImplementationOnce(
        () =>
          new Promise<number>((_resolve, reject) => {
            fail = reject;
          }),
      );
    // Set before the render: the first call of the mock serves user A and the second, which
    // rejects, serves user B.
    page.deps.cache = { ...page.deps.cache, restorePersistedQueries: restore };
    const view = page.render({ userId: USER_A }, <p>الصفحة</p>);
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(screen.queryByText('الصفحة')).toBeNull();
    expect(restore).toHaveBeenCalledWith(page.client, USER_A);
    act(() => {
      finish(3);
    });
    expect(await screen.findByText('الصفحة')).toBeInTheDocument();

    // Another user: not ready again until their own restore ends, even a failed one.
    view.rerender({ userId: USER_B });
    // No wait is needed here. Readiness is a comparison of the restored user with the current one,
    // so the children go in the same render that brings in user B.
    expect(screen.queryByText('الصفحة')).toBeNull();
    act(() => {
      // The provider turns a failed restore into an ended one; otherwise a broken local database
      // would leave the user on the loading state for good.
      fail(new Error('database closed'));
    });
    expect(await screen.findByText('الصفحة')).toBeInTheDocument();
  });

  it('shows the children at once when nobody is signed in', () => {
    const page = offlineTestPage();
    page.render({ userId: null }, <p>الصفحة</p>);
    expect(screen.getByText('الصفحة')).toBeInTheDocument();
  });

  it('starts a drain for the user and stops it when the user changes or the provider goes', async () => {
    const page = offlineTestPage();
    const stops: string[] = [];
    // Wraps the rig's own drain instead of replacing it, so the real start and stop still run
    // while the order of the stops is recorded.
    const start = vi.fn((userId: string, current: () => string | null) => {
      const stop = page.rig.drain.startDrain(userId, current);
      return () => {
        stops.push(userId);
        stop();
      };
    });
    page.deps.drain = { ...page.deps.drain, startDrain: start };
    const view = page.render({ userId: USER_A }, <Probe />);
    await screen.findByTestId('probe');
    expect(start).toHaveBeenCalledTimes(1);
    expect(start.mock.calls[0]?.[0]).toBe(USER_A);
    // The second argument is a function, since the drain has to ask for the current user later and
    // not just at the start.
    expect(start.mock.calls[0]?.[1]()).toBe(USER_A);

    view.rerender({ userId: USER_B });
    await waitFor(() => {
      expect(start).toHaveBeenCalledTimes(2);
    });
    // React cleans up the old effect before running the new one, so A's drain has stopped by the
    // time B's has started.
    expect(stops).toEqual([USER_A]);
    expect(start.mock.calls[1]?.[0]).toBe(USER_B);

    view.unmount();
    expect(stops).toEqual([USER_A, USER_B]);
  });

  it('sends the signed-in user’s queued sheet when it mounts', async () => {
    const page = offlineTestPage();
    await page.rig.signIn(USER_A, { start: false });
    // The sheet is queued before the provider exists. No change event and no `syncNow` follow, so
    // mounting alone must send it.
    await page.put(item({ id: 'sheet-1', payload: { entries: [], academicYearId: OWNER_A.academicYearId } }));
    page.render({ userId: USER_A }, <Probe />);
    await waitFor(() => {
      expect(page.rig.writes().some((entry) => entry.path === '/attendance')).toBe(true);
    });
  });

  it('counts the user’s items by status and the other workspaces’ items apart', async () => {
    const page = offlineTestPage();
    const now = Date.now();
    // Eight days and one minute divide to just over 8, and rounding down gives 8. That reaches the
    // limit of 7, hence `stale: true` below.
    await page.put(item({ id: 'a1', capturedAt: new Date(now - 8 * DAY_MS - 60_000).toISOString() }));
    await page.put(
      item({ id: 'a2', status: 'conflict', capturedAt: new Date(now - 20 * DAY_MS).toISOString() }),
    );
    await page.put(item({ id: 'a3', status: 'blocked' }));
    await page.put(item({ id: 'a4', status: 'failed' }));
    await page.put(item({ ...OWNER_B, id: 'b1' }));
    await page.put(item({ ...OWNER_B, id: 'b2' }));
    page.rig.goOffline();
    page.render({ userId: USER_A }, <Probe />);
    await waitFor(() => {
      expect(probe()).toEqual({
        items: ['a1', 'a2', 'a3', 'a4'],
        other: 2,
        pending: 1,
        conflicts: 1,
        blocked: 1,
        failed: 1,
        // Only pending items count for the age: the 20-day conflict does not.
        oldestDays: 8,
        stale: true,
      });
    });
  });

  it('reloads the items on every outbox change', async () => {
    const page = offlineTestPage();
    page.rig.goOffline();
    page.render({ userId: USER_A }, <Probe />);
    await waitFor(() => {
      // Waiting for the empty list first makes sure the mount's own read is over, so `late` can
      // only appear through the change event.
      expect(probe().items).toEqual([]);
    });
    await page.put(item({ id: 'late' }));
    act(() => {
      page.rig.outbox.notifyOutboxChanged();
    });
    await waitFor(() => {
      expect(probe().items).toEqual(['late']);
    });
    expect(probe().stale).toBe(false);
  });

  it('shows the latest read of the items when an older one answers after it', async () => {
    const page = offlineTestPage();
    const answers: ((items: OutboxItem[]) => void)[] = [];
    page.deps.outbox = {
      ...page.deps.outbox,
      // Each read stays open and its resolver is stored in call order, so `answers.at(-1)` belongs
      // to the newest read.
      listAllOutboxItems: () =>
        new Promise<OutboxItem[]>((resolve) => {
          answers.push(resolve);
        }),
    };
    page.rig.goOffline();
    page.render({ userId: USER_A }, <Probe />);
    await waitFor(() => {
      expect(answers.length).toBeGreaterThan(0);
    });
    // The number of reads made while mounting is not fixed here; only the two that the
    // notifications add are.
    const before = answers.length;
    act(() => {
      page.rig.outbox.notifyOutboxChanged();
      page.rig.outbox.notifyOutboxChanged();
    });
    expect(answers).toHaveLength(before + 2);
    // The newest read answers first, the older ones after it, each with what the queue then held.
    await act(async () => {
      // The newest read answers with `merged` and is shown. The earlier ones then answer with
      // `first-save` and empty lists, and each must be dropped because a later read has started.
      answers.at(-1)?.([item({ id: 'merged' })]);
      await Promise.resolve();
      answers.at(-2)?.([item({ id: 'first-save' })]);
      for (const answer of answers.slice(0, -2)) answer([]);
      await Promise.resolve();
    });
    await waitFor(() => {
      expect(probe().items).toEqual(['merged']);
    });
    // `waitFor` stops at the first match, so this pause gives a late answer time to overwrite the
    // list before the second check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(probe().items).toEqual(['merged']);
  });

  it('refreshes the keys of the synced entity and leaves other queries alone', async () => {
    const page = offlineTestPage();
    page.rig.goOffline();
    // Nothing on the page observes these two queries, so invalidating them only sets the flag and
    // starts no fetch that could clear it.
    page.client.setQueryData(['subjects'], []);
    page.client.setQueryData(['students', 1, '', '', null], []);
    page.render({ userId: USER_A }, <Probe />);
    await screen.findByTestId('probe');
    act(() => {
      page.rig.events.dispatchEvent(
        new CustomEvent(OUTBOX_SYNCED_EVENT, { detail: { entity: 'subjects', op: 'create' } }),
      );
    });
    expect(page.client.getQueryState(['subjects'])?.isInvalidated).toBe(true);
    expect(page.client.getQueryState(['students', 1, '', '', null])?.isInvalidated).toBe(false);
  });

  it('syncNow drains for the user and reports syncing until the drain ends, even a failed one', async () => {
    const page = offlineTestPage();
    let release: () => void = () => undefined;
    // The promise can only reject, and only when `release` is called, so `syncing` stays on until
    // the test ends the drain with a failure.
    const request = vi.fn<(userId: string | null | undefined) => Promise<never>>(
      () =>
        new Promise<never>((_resolve, reject) => {
          release = () => {
            reject(new Error('lock lost'));
          };
        }),
    );
    page.deps.drain = { ...page.deps.drain, requestOutboxDrain: request };
    page.rig.goOffline();
    function SyncButton() {
      const { syncing, syncNow } = useOffline();
      return (
        <button type="button" onClick={() => void syncNow()}>
          {syncing ? 'syncing' : 'idle'}
        </button>
      );
    }
    page.render({ userId: USER_A }, <SyncButton />);
    const button = await screen.findByRole('button', { name: 'idle' });
    act(() => {
      button.click();
    });
    expect(await screen.findByRole('button', { name: 'syncing' })).toBeInTheDocument();
    expect(request).toHaveBeenCalledWith(USER_A);
    act(() => {
      release();
    });
    expect(await screen.findByRole('button', { name: 'idle' })).toBeInTheDocument();
  });

  it('useOffline outside the provider throws', () => {
    // React reports the error thrown while rendering to the console; the spy keeps that expected
    // noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useOffline())).toThrow('useOffline يجب أن يُستخدم داخل OfflineProvider');
  });
});

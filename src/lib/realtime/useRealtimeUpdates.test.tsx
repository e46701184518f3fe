/*
 * Drives the hook through rerenders and an unmount, with a recorder in place of the real update
 * stream. The recorder notes each run's user, options and whether its cleanup was called, so a
 * test can tell a restart from a run that goes on.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { RealtimeRunOptions, RealtimeUpdates } from './realtimeUpdates';
import { useRealtimeUpdates } from './useRealtimeUpdates';

function recordingUpdates() {
  const runs: { userId: string; options: RealtimeRunOptions; ended: boolean }[] = [];
  const updates: RealtimeUpdates = {
    start: vi.fn((userId: string, options: RealtimeRunOptions = {}) => {
      // The pushed object is also the one the returned function changes, so a later cleanup shows
      // in the entry already in `runs`.
      const run = { userId, options, ended: false };
      runs.push(run);
      return () => {
        run.ended = true;
      };
    }),
    stop: vi.fn(),
    runningFor: () => null,
  };
  return { updates, runs };
}

describe('useRealtimeUpdates', () => {
  it('runs for the signed-in user, restarts for another and ends without one', () => {
    const { updates, runs } = recordingUpdates();
    const { rerender, unmount } = renderHook(
      ({ userId }: { userId: string | null }) => {
        useRealtimeUpdates(userId, false, updates);
      },
      { initialProps: { userId: null as string | null } },
    );
    expect(runs).toEqual([]);
    rerender({ userId: 'u1' });
    // The same id again leaves the effect alone, so u1 yields one run and not two.
    rerender({ userId: 'u1' });
    rerender({ userId: 'u2' });
    expect(runs.map((run) => [run.userId, run.ended])).toEqual([
      ['u1', true],
      ['u2', false],
    ]);
    rerender({ userId: null });
    expect(runs[1]?.ended).toBe(true);
    rerender({ userId: 'u3' });
    unmount();
    expect(runs.map((run) => run.ended)).toEqual([true, true, true]);
  });

  it('gives the run the current sound preference without restarting it', () => {
    const { updates, runs } = recordingUpdates();
    const { rerender } = renderHook(
      ({ sound }: { sound: boolean }) => {
        useRealtimeUpdates('u1', sound, updates);
      },
      { initialProps: { sound: false } },
    );
    expect(runs[0]?.options.notificationSound?.()).toBe(false);
    rerender({ sound: true });
    expect(runs).toHaveLength(1);
    // This is the function handed over at the first start, and it gives the new value.
    expect(runs[0]?.options.notificationSound?.()).toBe(true);
  });
});

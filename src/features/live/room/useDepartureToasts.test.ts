/*
 * Checks that a departure is told once after the delay, and dropped if the participant returns or
 * the hook unmounts first. `rig` mounts the hook with a spy as `tell`; each test reports
 * departures through `left` and moves a fake clock.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LiveParticipant } from '../../../../shared/records/live';
import { participant } from './testing/roomState';
import { LEFT_TOAST_DELAY_MS, useDepartureToasts } from './useDepartureToasts';

/**
 * Shares its id with `back`, since the hook matches a return by id.
 */
const away = participant('p1', 'زينب', { online: false });
const back = participant('p1', 'زينب', { online: true });

function rig(initial: LiveParticipant[]) {
  const tell = vi.fn();
  const hook = renderHook(
    ({ participants, version }: { participants: LiveParticipant[]; version: number }) =>
      useDepartureToasts(participants, version, tell),
    { initialProps: { participants: initial, version: 1 } },
  );
  return {
    tell,
    hook,
    // Reads the current callback on each call, as a caller would after a rerender.
    left: () => {
      hook.result.current('p1', 'زينب');
    },
  };
}

beforeEach(() => {
  // Must come before the hook mounts, so its timeouts land on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('departure toasts', () => {
  it('tells a departure after 4 s, once however many times it is reported meanwhile', () => {
    const { tell, left } = rig([away]);
    left();
    // The second report comes at 3000 ms and does not restart the wait: nothing is told at 3999
    // ms, and the toast comes at 4000 ms.
    vi.advanceTimersByTime(LEFT_TOAST_DELAY_MS - 1000);
    left();
    vi.advanceTimersByTime(999);
    expect(tell).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(tell).toHaveBeenCalledTimes(1);
    expect(tell).toHaveBeenCalledWith('زينب');
    // Once told, a new departure counts again.
    left();
    vi.advanceTimersByTime(LEFT_TOAST_DELAY_MS);
    expect(tell).toHaveBeenCalledTimes(2);
  });

  it('holds it back when a state within 4 s lists the participant online again', () => {
    const { tell, hook, left } = rig([away]);
    left();
    // A new state that still lists the participant offline leaves the timer running; the online
    // one at 2000 ms cancels it.
    hook.rerender({ participants: [away], version: 2 });
    vi.advanceTimersByTime(LEFT_TOAST_DELAY_MS / 2);
    hook.rerender({ participants: [back], version: 3 });
    vi.advanceTimersByTime(LEFT_TOAST_DELAY_MS);
    expect(tell).not.toHaveBeenCalled();
  });

  it('tells nothing once the room is gone', () => {
    const { tell, hook, left } = rig([away]);
    left();
    hook.unmount();
    vi.advanceTimersByTime(LEFT_TOAST_DELAY_MS * 2);
    expect(tell).not.toHaveBeenCalled();
  });
});

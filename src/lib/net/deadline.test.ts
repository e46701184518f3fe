/*
 * Checks the three ways a deadline can end: its own timer fires, the caller's signal aborts, or
 * done() releases both. Cases that depend on time run on fake timers, and the afterEach hook
 * restores the real ones so that no later test inherits a stopped clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDeadline } from './deadline';

afterEach(() => {
  vi.useRealTimers();
});

describe('createDeadline', () => {
  it('times out once the time has passed', () => {
    vi.useFakeTimers();
    const deadline = createDeadline(1_000);
    vi.advanceTimersByTime(999);
    expect(deadline.signal.aborted).toBe(false);
    vi.advanceTimersByTime(1);
    expect([deadline.signal.aborted, deadline.timedOut, deadline.callerAborted]).toEqual([true, true, false]);
  });

  // A full day of fake time passes, because setTimeout treats 0 or a negative delay as "fire
  // almost at once", so a timer armed by mistake would show.
  it.each([0, -5])('arms no timer for %i', (timeoutMs) => {
    vi.useFakeTimers();
    const deadline = createDeadline(timeoutMs);
    vi.advanceTimersByTime(86_400_000);
    expect(deadline.signal.aborted).toBe(false);
  });

  it('follows the caller’s cancellation with its reason, already given or later', () => {
    const early = new AbortController();
    early.abort('gone');
    const given = createDeadline(1_000, early.signal);
    expect([given.signal.aborted, given.signal.reason, given.callerAborted, given.timedOut]).toEqual([
      true,
      'gone',
      true,
      false,
    ]);

    const later = new AbortController();
    const deadline = createDeadline(1_000, later.signal);
    later.abort('left');
    expect([deadline.signal.reason, deadline.callerAborted]).toEqual(['left', true]);
  });

  it('lets go of the timer and the caller when done', () => {
    vi.useFakeTimers();
    const caller = new AbortController();
    const deadline = createDeadline(1_000, caller.signal);
    // done() runs before the abort and before the clock passes 1,000 ms, so a listener or timer
    // that survived it would flip one of the flags below.
    deadline.done();
    caller.abort();
    vi.advanceTimersByTime(2_000);
    expect([deadline.signal.aborted, deadline.timedOut, deadline.callerAborted]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

/*
 * Replays sequences of opens and closes on a fresh counter for each case and checks whether a
 * conversation still counts as on screen, including closes that have no open before them.
 */
import { describe, expect, it } from 'vitest';
import { createSupportThreads } from './supportThreads';

describe('support conversations on screen', () => {
  it.each<{ steps: boolean[]; open: boolean }>([
    { steps: [], open: false },
    { steps: [true], open: true },
    { steps: [true, true, false], open: true },
    { steps: [true, false], open: false },
    // Never below 0: an extra close does not swallow the next open.
    { steps: [false, false, true], open: true },
  ])('after $steps: open $open', ({ steps, open }) => {
    const threads = createSupportThreads();
    for (const step of steps) threads.trackSupportThreadOpen(step);
    expect(threads.isSupportThreadOpen()).toBe(open);
  });
});

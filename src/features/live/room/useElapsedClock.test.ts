/*
 * Covers the clock from the inside out: formatting seconds, then reading a start instant against a
 * fixed `now`, then the hook ticking on fake timers.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { elapsedText, formatElapsed, useElapsedClock } from './useElapsedClock';

describe('formatElapsed', () => {
  // Fractions are floored, so 59.99 stays at 59, and negatives clamp to zero. 36,061 is 10 × 3600
  // + 60 + 1, and 100 hours keeps all three digits because padding never cuts.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [59.99, '00:59'],
    [60, '01:00'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [36_061, '10:01:01'],
    [100 * 3600, '100:00:00'],
    [-5, '00:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatElapsed(seconds)).toBe(text);
  });
});

describe('elapsedText', () => {
  const now = Date.parse('2026-12-29T10:00:00.000Z');
  // A start 30 s ahead of `now` clamps to zero. 12:00 at +03:00 is 09:00 UTC, one hour before
  // `now`.
  it.each([
    { startedAt: null, text: '' },
    { startedAt: '', text: '' },
    { startedAt: 'not a date', text: '' },
    { startedAt: '2026-12-29T09:59:01.000Z', text: '00:59' },
    { startedAt: '2026-12-29T10:00:30.000Z', text: '00:00' },
    // The server's instants carry an offset; the clock counts real seconds.
    { startedAt: '2026-12-29T12:00:00.000+03:00', text: '01:00:00' },
  ])('$startedAt reads "$text"', ({ startedAt, text }) => {
    expect(elapsedText(startedAt, now)).toBe(text);
  });
});

describe('useElapsedClock', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // 59 s after the start used below, so one tick crosses the minute.
    vi.setSystemTime(new Date('2026-12-29T10:00:59.000Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('ticks every second, in Western digits, and stops at unmount', () => {
    const { result, unmount } = renderHook(() => useElapsedClock('2026-12-29T10:00:00.000Z'));
    expect(result.current).toBe('00:59');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(result.current).toBe('01:00');
    act(() => {
      // 60 s plus 3540 s makes 3600 s, where the hour field appears.
      vi.advanceTimersByTime(3540_000);
    });
    expect(result.current).toBe('01:00:00');
    unmount();
    // Zero pending timers shows that the interval was cleared.
    expect(vi.getTimerCount()).toBe(0);
  });
});

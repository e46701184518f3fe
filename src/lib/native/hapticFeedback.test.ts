/*
 * Checks that `hapticFeedback` prefers the bridge, falls back to the browser's vibration, and
 * stays silent when that is absent or throws. Bridge and `navigator.vibrate` are both page-wide,
 * so each test sets what it needs and `afterEach` clears them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hapticFeedback } from './hapticFeedback';
import { setNativeBridge } from './nativeBridge';
import type { HapticKind, NativeBridge } from './types';

/**
 * `configurable` lets `afterEach` delete the property again.
 */
function giveVibrate(vibrate: unknown) {
  Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true, writable: true });
}

afterEach(() => {
  setNativeBridge(null);
  Reflect.deleteProperty(navigator, 'vibrate');
});

describe('hapticFeedback', () => {
  it('uses the bridge when there is one, not the vibration', () => {
    const haptic = vi.fn();
    const vibrate = vi.fn(() => true);
    giveVibrate(vibrate);
    setNativeBridge({ haptic } as unknown as NativeBridge);
    hapticFeedback('tick');
    expect(haptic).toHaveBeenCalledExactlyOnceWith('tick');
    expect(vibrate).not.toHaveBeenCalled();
  });

  it.each<[HapticKind, number | number[]]>([
    ['success', 40],
    ['tick', [30, 60, 30]],
    ['error', [30, 60, 30]],
  ])('without a bridge vibrates for %s with %j', (kind, pattern) => {
    const vibrate = vi.fn(() => true);
    giveVibrate(vibrate);
    hapticFeedback(kind);
    expect(vibrate).toHaveBeenCalledExactlyOnceWith(pattern);
  });

  it('does nothing in a browser without vibration, or one that refuses it', () => {
    // No `vibrate` has been given yet, so this first call covers a browser that lacks it.
    expect(() => {
      hapticFeedback('success');
    }).not.toThrow();
    giveVibrate(() => {
      throw new DOMException('no gesture', 'NotAllowedError');
    });
    expect(() => {
      hapticFeedback('error');
    }).not.toThrow();
  });
});

/*
 * Checks the shell detection twice: against hand-made window objects with a fixed expected answer,
 * then against `Capacitor.isNativePlatform()` on the real test page. The second part guards the
 * promise that both decide alike.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it } from 'vitest';
import { isNativeShell, type ShellWindow } from './isNativeShell';

const bridge = { postMessage: () => undefined };

describe('isNativeShell', () => {
  // A custom platform outranks the bridges: named "web" it gives false even beside an Android
  // bridge, while null counts as not set.
  it.each<[string, ShellWindow, boolean]>([
    ['a plain browser', {}, false],
    ['an Android web view', { androidBridge: bridge }, true],
    ['an iOS web view', { webkit: { messageHandlers: { bridge } } }, true],
    ['Safari with other message handlers', { webkit: { messageHandlers: {} } }, false],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    [
      'a custom platform calling itself web',
      { CapacitorCustomPlatform: { name: 'web' }, androidBridge: bridge },
      false,
    ],
    ['a custom platform left null', { CapacitorCustomPlatform: null, androidBridge: bridge }, true],
  ])('tells %s', (_case, win, native) => {
    expect(isNativeShell(win)).toBe(native);
  });

  describe('agrees with @capacitor/core on this page', () => {
    const page = window as ShellWindow;
    // These are properties of the shared page, so one left behind would make the next case look
    // native.
    afterEach(() => {
      delete page.androidBridge;
      delete page.webkit;
    });

    it.each<[string, () => void]>([
      ['with nothing set', () => undefined],
      ['with the Android bridge', () => (page.androidBridge = bridge)],
      ['with the iOS bridge', () => (page.webkit = { messageHandlers: { bridge } })],
    ])('%s', (_case, arrange) => {
      arrange();
      expect(isNativeShell()).toBe(Capacitor.isNativePlatform());
    });
  });
});

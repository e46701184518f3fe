/*
 * Tests the loader that fills the bridge slot: skipped in a browser, run once in the shell, and
 * reduced to one logged error when it fails. Most cases hand `createBridgeLoader` a fake platform
 * check and a fake module, so no plug-in is loaded. The slot is module state, hence the reset
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BRIDGE_INIT_FAILED, createBridgeLoader, initNativeBridge } from './initNativeBridge';
import { nativeBridge, setNativeBridge } from './nativeBridge';
import type { NativeBridge } from './types';

/**
 * Compared by identity only; `insets` merely gives it some shape.
 */
const bridge = { insets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) } as unknown as NativeBridge;

let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  setNativeBridge(null);
  // Silences the console as well as recording it.
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  setNativeBridge(null);
});

describe('initNativeBridge', () => {
  it('leaves the slot empty in a plain browser without loading the bridge or logging', async () => {
    const loadBridge = vi.fn();
    await createBridgeLoader({ isNative: () => false, loadBridge })();
    expect(loadBridge).not.toHaveBeenCalled();
    expect(nativeBridge()).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  it('takes the real platform check: jsdom is a plain browser', async () => {
    await initNativeBridge();
    expect(nativeBridge()).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  it('fills the slot in the shell, once per page', async () => {
    const createBridge = vi.fn(() => Promise.resolve(bridge));
    const loadBridge = vi.fn(() => Promise.resolve({ createBridge }));
    const init = createBridgeLoader({ isNative: () => true, loadBridge });
    // The first two calls overlap and must share one run; the third comes after it has ended and
    // must not start another.
    await Promise.all([init(), init()]);
    await init();
    expect(nativeBridge()).toBe(bridge);
    expect(loadBridge).toHaveBeenCalledTimes(1);
    expect(createBridge).toHaveBeenCalledTimes(1);
  });

  const failure = new Error('boom');
  // The rows fail at different points: the import rejects, the promise rejects, or `createBridge`
  // throws before giving a promise.
  it.each([
    ['the bridge module does not load', () => Promise.reject(failure)],
    ['createBridge fails', () => Promise.resolve({ createBridge: () => Promise.reject(failure) })],
    [
      'createBridge throws',
      () =>
        Promise.resolve({
          createBridge: () => {
            throw failure;
          },
        }),
    ],
  ])('logs one error and runs without a bridge when %s, and does not retry', async (_case, loadBridge) => {
    const load = vi.fn(loadBridge);
    const init = createBridgeLoader({ isNative: () => true, loadBridge: load });
    await expect(init()).resolves.toBeUndefined();
    // The second call must neither load again nor log again.
    await init();
    expect(nativeBridge()).toBeNull();
    expect(errors).toHaveBeenCalledExactlyOnceWith(BRIDGE_INIT_FAILED, failure);
    expect(BRIDGE_INIT_FAILED).toBe('[native] تعذّرت تهيئة الجسر الأصليّ — التطبيق يعمل بلا ميزاته.');
    expect(load).toHaveBeenCalledTimes(1);
  });
});

import { isNativeShell } from './isNativeShell';
import { setNativeBridge } from './nativeBridge';
import { nativeError } from './nativeConsole';
import type { NativeBridge } from './types';

export const BRIDGE_INIT_FAILED = '[native] تعذّرت تهيئة الجسر الأصليّ — التطبيق يعمل بلا ميزاته.';

export interface BridgeLoaderDeps {
  isNative: () => boolean;
  loadBridge: () => Promise<{ createBridge: () => Promise<NativeBridge> }>;
}

const defaultDeps: BridgeLoaderDeps = {
  isNative: () => isNativeShell(),
  // Its own chunk: a browser never downloads the plug-ins.
  loadBridge: () => import('./createBridge'),
};

/** Gives a loader that builds the bridge at most once per page; a failed set-up is not retried. */
export function createBridgeLoader(deps: BridgeLoaderDeps = defaultDeps): () => Promise<void> {
  let started: Promise<void> | null = null;
  const load = async (): Promise<void> => {
    try {
      if (!deps.isNative()) return;
      const { createBridge } = await deps.loadBridge();
      setNativeBridge(await createBridge());
    } catch (error) {
      setNativeBridge(null);
      nativeError(BRIDGE_INIT_FAILED, error);
    }
  };
  return () => (started ??= load());
}

/** Fills the page's bridge slot when running inside the native shell; never rejects. */
export const initNativeBridge = createBridgeLoader();

import type { NativeBridge } from './types';

let slot: NativeBridge | null = null;

/** The page's bridge to the native shell, or null in a browser or when set-up failed. Check it on every use. */
export function nativeBridge(): NativeBridge | null {
  return slot;
}

export function setNativeBridge(bridge: NativeBridge | null): void {
  slot = bridge;
}

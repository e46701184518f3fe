// The bridge module itself stays out of this index so that it keeps its own lazy chunk.
export type { HapticKind, NativeBridge, SafeAreaInsets, SavedToDownloads } from './types';
export { nativeBridge, setNativeBridge } from './nativeBridge';
export { initNativeBridge } from './initNativeBridge';
export { hapticFeedback } from './hapticFeedback';

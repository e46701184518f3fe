import { nativeBridge } from './nativeBridge';
import type { HapticKind } from './types';

const SUCCESS_VIBRATION = 40;
const OTHER_VIBRATION = [30, 60, 30];

/** The shell's haptics, else the browser's vibration where it has one. */
export function hapticFeedback(kind: HapticKind): void {
  const bridge = nativeBridge();
  if (bridge) {
    bridge.haptic(kind);
    return;
  }
  if (typeof (navigator as Partial<Navigator>).vibrate !== 'function') return;
  try {
    if (kind === 'success') navigator.vibrate(SUCCESS_VIBRATION);
    else navigator.vibrate(OTHER_VIBRATION);
  } catch {
    // Vibration is a nicety; a browser that refuses it changes nothing.
  }
}

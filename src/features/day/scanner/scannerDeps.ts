/*
 * Gathers the camera, scan loop, sounds and haptics behind one object that React components take
 * from context. The context's default is the real page set, so a provider is needed only to
 * replace it. The hook merely reads the nearest value.
 */
import { createContext, useContext } from 'react';
import { hapticFeedback } from '../../../lib/native/hapticFeedback';
import { playChime, playErrorTone } from '../../../lib/realtime/soundCues';
import { CameraSource } from '../../media';
import { startQrScanLoop, type ScanLoopHandle, type ScanVideo } from './scanLoop';

/** The camera as the scanner uses it. */
export interface ScannerCamera {
  readonly out: MediaStream;
  open: (facing: 'environment') => Promise<unknown>;
  switchFacing: () => Promise<unknown>;
  close: () => void;
}

/** What the scanner reaches outside React; tests give their own. */
export interface ScannerDeps {
  makeCamera: () => ScannerCamera;
  listCameras: () => Promise<readonly unknown[]>;
  startLoop: (video: ScanVideo, onText: (text: string) => void) => Promise<ScanLoopHandle>;
  chime: () => void;
  errorTone: () => void;
  haptic: (kind: 'success' | 'error') => void;
}

export const pageScannerDeps: ScannerDeps = {
  // Each call builds a new camera source; nothing here keeps or closes it.
  makeCamera: () => new CameraSource(),
  listCameras: () => CameraSource.devices(),
  // Passing two arguments leaves the loop on its own page defaults for decoder, canvas and clock.
  startLoop: (video, onText) => startQrScanLoop(video, onText),
  chime: playChime,
  errorTone: playErrorTone,
  haptic: hapticFeedback,
};

export const ScannerDepsContext = createContext<ScannerDeps>(pageScannerDeps);

export function useScannerDeps(): ScannerDeps {
  return useContext(ScannerDepsContext);
}

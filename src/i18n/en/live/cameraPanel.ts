/*
 * Words the live lesson's camera panel in English for both the teacher who sends the picture and
 * the students who receive it. Its keys share a prefix with the shorter camera table, so the
 * prefix alone does not tell which table holds a text.
 */
import type { liveCameraPanel as ar } from '../../ar/live/cameraPanel';
import type { CatalogueOf } from '../../types';

/**
 * The two quality notes separate causes: a slow processor lowers the frame rate, a narrow line
 * delays the picture. With 800 and 15 the quality line reads "800 kbit/s · 15 fps".
 */
export const liveCameraPanel: CatalogueOf<typeof ar> = {
  'live.camera.off': 'Camera is off',
  'live.camera.offHint': 'Whatever the camera points at will appear here once the teacher turns it on.',
  'live.camera.hidden': 'The camera is off right now, and stays within reach whenever you want it.',
  'live.camera.connecting': 'Receiving the picture…',
  'live.camera.failed': 'The teacher video did not arrive',
  'live.camera.failedHint': 'Same fault that cuts the audio — check your connection.',
  'live.camera.quality': '{kbps} kbit/s · {fps} fps',
  'live.camera.qualityCpu':
    'Your device cannot encode for this many students — we lowered the frame rate and kept the sharpness.',
  'live.camera.qualityBandwidth':
    'Your line is too narrow for this many students — the picture arrives slower, its sharpness is kept.',
  'live.camera.preview': 'Your preview',
  'live.camera.expand': 'Fullscreen',
  'live.camera.collapse': 'Exit fullscreen',
  'live.camera.start': 'Start camera',
  'live.camera.stop': 'Stop camera',
  'live.camera.viewCamera': 'Camera',
  'live.camera.viewDoc': 'File',
  'live.camera.noViewers': 'The camera is on and nobody is watching yet',
};

/*
 * Explains in English why a camera could not be opened, and labels the switch between cameras.
 */
import type { liveCamera as ar } from '../../ar/live/camera';
import type { CatalogueOf } from '../../types';

/**
 * Denied, absent and busy stay separate because the user's remedy differs.
 */
export const liveCamera: CatalogueOf<typeof ar> = {
  'live.camera.switch': 'Switch camera',
  'live.camera.blocked': 'Camera permission denied',
  'live.camera.blockedHint': 'Allow this site to use the camera in your browser settings, then try again.',
  'live.camera.notFound': 'No camera on this device',
  'live.camera.inUse': 'The camera is busy in another app',
};

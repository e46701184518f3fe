import type { MessageKey } from '../../../i18n/keys';
import './cameraCatalogue';

const CAMERA_ERROR_KEYS: Readonly<Record<string, MessageKey>> = {
  NotAllowedError: 'live.camera.blocked',
  SecurityError: 'live.camera.blocked',
  NotFoundError: 'live.camera.notFound',
  OverconstrainedError: 'live.camera.notFound',
  NotReadableError: 'live.camera.inUse',
  AbortError: 'live.camera.inUse',
};

/** The message of a capture failure's name; none for a name the camera's messages do not cover. */
export function cameraErrorKey(errorName: string): MessageKey | null {
  return Object.hasOwn(CAMERA_ERROR_KEYS, errorName) ? (CAMERA_ERROR_KEYS[errorName] ?? null) : null;
}

/** A refused permission, which the user can undo in the browser's settings. */
export function isCameraPermissionError(errorName: string): boolean {
  return errorName === 'NotAllowedError' || errorName === 'SecurityError';
}

/** The name a failure reaches the camera's callers under: "Error" when it has none. */
export function cameraFailureName(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'name' in error) {
    const { name } = error;
    if (typeof name === 'string' && name !== '') return name;
  }
  return 'Error';
}

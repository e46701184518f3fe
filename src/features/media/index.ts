// What other areas use of the media code.
export { LiveAudioMixer, type GuestAudioElement, type LiveAudioMixerDeps } from './audio/LiveAudioMixer';
export {
  CameraSource,
  CAMERA_FPS,
  CAMERA_HEIGHT,
  CAMERA_WIDTH,
  type CameraFacing,
} from './camera/CameraSource';
export { cameraErrorKey, cameraFailureName, isCameraPermissionError } from './camera/cameraErrors';

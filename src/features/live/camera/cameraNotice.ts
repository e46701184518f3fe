import type { MessageKey } from '../../../i18n/keys';
import type { AudioLinkKind } from '../room/audioLinkState';

export interface Notice {
  title: MessageKey;
  hint: MessageKey;
}

/** What covers the frame while no picture is shown. */
export function cameraNotice(isTeacher: boolean, cameraOn: boolean, link: AudioLinkKind): Notice {
  if (isTeacher) return { title: 'live.camera.off', hint: 'live.camera.hidden' };
  if (!cameraOn) return { title: 'live.camera.off', hint: 'live.camera.offHint' };
  if (link === 'failed') return { title: 'live.camera.failed', hint: 'live.camera.failedHint' };
  return { title: 'live.camera.connecting', hint: 'live.camera.connecting' };
}

/** Whether the video shows: the teacher's own open camera, or the teacher's arriving picture. */
export function showsPicture(
  isTeacher: boolean,
  cameraOn: boolean,
  hasTrack: boolean,
  link: AudioLinkKind,
): boolean {
  return isTeacher ? hasTrack : cameraOn && hasTrack && link === 'connected';
}

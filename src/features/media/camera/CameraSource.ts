// One camera at the application's capture settings, behind a stream that outlives its tracks:
// consumers attach `out` once and see every new track through it.

export type CameraFacing = 'environment' | 'user';

export const CAMERA_WIDTH = 1280;
export const CAMERA_HEIGHT = 720;
export const CAMERA_FPS = 15;
const CAMERA_MAX_FPS = 30;

export class CameraSource {
  readonly out: MediaStream = new MediaStream();
  private current: MediaStreamTrack | null = null;
  private facingNow: CameraFacing = 'environment';
  private endedListener: (() => void) | null = null;
  /**
   * Hears the current track end by itself (the device unplugged, the permission withdrawn); a track
   * this source stops does not come here.
   */
  onEnded: ((track: MediaStreamTrack) => void) | null = null;

  get track(): MediaStreamTrack | null {
    return this.current;
  }

  get on(): boolean {
    return this.current !== null;
  }

  get facing(): CameraFacing {
    return this.facingNow;
  }

  /** The video inputs of the device; none where the platform cannot list them. */
  static async devices(): Promise<MediaDeviceInfo[]> {
    try {
      const list = await navigator.mediaDevices.enumerateDevices();
      return list.filter((device) => device.kind === 'videoinput');
    } catch {
      return [];
    }
  }

  /** A new video track of the facing, marked as detail so the encoder keeps fine lines sharp. */
  static async grab(facing: CameraFacing): Promise<MediaStreamTrack> {
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: {
        facingMode: { ideal: facing },
        width: { ideal: CAMERA_WIDTH },
        height: { ideal: CAMERA_HEIGHT },
        frameRate: { ideal: CAMERA_FPS, max: CAMERA_MAX_FPS },
      },
    });
    const [track] = stream.getVideoTracks();
    if (!track) throw new Error('no-video-track');
    track.contentHint = 'detail';
    return track;
  }

  adopt(track: MediaStreamTrack, facing: CameraFacing): void {
    this.stopCurrent();
    this.current = track;
    this.facingNow = facing;
    this.out.addTrack(track);
    const ended = () => {
      if (this.current !== track) return;
      this.forget(track);
      this.onEnded?.(track);
    };
    this.endedListener = ended;
    track.addEventListener('ended', ended);
  }

  private forget(track: MediaStreamTrack): void {
    if (this.endedListener) track.removeEventListener('ended', this.endedListener);
    this.endedListener = null;
    this.out.removeTrack(track);
    this.current = null;
  }

  stopCurrent(): void {
    const track = this.current;
    if (track === null) return;
    this.forget(track);
    track.stop();
  }

  /** Replaces an open camera rather than keeping it. */
  async open(facing: CameraFacing = this.facingNow): Promise<MediaStreamTrack> {
    const track = await CameraSource.grab(facing);
    this.adopt(track, facing);
    return track;
  }

  /**
   * Turns to the other camera. The old track runs until the new one is there; a device that cannot
   * hold two cameras gets a second try with the old one stopped, and a last failure reopens the old.
   */
  async switchFacing(): Promise<MediaStreamTrack> {
    const previous = this.facingNow;
    const target: CameraFacing = previous === 'environment' ? 'user' : 'environment';
    try {
      return await this.open(target);
    } catch {
      this.stopCurrent();
    }
    try {
      return await this.open(target);
    } catch (second) {
      await this.open(previous);
      throw second;
    }
  }

  close(): void {
    this.stopCurrent();
  }
}

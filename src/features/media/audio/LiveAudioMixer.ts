// The teacher's audio graph: the microphone into "everyone" and "teacherOnly", and the voice of
// the student who holds the microphone through its gain into "everyone" alone, so that student
// never hears an echo of their own voice.

/** What the mixer uses of its output element. */
export interface GuestAudioElement {
  autoplay: boolean;
  muted: boolean;
  srcObject: MediaProvider | null;
  play(): Promise<void>;
}

export interface LiveAudioMixerDeps {
  createContext: () => AudioContext;
  getUserMedia: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
}

const pageMixerDeps: LiveAudioMixerDeps = {
  createContext: () => new AudioContext(),
  getUserMedia: (constraints) => navigator.mediaDevices.getUserMedia(constraints),
};

export class LiveAudioMixer {
  private readonly ctx: AudioContext;
  private micSource: MediaStreamAudioSourceNode | null = null;
  private micStream: MediaStream | null = null;
  private readonly everyone: MediaStreamAudioDestinationNode;
  private readonly teacherOnly: MediaStreamAudioDestinationNode;
  private guestGain: GainNode | null = null;
  private guestSource: MediaStreamAudioSourceNode | null = null;
  private readonly guestAudio: GuestAudioElement;
  private readonly deps: LiveAudioMixerDeps;

  constructor(guestAudio: GuestAudioElement, deps: LiveAudioMixerDeps = pageMixerDeps) {
    this.deps = deps;
    this.ctx = deps.createContext();
    this.everyone = this.ctx.createMediaStreamDestination();
    this.teacherOnly = this.ctx.createMediaStreamDestination();
    this.guestAudio = guestAudio;
    guestAudio.autoplay = true;
    guestAudio.muted = false;
  }

  get everyoneTrack(): MediaStreamTrack | undefined {
    return this.everyone.stream.getAudioTracks()[0];
  }

  get teacherOnlyTrack(): MediaStreamTrack | undefined {
    return this.teacherOnly.stream.getAudioTracks()[0];
  }

  get micOpen(): boolean {
    return this.micStream !== null;
  }

  /** A refused capture rejects and leaves the mixer without a microphone. */
  async openMic(): Promise<void> {
    if (this.micStream !== null) return;
    const stream = await this.deps.getUserMedia({
      audio: { echoCancellation: true, noiseSuppression: true, autoGainControl: true },
      video: false,
    });
    // A second call may have opened it meanwhile: keep one capture.
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- changed during the await
    if (this.micStream !== null) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.micStream = stream;
    this.micSource = this.ctx.createMediaStreamSource(stream);
    this.micSource.connect(this.everyone);
    this.micSource.connect(this.teacherOnly);
    if (this.ctx.state === 'suspended') await this.ctx.resume().catch(() => undefined);
  }

  /** The capture keeps running; only its way into the graph is cut. */
  setSelfMuted(muted: boolean): void {
    const source = this.micSource;
    if (source === null) return;
    source.disconnect();
    if (muted) return;
    source.connect(this.everyone);
    source.connect(this.teacherOnly);
  }

  /** A newly attached guest is closed until `setGuestOpen(true)`. */
  attachGuest(stream: MediaStream): void {
    this.detachGuest();
    this.guestAudio.srcObject = stream;
    this.guestAudio.play().catch(() => undefined);
    const source = this.ctx.createMediaStreamSource(stream);
    const gain = this.ctx.createGain();
    gain.gain.value = 0;
    source.connect(gain);
    gain.connect(this.everyone);
    this.guestSource = source;
    this.guestGain = gain;
  }

  detachGuest(): void {
    this.guestAudio.srcObject = null;
    this.guestSource?.disconnect();
    this.guestGain?.disconnect();
    this.guestSource = null;
    this.guestGain = null;
  }

  setGuestOpen(open: boolean): void {
    if (this.guestGain) this.guestGain.gain.value = open ? 1 : 0;
  }

  close(): void {
    for (const track of this.micStream?.getTracks() ?? []) track.stop();
    this.micSource?.disconnect();
    this.micSource = null;
    this.micStream = null;
    this.detachGuest();
    this.ctx.close().catch(() => undefined);
  }
}

import type { LiveCandidate, LiveIceConfig, LiveSignal } from '../../../../shared/records/live';
import {
  CandidateBatch,
  addOrBufferCandidate,
  applyRemoteDescription,
  describeIceError,
  inboundAudioEnergy,
  pageCreatePeer,
  peerConfiguration,
  serialiseCandidate,
  type PeerConnection,
  type SendSignal,
} from './signalling';

// A student's side of a live session's media: one connection to the teacher, on which the student
// only answers. It sends silence from the start, so the microphone comes and goes by track
// replacement alone. It never rebuilds by itself: the teacher's rebuilds send a new offer.

/** What the link uses of the element that plays the teacher. */
export interface TeacherAudioElement {
  autoplay: boolean;
  muted: boolean;
  srcObject: MediaProvider | null;
  play(): Promise<void>;
}

export interface StudentPeerLinkOptions {
  ice: LiveIceConfig;
  /** Every signal goes to this participant, and only its signals reach the connection. */
  teacherParticipantId: string;
  send: SendSignal;
  audio: TeacherAudioElement;
  onState?: (state: RTCPeerConnectionState) => void;
  /** Playing the teacher was refused until the user acts; call `resume` from their gesture. */
  onNeedsGesture?: () => void;
  onIceError?: (text: string) => void;
  onVideoTrack?: (track: MediaStreamTrack) => void;
}

export type LinkSender = Pick<RTCRtpSender, 'replaceTrack'>;

/** The silence the link sends while the microphone is closed. */
export interface SilentGraph {
  readonly state: AudioContextState;
  resume(): Promise<void>;
  close(): Promise<void>;
  /** A destination with nothing connected to it. */
  createMediaStreamDestination(): Pick<MediaStreamAudioDestinationNode, 'stream'>;
}

export interface StudentPeerLinkDeps {
  createPeer: (configuration: RTCConfiguration) => PeerConnection;
  createContext: () => SilentGraph;
  getUserMedia: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  newStream: (tracks: MediaStreamTrack[]) => MediaStream;
}

export const pageLinkDeps: StudentPeerLinkDeps = {
  createPeer: pageCreatePeer,
  createContext: () => new AudioContext(),
  getUserMedia: (constraints) => navigator.mediaDevices.getUserMedia(constraints),
  newStream: (tracks) => new MediaStream(tracks),
};

const ignore = () => undefined;

/** A signal that has come from someone; the link acts on the teacher's alone. */
export interface SignalFrom {
  from: string;
  signal: LiveSignal;
}

export class StudentPeerLink {
  private pc: PeerConnection | null = null;
  private ctx: SilentGraph | null = null;
  private outbound: Pick<MediaStreamAudioDestinationNode, 'stream'> | null = null;
  private micStream: MediaStream | null = null;
  private sender: LinkSender | null = null;
  private readonly pending: CandidateBatch;
  private buffered: LiveCandidate[] = [];
  private closed = false;
  private queued: LiveSignal[] = [];

  constructor(
    private readonly options: StudentPeerLinkOptions,
    private readonly deps: StudentPeerLinkDeps = pageLinkDeps,
  ) {
    options.audio.autoplay = true;
    options.audio.muted = false;
    this.pending = new CandidateBatch((messages) => {
      for (const message of messages)
        this.options.send(this.options.teacherParticipantId, message).catch(ignore);
    });
  }

  /** The connection's state, or null before init and after close. */
  get state(): RTCPeerConnectionState | null {
    return this.pc?.connectionState ?? null;
  }

  get micOpen(): boolean {
    return this.micStream !== null;
  }

  /** The teacher's received audio energy so far; null without a connection or before any arrived. */
  async audioEnergy(): Promise<number | null> {
    return this.pc ? inboundAudioEnergy(this.pc) : null;
  }

  init(): void {
    if (this.pc !== null || this.closed) return;
    if (this.ctx === null) {
      this.ctx = this.deps.createContext();
      this.outbound = this.ctx.createMediaStreamDestination();
    }
    const pc = this.deps.createPeer(peerConfiguration(this.options.ice));
    this.pc = pc;
    this.buffered = [];
    const silence = this.outbound?.stream.getAudioTracks()[0];
    if (this.outbound && silence) {
      this.sender = pc.addTrack(silence, this.outbound.stream);
      const mic = this.micStream?.getAudioTracks()[0];
      if (mic) this.sender.replaceTrack(mic).catch(ignore);
    }
    const current = () => this.pc === pc;
    pc.ontrack = (event) => {
      if (!current()) return;
      if (event.track.kind === 'video') {
        this.options.onVideoTrack?.(event.track);
        return;
      }
      if (event.track.kind !== 'audio') return;
      const audio = this.options.audio;
      audio.srcObject = event.streams[0] ?? this.deps.newStream([event.track]);
      audio.play().catch(() => {
        if (current()) this.options.onNeedsGesture?.();
      });
    };
    pc.onconnectionstatechange = () => {
      if (current()) this.options.onState?.(pc.connectionState);
    };
    pc.onicecandidate = (event) => {
      if (!current() || !event.candidate?.candidate) return;
      this.queueCandidate(serialiseCandidate(event.candidate));
    };
    pc.onicecandidateerror = (event) => {
      if (current()) this.options.onIceError?.(describeIceError(event));
    };
    const early = this.queued.splice(0);
    for (const signal of early) this.onSignal(signal).catch(ignore);
  }

  /**
   * A signal already known to come from the teacher. A refused offer or a lost answer rejects and
   * no answer goes out; the teacher's connect timer then offers again.
   */
  async onSignal(signal: LiveSignal): Promise<void> {
    if (this.closed) return;
    if (this.pc === null) {
      this.queued.push(signal);
      return;
    }
    if (signal.kind === 'offer') {
      if (this.pc.connectionState === 'failed' || this.pc.connectionState === 'closed') {
        this.pc.close();
        this.pc = null;
        this.init();
      }
      const pc = this.pc;
      if (pc === null || signal.sdp === undefined) return;
      await applyRemoteDescription(pc, { type: 'offer', sdp: signal.sdp }, this.buffered);
      const answer = await pc.createAnswer();
      await pc.setLocalDescription(answer);
      await this.options.send(this.options.teacherParticipantId, { kind: 'answer', sdp: answer.sdp ?? '' });
    } else if (signal.kind === 'candidates') {
      const pc = this.pc;
      for (const candidate of signal.candidates ?? [])
        await addOrBufferCandidate(pc, candidate, this.buffered);
    }
  }

  /**
   * A signal as the session's stream delivers it. Only the teacher's reach the connection: anyone
   * else could otherwise replace or disturb it.
   */
  onSignalFrom({ from, signal }: SignalFrom): Promise<void> {
    if (from !== this.options.teacherParticipantId) return Promise.resolve();
    return this.onSignal(signal);
  }

  /** Rejects when the capture or the replacement is refused; the connection keeps sending silence. */
  async openMic(): Promise<void> {
    if (this.micStream !== null) return;
    const stream = await this.deps.getUserMedia({
      audio: { echoCancellation: true, noiseSuppression: true, autoGainControl: true },
      video: false,
    });
    // Closed or opened again while the capture was asked for: keep no second capture.
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- changed during the await
    if (this.closed || this.micStream !== null) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.micStream = stream;
    const track = stream.getAudioTracks()[0];
    if (this.sender && track) await this.sender.replaceTrack(track);
  }

  closeMic(): void {
    for (const track of this.micStream?.getTracks() ?? []) track.stop();
    this.micStream = null;
    const silence = this.outbound?.stream.getAudioTracks()[0];
    if (this.sender && silence) this.sender.replaceTrack(silence).catch(ignore);
  }

  /** From a user's gesture: rejects while playing is still refused. */
  async resume(): Promise<void> {
    if (this.ctx?.state === 'suspended') await this.ctx.resume();
    await this.options.audio.play();
  }

  close(): void {
    this.closed = true;
    this.pending.cancel();
    this.closeMic();
    this.pc?.close();
    this.pc = null;
    this.sender = null;
    this.options.audio.srcObject = null;
    this.ctx?.close().catch(ignore);
    this.ctx = null;
    this.outbound = null;
  }

  queueCandidate(candidate: LiveCandidate): void {
    this.pending.add(candidate);
  }
}

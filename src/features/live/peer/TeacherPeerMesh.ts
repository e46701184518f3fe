import type {
  CameraLimitation,
  CameraStats,
  LiveCandidate,
  LiveIceConfig,
  LiveSignal,
} from '../../../../shared/records/live';
import { CameraSource, LiveAudioMixer, type CameraFacing, type GuestAudioElement } from '../../media';
import {
  CAMERA_TOTAL_KBPS,
  CandidateBatch,
  addOrBufferCandidate,
  applyRemoteDescription,
  describeIceError,
  inboundAudioEnergy,
  pageCreatePeer,
  peerConfiguration,
  perViewerBitrate,
  serialiseCandidate,
  type PeerConnection,
  type SendSignal,
} from './signalling';

// The teacher's side of a live session's media: one peer connection per student, the teacher
// always offering. Each connection carries the audio mix and, to students who can receive it, the
// camera; the student holding the microphone is heard through the mixer. Connections that do not
// come up are replaced, never restarted; bitrate, frame rate, camera and microphone change through
// the senders alone, so nothing renegotiates.

export const PEER_CONNECT_TIMEOUT_MS = 12_000;
export const PEER_MAX_RETRIES = 3;
export const CAMERA_FPS_STEPS = [15, 10, 6] as const;
export const FPS_STEP_DOWN_STREAK = 3;
export const FPS_STEP_UP_STREAK = 6;
export const REBUDGET_DELAY_MS = 500;

/** A connection's state as the platform reports it, or the end of its rebuilds. */
export type PeerState = RTCPeerConnectionState | 'failed-final';

export interface MeshParticipant {
  id: string;
  online: boolean;
  canReceiveVideo: boolean;
}

export interface TeacherPeerMeshOptions {
  ice: LiveIceConfig;
  send: SendSignal;
  /** Plays the voice of the student who holds the microphone. */
  audio: GuestAudioElement;
  onPeerState?: (participantId: string, state: PeerState) => void;
  onIceError?: (text: string) => void;
}

export type MeshSender = Pick<
  RTCRtpSender,
  'track' | 'replaceTrack' | 'getParameters' | 'setParameters' | 'getStats'
>;

export type MeshMixer = Pick<
  LiveAudioMixer,
  | 'everyoneTrack'
  | 'teacherOnlyTrack'
  | 'micOpen'
  | 'openMic'
  | 'setSelfMuted'
  | 'attachGuest'
  | 'detachGuest'
  | 'setGuestOpen'
  | 'close'
>;

export type MeshCamera = Pick<CameraSource, 'out' | 'track' | 'on' | 'open' | 'switchFacing' | 'close'>;

export interface TeacherPeerMeshDeps {
  createPeer: (configuration: RTCConfiguration) => PeerConnection;
  createMixer: (audio: GuestAudioElement) => MeshMixer;
  createCamera: () => MeshCamera;
  newStream: (tracks: MediaStreamTrack[]) => MediaStream;
  now: () => number;
}

export const pageMeshDeps: TeacherPeerMeshDeps = {
  createPeer: pageCreatePeer,
  createMixer: (audio) => new LiveAudioMixer(audio),
  createCamera: () => new CameraSource(),
  newStream: (tracks) => new MediaStream(tracks),
  now: () => Date.now(),
};

interface PeerRecord {
  pc: PeerConnection;
  buffered: LiveCandidate[];
  attempts: number;
  timer: ReturnType<typeof setTimeout> | null;
}

const ignore = () => undefined;

interface OutboundVideoReport {
  type?: unknown;
  kind?: unknown;
  bytesSent?: unknown;
  framesPerSecond?: unknown;
  frameHeight?: unknown;
  qualityLimitationReason?: unknown;
}

export class TeacherPeerMesh {
  private readonly peers = new Map<string, PeerRecord>();
  private readonly senders = new Map<string, MeshSender>();
  private readonly videoSenders = new Map<string, MeshSender>();
  private readonly videoCapable = new Set<string>();
  private readonly incoming = new Map<string, MediaStream>();
  private readonly pending = new Map<string, CandidateBatch>();
  private readonly wasOnline = new Map<string, boolean>();
  private readonly mixer: MeshMixer;
  private readonly camera: MeshCamera;
  private grantedTo: string | null = null;
  private closed = false;
  private budgetKbps = perViewerBitrate(1);
  private fpsStep = 0;
  private cpuStreak = 0;
  private cleanStreak = 0;
  private readonly lastBytes = new Map<string, { bytes: number; at: number }>();
  private budgetTimer: ReturnType<typeof setTimeout> | null = null;
  private totalKbps: number | undefined = undefined;

  constructor(
    private readonly options: TeacherPeerMeshOptions,
    private readonly deps: TeacherPeerMeshDeps = pageMeshDeps,
  ) {
    this.mixer = deps.createMixer(options.audio);
    this.camera = deps.createCamera();
  }

  /** The microphone holder's received audio energy; null without a holder or their connection. */
  async guestAudioEnergy(): Promise<number | null> {
    const holder = this.grantedTo === null ? undefined : this.peers.get(this.grantedTo);
    return holder ? inboundAudioEnergy(holder.pc) : null;
  }

  /** Opens the teacher's microphone; rejects with the capture's error and the mesh works on. */
  start(): Promise<void> {
    return this.mixer.openMic();
  }

  get micOpen(): boolean {
    return this.mixer.micOpen;
  }

  /** The teacher's own mute, never told to the server. */
  setSelfMuted(muted: boolean): void {
    this.mixer.setSelfMuted(muted);
  }

  /** Everybody in the room but the teacher, on every room state. */
  sync(participants: readonly MeshParticipant[]): void {
    if (this.closed) return;
    for (const participant of participants) {
      if (participant.canReceiveVideo) this.videoCapable.add(participant.id);
      else this.videoCapable.delete(participant.id);
    }
    const listed = new Set(participants.map((participant) => participant.id));
    for (const id of [...this.peers.keys()]) if (!listed.has(id)) this.disconnect(id);
    for (const { id, online } of participants) {
      const before = this.wasOnline.get(id);
      this.wasOnline.set(id, online);
      const record = this.peers.get(id);
      if (!online) {
        // A connected student keeps the connection through a presence blip.
        if (record && record.pc.connectionState !== 'connected') this.disconnect(id);
        continue;
      }
      if (!record) {
        this.connect(id).catch(ignore);
      } else if (before === false) {
        this.disconnect(id);
        this.connect(id).catch(ignore);
      }
    }
    this.scheduleRebudget();
  }

  /** Rejects when the offer could not be made or sent; the connect timer then rebuilds. */
  async connect(participantId: string, attempts = 0): Promise<void> {
    if (this.closed || this.peers.has(participantId)) return;
    const pc = this.newPeer(participantId, attempts);
    const current = () => this.peers.get(participantId)?.pc === pc;

    const everyone = this.mixer.everyoneTrack;
    let replacing: Promise<void> | undefined;
    if (everyone) {
      const sender = pc.addTrack(everyone, this.deps.newStream([everyone]));
      this.senders.set(participantId, sender);
      const teacherOnly = this.mixer.teacherOnlyTrack;
      if (this.grantedTo === participantId && teacherOnly)
        replacing = sender.replaceTrack(teacherOnly).catch(ignore);
    }

    if (this.videoCapable.has(participantId)) {
      const transceiver = pc.addTransceiver(this.camera.track ?? 'video', {
        direction: 'sendonly',
        streams: [this.camera.out],
        sendEncodings: [{ maxBitrate: this.budgetKbps * 1000, maxFramerate: this.maxFramerate }],
      });
      this.videoSenders.set(participantId, transceiver.sender);
      void this.applyEncodings(transceiver.sender);
    }

    await replacing;
    const offer = await pc.createOffer();
    if (!current()) return;
    await pc.setLocalDescription(offer);
    if (!current()) return;
    await this.options.send(participantId, { kind: 'offer', sdp: offer.sdp ?? '' });
  }

  setCameraBudget(totalKbps: number | undefined): void {
    this.totalKbps = totalKbps;
    this.scheduleRebudget();
  }

  get cameraOn(): boolean {
    return this.camera.on;
  }

  /** The camera's stable output, for the teacher's preview: every new track shows through it. */
  get cameraStream(): MediaStream {
    return this.camera.out;
  }

  async openCamera(facing?: CameraFacing): Promise<MediaStreamTrack> {
    const track = await this.camera.open(facing);
    this.rebudget();
    await this.spreadTrack(track);
    return track;
  }

  /** Every video slot stays, empty, so turning the camera on again needs no new offer. */
  closeCamera(): Promise<void> {
    const emptied = this.spreadTrack(null);
    this.camera.close();
    this.lastBytes.clear();
    return emptied;
  }

  async switchCamera(): Promise<MediaStreamTrack> {
    let track: MediaStreamTrack;
    try {
      track = await this.camera.switchFacing();
    } catch (error) {
      // The old track was stopped on the way: viewers get the camera that came back, or none.
      await this.spreadTrack(this.camera.track);
      throw error;
    }
    await this.spreadTrack(track);
    return track;
  }

  /** One reading of the camera's sending, which also drives the frame-rate governor. */
  async cameraStats(): Promise<CameraStats | null> {
    const taken = [...this.videoSenders].filter(([, sender]) => sender.track !== null);
    if (taken.length === 0) return null;
    const now = this.deps.now();
    let counted = 0;
    let kbps = 0;
    let fps = 0;
    let height = 0;
    let limited: CameraLimitation = 'none';
    for (const [id, sender] of taken) {
      if (!this.peers.has(id)) continue;
      let report: RTCStatsReport;
      try {
        report = await sender.getStats();
      } catch {
        continue;
      }
      report.forEach((entry: OutboundVideoReport) => {
        if (entry.type !== 'outbound-rtp' || entry.kind !== 'video') return;
        counted += 1;
        const previous = this.lastBytes.get(id);
        if (typeof entry.bytesSent === 'number') {
          if (previous && now > previous.at) {
            const rate = ((entry.bytesSent - previous.bytes) * 8) / (now - previous.at);
            if (rate > kbps) kbps = rate;
          }
          this.lastBytes.set(id, { bytes: entry.bytesSent, at: now });
        }
        fps = Math.max(
          fps,
          typeof entry.framesPerSecond === 'number' ? Math.round(entry.framesPerSecond) : 0,
        );
        height = Math.max(height, typeof entry.frameHeight === 'number' ? entry.frameHeight : 0);
        const reason = entry.qualityLimitationReason;
        if (reason === 'cpu') limited = 'cpu';
        else if (reason === 'bandwidth') limited = limited === 'cpu' ? 'cpu' : 'bandwidth';
        else if (typeof reason === 'string' && reason !== 'none' && limited === 'none') limited = 'other';
      });
    }
    if (counted === 0) return null;
    this.govern(limited);
    return { kbps: Math.round(kbps), fps, height, limited, peers: taken.length };
  }

  /** The encoder's CPU gives the frame rate away step by step, and clean readings win it back. */
  govern(limited: CameraLimitation): void {
    if (limited === 'cpu') {
      this.cleanStreak = 0;
      this.cpuStreak += 1;
      if (this.cpuStreak >= 3 && this.fpsStep < CAMERA_FPS_STEPS.length - 1) {
        this.fpsStep += 1;
        this.cpuStreak = 0;
        this.rebudget();
      }
      return;
    }
    this.cpuStreak = 0;
    if (limited !== 'none') return;
    this.cleanStreak += 1;
    if (this.cleanStreak >= 6 && this.fpsStep > 0) {
      this.fpsStep -= 1;
      this.cleanStreak = 0;
      this.rebudget();
    }
  }

  /** The highest frame rate the governor allows now. */
  get maxFramerate(): number {
    return CAMERA_FPS_STEPS[this.fpsStep] ?? CAMERA_FPS_STEPS[0];
  }

  /** The per-viewer bitrate last given, kbit/s. */
  get viewerKbps(): number {
    return this.budgetKbps;
  }

  async spreadTrack(track: MediaStreamTrack | null): Promise<void> {
    for (const sender of [...this.videoSenders.values()]) {
      await sender.replaceTrack(track).catch(ignore);
      if (track) void this.applyEncodings(sender);
    }
  }

  scheduleRebudget(): void {
    if (this.budgetTimer !== null) clearTimeout(this.budgetTimer);
    this.budgetTimer = setTimeout(() => {
      this.budgetTimer = null;
      this.rebudget();
    }, REBUDGET_DELAY_MS);
  }

  rebudget(): void {
    if (this.closed) return;
    let connected = 0;
    for (const id of this.videoSenders.keys())
      if (this.peers.get(id)?.pc.connectionState === 'connected') connected += 1;
    this.budgetKbps = perViewerBitrate(Math.max(1, connected), this.totalKbps ?? CAMERA_TOTAL_KBPS);
    for (const sender of this.videoSenders.values()) void this.applyEncodings(sender);
  }

  /** The resolution holds and the frame rate gives way; a refusal is ignored. */
  async applyEncodings(sender: MeshSender): Promise<void> {
    try {
      const parameters = sender.getParameters();
      if (parameters.encodings.length === 0) parameters.encodings = [{}];
      const [first] = parameters.encodings;
      if (first) {
        first.maxBitrate = this.budgetKbps * 1000;
        first.maxFramerate = this.maxFramerate;
      }
      (parameters as RTCRtpSendParameters & { degradationPreference?: string }).degradationPreference =
        'maintain-resolution';
      await sender.setParameters(parameters);
    } catch {
      // Before negotiation or on a platform without the setting: the sender keeps what it has.
    }
  }

  disconnect(participantId: string): void {
    this.teardown(participantId, false);
  }

  teardown(participantId: string, keepGrant: boolean): void {
    const record = this.peers.get(participantId);
    if (record) {
      if (record.timer !== null) clearTimeout(record.timer);
      record.pc.close();
    }
    this.peers.delete(participantId);
    this.senders.delete(participantId);
    const hadVideo = this.videoSenders.delete(participantId);
    this.lastBytes.delete(participantId);
    this.incoming.delete(participantId);
    this.pending.get(participantId)?.cancel();
    this.pending.delete(participantId);
    if (!keepGrant && this.grantedTo === participantId) {
      this.grantedTo = null;
      this.mixer.detachGuest();
    }
    // The viewers left share the budget.
    if (hadVideo && !this.closed) this.scheduleRebudget();
  }

  /**
   * The microphone floor: the holder hears "teacherOnly", never their own voice back, and everyone
   * else the "everyone" mix with the holder's voice in it.
   */
  async setGranted(participantId: string | null): Promise<void> {
    const teacherOnly = this.mixer.teacherOnlyTrack ?? null;
    if (participantId === this.grantedTo) {
      if (participantId !== null) await this.putTrack(participantId, teacherOnly);
      return;
    }
    const former = this.grantedTo;
    let restoring: Promise<void> | undefined;
    if (former !== null) {
      this.mixer.setGuestOpen(false);
      restoring = this.putTrack(former, this.mixer.everyoneTrack ?? null);
    }
    this.grantedTo = participantId;
    // The former holder's voice leaves the mix even when the new one has not arrived yet.
    this.mixer.detachGuest();
    if (participantId !== null) {
      const stream = this.incoming.get(participantId);
      if (stream) this.mixer.attachGuest(stream);
      this.mixer.setGuestOpen(true);
    }
    await Promise.all([
      restoring,
      participantId === null ? undefined : this.putTrack(participantId, teacherOnly),
    ]);
  }

  /** The microphone holder, if any. */
  get granted(): string | null {
    return this.grantedTo;
  }

  async onSignal(from: string, signal: LiveSignal): Promise<void> {
    const record = this.peers.get(from);
    if (!record) return;
    if (signal.kind === 'answer' && signal.sdp !== undefined) {
      await applyRemoteDescription(record.pc, { type: 'answer', sdp: signal.sdp }, record.buffered);
    } else if (signal.kind === 'candidates') {
      for (const candidate of signal.candidates ?? [])
        await addOrBufferCandidate(record.pc, candidate, record.buffered);
    }
  }

  close(): void {
    this.closed = true;
    if (this.budgetTimer !== null) clearTimeout(this.budgetTimer);
    this.budgetTimer = null;
    for (const batch of this.pending.values()) batch.cancel();
    this.pending.clear();
    for (const record of this.peers.values()) {
      if (record.timer !== null) clearTimeout(record.timer);
      record.pc.close();
    }
    this.peers.clear();
    this.senders.clear();
    this.videoSenders.clear();
    this.videoCapable.clear();
    this.lastBytes.clear();
    this.incoming.clear();
    this.wasOnline.clear();
    this.camera.close();
    this.mixer.close();
  }

  newPeer(participantId: string, attempts: number): PeerConnection {
    const pc = this.deps.createPeer(peerConfiguration(this.options.ice));
    const record: PeerRecord = { pc, buffered: [], attempts, timer: null };
    this.peers.set(participantId, record);
    // Events of a connection already replaced say nothing of the current one.
    const current = () => this.peers.get(participantId) === record;
    pc.ontrack = (event) => {
      if (!current()) return;
      const stream = event.streams[0] ?? this.deps.newStream([event.track]);
      this.incoming.set(participantId, stream);
      if (this.grantedTo === participantId) {
        this.mixer.attachGuest(stream);
        this.mixer.setGuestOpen(true);
      }
    };
    pc.onconnectionstatechange = () => {
      if (!current()) return;
      const state = pc.connectionState;
      this.options.onPeerState?.(participantId, state);
      if (state === 'connected') {
        if (record.timer !== null) clearTimeout(record.timer);
        record.timer = null;
        record.attempts = 0;
        this.scheduleRebudget();
      } else if (state === 'failed') {
        this.retry(participantId);
      }
    };
    pc.onicecandidate = (event) => {
      if (!current() || !event.candidate?.candidate) return;
      this.queueCandidate(participantId, serialiseCandidate(event.candidate));
    };
    pc.onicecandidateerror = (event) => {
      this.options.onIceError?.(describeIceError(event));
    };
    record.timer = setTimeout(() => {
      record.timer = null;
      this.retry(participantId);
    }, PEER_CONNECT_TIMEOUT_MS);
    return pc;
  }

  /** A new connection with a new offer, up to three times; then "failed-final" and nothing left. */
  retry(participantId: string): void {
    if (this.closed) return;
    const record = this.peers.get(participantId);
    if (!record || record.pc.connectionState === 'connected') return;
    const next = record.attempts + 1;
    this.teardown(participantId, true);
    if (next > PEER_MAX_RETRIES) {
      this.options.onPeerState?.(participantId, 'failed-final');
      return;
    }
    this.connect(participantId, next).catch(ignore);
  }

  queueCandidate(participantId: string, candidate: LiveCandidate): void {
    let batch = this.pending.get(participantId);
    if (!batch) {
      batch = new CandidateBatch((messages) => {
        for (const message of messages) this.options.send(participantId, message).catch(ignore);
      });
      this.pending.set(participantId, batch);
    }
    batch.add(candidate);
  }

  private async putTrack(participantId: string, track: MediaStreamTrack | null): Promise<void> {
    const sender = this.senders.get(participantId);
    if (sender && track) await sender.replaceTrack(track).catch(ignore);
  }
}

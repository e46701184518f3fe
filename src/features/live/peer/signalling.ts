import {
  LIVE_CANDIDATES_MAX,
  type LiveCandidate,
  type LiveIceConfig,
  type LiveSignal,
} from '../../../../shared/records/live';

// What the teacher's mesh and the student's link share of the signalling: remote descriptions and
// candidates that may come before them, ICE error texts, audio energy, and local candidates
// gathered into batches.

export const CANDIDATE_BATCH_MS = 150;

/** Sends one signal to a participant; resolves when the server took it. */
export type SendSignal = (participantId: string, signal: LiveSignal) => Promise<unknown>;

/** What the mesh and the link use of a peer connection; the browser's own in the page. */
export type PeerConnection = Pick<
  RTCPeerConnection,
  | 'addIceCandidate'
  | 'addTrack'
  | 'addTransceiver'
  | 'close'
  | 'connectionState'
  | 'createAnswer'
  | 'createOffer'
  | 'getStats'
  | 'remoteDescription'
  | 'setLocalDescription'
  | 'setRemoteDescription'
  | 'onconnectionstatechange'
  | 'onicecandidate'
  | 'onicecandidateerror'
  | 'ontrack'
>;

/** Only the ICE servers reach the connection: nothing else of the configuration is ours to set. */
export const peerConfiguration = (ice: LiveIceConfig): RTCConfiguration => ({
  iceServers: ice.iceServers.map((server) => ({ ...server })),
});

export const pageCreatePeer = (configuration: RTCConfiguration): PeerConnection =>
  new RTCPeerConnection(configuration);

type CandidateTarget = Pick<PeerConnection, 'addIceCandidate' | 'remoteDescription'>;

const candidateInit = (candidate: LiveCandidate): RTCIceCandidateInit => ({
  candidate: candidate.candidate,
  sdpMid: candidate.sdpMid ?? null,
  sdpMLineIndex: candidate.sdpMLineIndex ?? null,
  ...(candidate.usernameFragment ? { usernameFragment: candidate.usernameFragment } : {}),
});

/** Adds candidates one at a time; one the connection refuses is skipped. */
async function addEach(connection: CandidateTarget, candidates: LiveCandidate[]): Promise<void> {
  for (const candidate of candidates) {
    try {
      await connection.addIceCandidate(candidateInit(candidate));
    } catch {
      // A candidate of another generation or a bad line: the rest still count.
    }
  }
}

/** A refused description rejects; the buffered candidates follow it in the order they came. */
export async function applyRemoteDescription(
  connection: Pick<PeerConnection, 'setRemoteDescription' | 'addIceCandidate' | 'remoteDescription'>,
  description: RTCSessionDescriptionInit,
  buffered: LiveCandidate[],
): Promise<void> {
  await connection.setRemoteDescription(description);
  await addEach(connection, buffered.splice(0));
}

export async function addOrBufferCandidate(
  connection: CandidateTarget,
  candidate: LiveCandidate,
  buffered: LiveCandidate[],
): Promise<void> {
  if (connection.remoteDescription === null) {
    buffered.push(candidate);
    return;
  }
  await addEach(connection, [candidate]);
}

/** "ICE 701: <text>", the server's address standing in for an empty text. */
export function describeIceError(
  event: Pick<RTCPeerConnectionIceErrorEvent, 'errorCode' | 'errorText' | 'url'>,
): string {
  const detail = event.errorText || event.url || '';
  return `ICE ${String(event.errorCode)}: ${detail}`.trim();
}

/** The received audio's total energy so far, or null before any inbound audio report carries one. */
export async function inboundAudioEnergy(
  connection: Pick<PeerConnection, 'getStats'>,
): Promise<number | null> {
  const report = await connection.getStats();
  let energy: number | null = null;
  report.forEach((entry: { type?: unknown; kind?: unknown; totalAudioEnergy?: unknown }) => {
    if (entry.type === 'inbound-rtp' && entry.kind === 'audio' && typeof entry.totalAudioEnergy === 'number')
      energy = entry.totalAudioEnergy;
  });
  return energy;
}

export const CAMERA_TOTAL_KBPS = 8000;
export const CAMERA_MIN_KBPS = 180;
export const CAMERA_MAX_KBPS = 1200;

/** The camera's share of the upload for each viewer, kbit/s. */
export function perViewerBitrate(viewers: number, total: number = CAMERA_TOTAL_KBPS): number {
  return Math.min(CAMERA_MAX_KBPS, Math.max(CAMERA_MIN_KBPS, Math.floor(total / Math.max(1, viewers))));
}

/** The server takes at most this many candidates in one message. */
export function candidateMessages(candidates: LiveCandidate[]): LiveSignal[] {
  const messages: LiveSignal[] = [];
  for (let start = 0; start < candidates.length; start += LIVE_CANDIDATES_MAX)
    messages.push({ kind: 'candidates', candidates: candidates.slice(start, start + LIVE_CANDIDATES_MAX) });
  return messages;
}

/** The serialised form the relay carries. */
export function serialiseCandidate(candidate: RTCIceCandidate): LiveCandidate {
  const json = candidate.toJSON();
  return {
    candidate: json.candidate ?? '',
    sdpMid: json.sdpMid ?? null,
    sdpMLineIndex: json.sdpMLineIndex ?? null,
    usernameFragment: json.usernameFragment ?? null,
  };
}

/**
 * Local candidates of one addressee gathered for `CANDIDATE_BATCH_MS`, then sent in as few messages
 * as the server's limit allows. A lost message is gone: the teacher's connect timer recovers.
 */
export class CandidateBatch {
  private pending: LiveCandidate[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly flush: (messages: LiveSignal[]) => void) {}

  get waiting(): boolean {
    return this.timer !== null;
  }

  add(candidate: LiveCandidate): void {
    this.pending.push(candidate);
    if (this.timer !== null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      const taken = this.pending.splice(0);
      if (taken.length > 0) this.flush(candidateMessages(taken));
    }, CANDIDATE_BATCH_MS);
  }

  /** Unsent candidates are dropped with the timer. */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.pending = [];
  }
}

/*
 * Builds in-memory worlds for the mesh and the link: meshWorld and linkWorld each return the
 * `deps` to inject, together with the very fakes those deps hand out, so a test can inspect them
 * afterwards. Asynchronous calls settle at once, either resolved or, where a refusal flag or value
 * is set, rejected. Connection events fire only when the test calls `become`, `find` or `receive`
 * on a FakePeer. Streams and peers are numbered by module-wide counters that are not reset between
 * worlds.
 */
import type { LiveCandidate } from '../../../../../shared/records/live';
import type { MeshCamera, MeshMixer, TeacherPeerMeshDeps } from '../TeacherPeerMesh';
import type { SilentGraph, StudentPeerLinkDeps } from '../StudentPeerLink';
import type { PeerConnection } from '../signalling';

// Stand-ins for the browser's peer connections, tracks and audio graph, for unit tests of the
// mesh and the link: each records what was done to it and lets the test play the platform's part.

export interface FakeTrack {
  id: string;
  kind: 'audio' | 'video';
  stopped: boolean;
  stop(): void;
}

export function fakeTrack(id: string, kind: 'audio' | 'video' = 'audio'): FakeTrack {
  return {
    id,
    kind,
    stopped: false,
    // Relies on `this`, so it has to be called on the track and not passed around as a bare
    // function.
    stop() {
      this.stopped = true;
    },
  };
}

export interface FakeStream {
  id: string;
  tracks: FakeTrack[];
  getAudioTracks(): FakeTrack[];
  getVideoTracks(): FakeTrack[];
  getTracks(): FakeTrack[];
}

/**
 * Shared by every fake that makes a stream, including FakeCamera and FakeGraph, so an id depends
 * on what ran before; compare ids with each other rather than with a fixed "stream1".
 */
let streams = 0;
export function fakeStream(tracks: FakeTrack[] = []): FakeStream {
  streams += 1;
  return {
    id: `stream${String(streams)}`,
    tracks,
    // Filters on each call over the caller's own array, so a track pushed into that array later
    // shows up here too.
    getAudioTracks: () => tracks.filter((track) => track.kind === 'audio'),
    getVideoTracks: () => tracks.filter((track) => track.kind === 'video'),
    getTracks: () => tracks,
  };
}

export class FakeSender {
  parameters: { encodings: RTCRtpEncodingParameters[]; degradationPreference?: string };
  /**
   * One snapshot for each setParameters call, in order; the encodings given to the constructor are
   * not among them.
   */
  readonly written: { encodings: RTCRtpEncodingParameters[]; degradationPreference?: string }[] = [];
  stats: Record<string, unknown>[] = [];
  refuseReplace = false;

  constructor(
    public track: FakeTrack | null,
    encodings: RTCRtpEncodingParameters[] = [],
  ) {
    // Each encoding is copied because FakePeer also keeps the init object in `transceiverInits`;
    // replacing a value on the sender must not alter that record.
    this.parameters = { encodings: encodings.map((encoding) => ({ ...encoding })) };
  }

  replaceTrack(track: FakeTrack | null): Promise<void> {
    // A refusal comes before the assignment, so the sender keeps its earlier track.
    if (this.refuseReplace) return Promise.reject(new Error('InvalidStateError'));
    this.track = track;
    return Promise.resolve();
  }

  getParameters() {
    // Callers get a copy, so an edit takes effect only once it is handed back through
    // setParameters, as in the browser.
    return structuredClone(this.parameters);
  }

  setParameters(parameters: FakeSender['parameters']): Promise<void> {
    this.parameters = structuredClone(parameters);
    // Cloned a second time so that a later change to `parameters` cannot rewrite the history.
    this.written.push(structuredClone(parameters));
    return Promise.resolve();
  }

  getStats(): Promise<Map<string, unknown>> {
    return Promise.resolve(new Map(this.stats.map((entry, index) => [String(index), entry])));
  }
}

let peers = 0;
export class FakePeer {
  readonly name: string;
  connectionState: RTCPeerConnectionState = 'new';
  remoteDescription: RTCSessionDescriptionInit | null = null;
  localDescription: RTCSessionDescriptionInit | null = null;
  readonly added: string[] = [];
  readonly senders: FakeSender[] = [];
  readonly videoSenders: FakeSender[] = [];
  readonly transceiverInits: RTCRtpTransceiverInit[] = [];
  stats: Record<string, unknown>[] = [];
  refuseRemote = false;
  closed = false;
  onconnectionstatechange: ((event: Event) => void) | null = null;
  onicecandidate: ((event: { candidate: unknown }) => void) | null = null;
  onicecandidateerror: ((event: unknown) => void) | null = null;
  ontrack: ((event: { track: FakeTrack; streams: FakeStream[] }) => void) | null = null;

  constructor(readonly configuration: RTCConfiguration) {
    peers += 1;
    this.name = `pc${String(peers)}`;
  }

  addTrack(track: FakeTrack): FakeSender {
    const sender = new FakeSender(track);
    this.senders.push(sender);
    return sender;
  }

  addTransceiver(trackOrKind: FakeTrack | string, init: RTCRtpTransceiverInit) {
    // Given a kind such as "video" instead of a track, the sender starts with a null track, to be
    // filled through replaceTrack.
    const sender = new FakeSender(typeof trackOrKind === 'string' ? null : trackOrKind, init.sendEncodings);
    this.videoSenders.push(sender);
    this.transceiverInits.push(init);
    return { sender };
  }

  createOffer() {
    // The connection's name is in the text, so a test can tell which peer made an offer: the first
    // one created gives "offer of pc1".
    return Promise.resolve({ type: 'offer' as const, sdp: `offer of ${this.name}` });
  }

  createAnswer() {
    return Promise.resolve({ type: 'answer' as const, sdp: `answer of ${this.name}` });
  }

  setLocalDescription(description: RTCSessionDescriptionInit) {
    this.localDescription = description;
    return Promise.resolve();
  }

  setRemoteDescription(description: RTCSessionDescriptionInit) {
    // `remoteDescription` stays as it was on refusal; while it is null, addOrBufferCandidate goes
    // on buffering.
    if (this.refuseRemote) return Promise.reject(new Error('OperationError'));
    this.remoteDescription = description;
    return Promise.resolve();
  }

  addIceCandidate(candidate: RTCIceCandidateInit) {
    // The candidate text itself selects the failure, so one call in a series can fail while its
    // neighbours succeed; a refused one is not recorded in `added`.
    if (candidate.candidate === 'refused') return Promise.reject(new Error('OperationError'));
    this.added.push(candidate.candidate ?? '');
    return Promise.resolve();
  }

  getStats() {
    // Like the browser's report, a Map passes the entry first to forEach, which inboundAudioEnergy
    // depends on. Keys are just the positions "0", "1" and so on.
    return Promise.resolve(new Map(this.stats.map((entry, index) => [String(index), entry])));
  }

  /**
   * Closing changes the state without calling onconnectionstatechange, as a real connection does;
   * use `become` to have the handler run.
   */
  close() {
    this.closed = true;
    this.connectionState = 'closed';
  }

  /** The platform reports a new state. */
  become(state: RTCPeerConnectionState) {
    // Set before the handler is called, since a handler may read the state from the connection
    // rather than from the event.
    this.connectionState = state;
    this.onconnectionstatechange?.(new Event('connectionstatechange'));
  }

  /** A local candidate is found. */
  find(candidate: string) {
    // toJSON is there because serialiseCandidate reads a candidate through it. The null that ends
    // gathering is not sent from here.
    this.onicecandidate?.({
      candidate: {
        candidate,
        toJSON: () => ({ candidate, sdpMid: '0', sdpMLineIndex: 0, usernameFragment: 'u' }),
      },
    });
  }

  /**
   * Without a second argument the track arrives in a fresh stream of its own; pass an empty array
   * for a track without streams.
   */
  receive(track: FakeTrack, streamsOfTrack: FakeStream[] = [fakeStream([track])]) {
    this.ontrack?.({ track, streams: streamsOfTrack });
  }
}

/** The stand-in where a function takes a connection. */
export const asPeer = (peer: FakePeer) => peer as unknown as PeerConnection;

export const candidate = (text: string): LiveCandidate => ({
  candidate: text,
  sdpMid: '0',
  sdpMLineIndex: 0,
});

export class FakeMixer {
  readonly everyone = fakeTrack('everyone');
  readonly teacherOnly = fakeTrack('teacherOnly');
  guest: FakeStream | null = null;
  guestOpen = false;
  mic = false;
  muted = false;
  closed = false;

  get everyoneTrack() {
    return this.everyone;
  }
  get teacherOnlyTrack() {
    return this.teacherOnly;
  }
  get micOpen() {
    return this.mic;
  }
  openMic() {
    this.mic = true;
    return Promise.resolve();
  }
  setSelfMuted(muted: boolean) {
    this.muted = muted;
  }
  attachGuest(stream: FakeStream) {
    this.guest = stream;
    // A newly attached guest starts closed, even if the one before was open, so setGuestOpen has
    // to come after attachGuest.
    this.guestOpen = false;
  }
  detachGuest() {
    this.guest = null;
  }
  setGuestOpen(open: boolean) {
    // Opening with no guest attached does nothing.
    if (this.guest) this.guestOpen = open;
  }
  close() {
    this.closed = true;
  }
}

export class FakeCamera {
  readonly out = fakeStream();
  track: FakeTrack | null = null;
  opened = 0;
  get on() {
    return this.track !== null;
  }
  open() {
    this.opened += 1;
    // Each opening makes a new track, "camera1" then "camera2"; switchFacing comes through here as
    // well and so raises `opened`.
    this.track = fakeTrack(`camera${String(this.opened)}`, 'video');
    return Promise.resolve(this.track);
  }
  switchFacing() {
    return this.open();
  }
  close() {
    // Stopped before the reference is dropped, so a test that kept the track can see `stopped`
    // turn true.
    this.track?.stop();
    this.track = null;
  }
}

/** The mesh's outside world, every part kept for the test to look at. */
export function meshWorld() {
  const created: FakePeer[] = [];
  const mixer = new FakeMixer();
  const camera = new FakeCamera();
  // Moves only through advanceClock and has no effect on setTimeout; timers need the test runner's
  // own control.
  let now = 0;
  const deps = {
    createPeer: (configuration: RTCConfiguration) => {
      const peer = new FakePeer(configuration);
      created.push(peer);
      return peer as unknown as PeerConnection;
    },
    // The same mixer comes back on every call, so its state, `closed` included, carries over
    // within one world.
    createMixer: () => mixer as unknown as MeshMixer,
    createCamera: () => camera as unknown as MeshCamera,
    newStream: (tracks: MediaStreamTrack[]) =>
      fakeStream(tracks as unknown as FakeTrack[]) as unknown as MediaStream,
    now: () => now,
  } satisfies TeacherPeerMeshDeps;
  return {
    deps,
    created,
    mixer,
    camera,
    advanceClock: (ms: number) => {
      now += ms;
    },
    /** The newest connection to a student is the last one made after `since` connections. */
    last: () => {
      const peer = created.at(-1);
      // Throws rather than returning undefined, so a test fails at the point where the expected
      // connection is absent.
      if (!peer) throw new Error('no connection made');
      return peer;
    },
  };
}

export class FakeGraph implements SilentGraph {
  state: AudioContextState = 'suspended';
  closed = false;
  readonly silence = fakeTrack('silence');
  /**
   * Must stay below `silence`, because fields are initialised in order and this stream is built
   * from that track.
   */
  readonly destination = { stream: fakeStream([this.silence]) as unknown as MediaStream };
  resume() {
    this.state = 'running';
    return Promise.resolve();
  }
  close() {
    this.closed = true;
    this.state = 'closed';
    return Promise.resolve();
  }
  createMediaStreamDestination() {
    return this.destination;
  }
}

export function linkWorld() {
  const created: FakePeer[] = [];
  const graph = new FakeGraph();
  const mics: FakeStream[] = [];
  let refuseMic = false;
  const deps = {
    createPeer: (configuration: RTCConfiguration) => {
      const peer = new FakePeer(configuration);
      created.push(peer);
      return peer as unknown as PeerConnection;
    },
    createContext: () => graph,
    getUserMedia: () => {
      // Read at each request, so a test can refuse first and allow later. A refused request adds
      // nothing to `mics`, and the first one granted is still "mic1".
      if (refuseMic) return Promise.reject(new DOMException('denied', 'NotAllowedError'));
      const stream = fakeStream([fakeTrack(`mic${String(mics.length + 1)}`)]);
      mics.push(stream);
      return Promise.resolve(stream as unknown as MediaStream);
    },
    newStream: (tracks: MediaStreamTrack[]) =>
      fakeStream(tracks as unknown as FakeTrack[]) as unknown as MediaStream,
  } satisfies StudentPeerLinkDeps;
  return {
    deps,
    created,
    graph,
    mics,
    refuseMic: (refuse: boolean) => {
      refuseMic = refuse;
    },
    last: () => {
      const peer = created.at(-1);
      if (!peer) throw new Error('no connection made');
      return peer;
    },
  };
}

/** An audio element that may refuse to play until a gesture. */
export function fakeAudio(refusing = false) {
  const audio = {
    autoplay: false,
    muted: true,
    srcObject: null as MediaProvider | null,
    refusing,
    plays: 0,
    play() {
      // Refused attempts count too. Setting `refusing` to false on the returned object plays the
      // part of the gesture, and the next call resolves.
      audio.plays += 1;
      return audio.refusing
        ? Promise.reject(new DOMException('gesture', 'NotAllowedError'))
        : Promise.resolve();
    },
  };
  return audio;
}

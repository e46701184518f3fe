/*
 * Runs the teacher's mesh against fake peers, mixer and camera under a fake clock, and checks what
 * it sends, builds, closes and writes to its senders. A test builds a rig, feeds it room states,
 * then moves connections by hand with calls such as `become`, `find` and `receive`, and advances
 * time to let the mesh's timers fire. Results are read from the rig's recording arrays and from
 * the fakes themselves. The clock has to be faked before a mesh connects, because the connect,
 * batch and budget timers are all started by the calls under test.
 */
import type { LiveSignal } from '../../../../shared/records/live';
import { TeacherPeerMesh, type MeshParticipant, type PeerState } from './TeacherPeerMesh';
import { candidate, fakeAudio, fakeStream, fakeTrack, meshWorld, type FakePeer } from './testing/standIns';

/**
 * Builds a fresh world, mesh and set of recording arrays per call, so one test can run two rigs
 * side by side without sharing connections or signals.
 */
function meshRig() {
  const world = meshWorld();
  const sent: { to: string; signal: LiveSignal }[] = [];
  const states: [string, PeerState][] = [];
  const errors: string[] = [];
  const mesh = new TeacherPeerMesh(
    {
      ice: {
        iceServers: [{ urls: 'turn:turn.example:3478', username: 'u', credential: 'c' }],
        hasTurn: true,
      },
      // Resolves at once, so the last await in `connect` never holds up a test, and `sent` keeps
      // the exact order in which the mesh handed signals over.
      send: (to, signal) => {
        sent.push({ to, signal });
        return Promise.resolve();
      },
      audio: fakeAudio(),
      // Records the platform's states and the mesh's own "failed-final" in one list, so their
      // relative order can be checked.
      onPeerState: (id, state) => states.push([id, state]),
      onIceError: (text) => errors.push(text),
    },
    world.deps,
  );
  // Filters `sent` at the time of the call. The count is cumulative, and a test that empties
  // `sent` also resets it.
  const offersTo = (id: string) => sent.filter((entry) => entry.to === id && entry.signal.kind === 'offer');
  // `mesh.sync` starts its connections without waiting for them. Advancing by 0 ms lets the chain
  // of making, setting and sending the offer finish, while the 12 s connect timer and the 500 ms
  // budget timer stay where they are.
  const sync = async (participants: MeshParticipant[]) => {
    mesh.sync(participants);
    await vi.advanceTimersByTimeAsync(0);
  };
  return { mesh, world, sent, states, errors, offersTo, sync };
}

const student = (id: string, fields: Partial<MeshParticipant> = {}): MeshParticipant => ({
  id,
  online: true,
  canReceiveVideo: true,
  ...fields,
});

// Must come before any rig connects: a timer started on the real clock would not move with
// `advanceTimersByTimeAsync`.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TeacherPeerMesh connections', () => {
  // No connection here ever reports "connected", so the connect timer alone drives the rebuilds.
  // Attempt 0 starts at 0 s, attempts 1, 2 and 3 at 12, 24 and 36 s, and at 48 s the next would be
  // attempt 4, over the limit of 3.
  it('offers with the ICE servers alone, and rebuilds at 12, 24 and 36 s, then gives up at 48 s', async () => {
    const { mesh, world, offersTo, states, sync } = meshRig();
    await sync([student('s1')]);
    expect(world.created).toHaveLength(1);
    // An exact match: `hasTurn` belongs to the app's own settings and must not reach the peer
    // configuration.
    expect(world.last().configuration).toEqual({
      iceServers: [{ urls: 'turn:turn.example:3478', username: 'u', credential: 'c' }],
    });
    expect(offersTo('s1')).toEqual([
      { to: 's1', signal: { kind: 'offer', sdp: `offer of ${world.last().name}` } },
    ]);

    for (const [seconds, made] of [
      [12, 2],
      [24, 3],
      [36, 4],
    ] as const) {
      // Stops one millisecond short and then takes that last one, which pins the rebuild to the
      // timer's exact end rather than to somewhere within the interval.
      await vi.advanceTimersByTimeAsync(12_000 - 1);
      expect(world.created, `before ${String(seconds)} s`).toHaveLength(made - 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(world.created, `at ${String(seconds)} s`).toHaveLength(made);
      // The connection before the newest is the one just replaced; its teardown closes it before
      // the next is created.
      expect(world.created.at(-2)?.closed).toBe(true);
      expect(offersTo('s1')).toHaveLength(made);
    }
    await vi.advanceTimersByTimeAsync(12_000);
    expect(world.created).toHaveLength(4);
    expect(world.last().closed).toBe(true);
    // Rebuilds through the timer report nothing themselves, so the final state is the single
    // entry.
    expect(states).toEqual([['s1', 'failed-final']]);

    // Nothing is left: the next room state listing the student online starts over at attempt 0.
    mesh.sync([student('s1')]);
    // Giving up removed the peer's record, so `sync` takes the path for a student without a
    // connection and calls `connect` with its default of 0 attempts.
    await vi.advanceTimersByTimeAsync(0);
    expect(world.created).toHaveLength(5);
    // Connection 5 plus three rebuilds makes 8. The end of this round would come at 48 s, so no
    // second "failed-final" is recorded yet.
    await vi.advanceTimersByTimeAsync(36_000);
    expect(world.created).toHaveLength(8);
    expect(states).toEqual([['s1', 'failed-final']]);
  });

  // Reaching "connected" both clears the connect timer and resets the attempts to 0, which is why
  // a later failure gets the full number of rebuilds again.
  it('stops the timer once connected, and rebuilds a connection that fails later from attempt 1', async () => {
    const { world, states, sync } = meshRig();
    await sync([student('s1')]);
    world.last().become('connecting');
    world.last().become('connected');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(world.created).toHaveLength(1);

    // Disconnected starts nothing; failed rebuilds at once.
    world.last().become('disconnected');
    await vi.advanceTimersByTimeAsync(0);
    expect(world.created).toHaveLength(1);
    world.last().become('failed');
    await vi.advanceTimersByTimeAsync(0);
    expect(world.created).toHaveLength(2);
    // Three rebuilds in all from here (2, 3, 4), then the end.
    await vi.advanceTimersByTimeAsync(36_000);
    // The failure made connection 2 as attempt 1. Timers at 12 and 24 s made connections 3 and 4,
    // and the one at 36 s went over the limit, so the end is already reported here and the next 12
    // s must add nothing.
    expect(world.created).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(12_000);
    expect(states.map(([, state]) => state)).toEqual([
      'connecting',
      'connected',
      'disconnected',
      'failed',
      'failed-final',
    ]);
  });

  it('follows the room: leaving the list, offline while connecting, and a return after being offline', async () => {
    const { world, offersTo, sync } = meshRig();
    await sync([student('a'), student('b'), student('c')]);
    expect(world.created).toHaveLength(3);
    // Connections are created in the order of the participant list, so the positions match a, b
    // and c.
    const [a, b, c] = world.created as [FakePeer, FakePeer, FakePeer];
    a.become('connected');
    b.become('connected');

    // c leaves; b blips offline while connected and keeps the connection; a is offline and not
    // told apart until it comes back.
    await sync([student('a', { online: false }), student('b', { online: false })]);
    expect(c.closed).toBe(true);
    expect(a.closed).toBe(false);
    expect(b.closed).toBe(false);

    // a was last seen offline and is now online, which replaces its connection even though it
    // still says "connected": the student may have come back with a new page that knows nothing of
    // the old one. b is still offline and is left alone.
    await sync([student('a'), student('b', { online: false })]);
    expect(a.closed).toBe(true);
    expect(offersTo('a')).toHaveLength(2);
    expect(b.closed).toBe(false);

    // An offline student whose connection is not up is let go.
    const fresh = world.last();
    // The replacement for a never reached "connected", so this time being offline is enough to
    // drop it, unlike the first time.
    await sync([student('a', { online: false }), student('b', { online: false })]);
    expect(fresh.closed).toBe(true);
  });

  it('sends local candidates in 150 ms batches of at most 64, and drops the unsent ones of a torn-down peer', async () => {
    const { mesh, world, sent, sync } = meshRig();
    await sync([student('s1'), student('s2')]);
    const [first, second] = world.created as [FakePeer, FakePeer];
    // Clears the offers already sent, so what follows holds candidates alone.
    sent.length = 0;
    for (let index = 0; index < 130; index += 1) first.find(`c${String(index)}`);
    await vi.advanceTimersByTimeAsync(149);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // 130 candidates split into 64, 64 and 2, handed over together when the batch's time is up;
    // the check after this one proves that their order survives the split.
    expect(sent.map((entry) => [entry.to, entry.signal.candidates?.length])).toEqual([
      ['s1', 64],
      ['s1', 64],
      ['s1', 2],
    ]);
    expect(sent.flatMap((entry) => entry.signal.candidates ?? []).map((entry) => entry.candidate)).toEqual(
      Array.from({ length: 130 }, (_, index) => `c${String(index)}`),
    );
    expect(sent[0]?.signal.candidates?.[0]).toEqual({
      candidate: 'c0',
      sdpMid: '0',
      sdpMLineIndex: 0,
      usernameFragment: 'u',
    });

    sent.length = 0;
    second.find('late');
    // Teardown cancels the student's batch before its 150 ms are over. Otherwise the candidates of
    // a closed connection could reach a student who is already answering a newer one.
    mesh.disconnect('s2');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(sent).toEqual([]);
  });

  it('buffers the student candidates that come before the answer, skipping refused ones', async () => {
    const { mesh, world, sync } = meshRig();
    await sync([student('s1')]);
    const peer = world.last();
    // Candidates cannot be added before a remote description is set, so they wait in the peer's
    // record. The promise resolves all the same.
    await mesh.onSignal('s1', {
      kind: 'candidates',
      candidates: [candidate('x1'), candidate('refused'), candidate('x2')],
    });
    expect(peer.added).toEqual([]);
    // Applying the answer also empties the buffer in order. The refused candidate neither rejects
    // the call nor stops x2 after it.
    await mesh.onSignal('s1', { kind: 'answer', sdp: 'answer sdp' });
    expect(peer.remoteDescription).toEqual({ type: 'answer', sdp: 'answer sdp' });
    expect(peer.added).toEqual(['x1', 'x2']);
    await mesh.onSignal('s1', { kind: 'candidates', candidates: [candidate('x3')] });
    expect(peer.added).toEqual(['x1', 'x2', 'x3']);

    // Offers are never taken, nor signals of someone without a connection.
    await mesh.onSignal('s1', { kind: 'offer', sdp: 'crossing offer' });
    await mesh.onSignal('nobody', { kind: 'answer', sdp: 'x' });
    expect(peer.remoteDescription).toEqual({ type: 'answer', sdp: 'answer sdp' });

    // A refused answer rejects; the timer still rebuilds.
    const { mesh: other, world: otherWorld, sync: otherSync } = meshRig();
    await otherSync([student('s1')]);
    otherWorld.last().refuseRemote = true;
    // The rejection reaches the caller, but the connect timer was not cleared, and since the
    // connection is not up, it rebuilds at 12 s.
    await expect(other.onSignal('s1', { kind: 'answer', sdp: 'bad' })).rejects.toThrow('OperationError');
    await vi.advanceTimersByTimeAsync(12_000);
    expect(otherWorld.created).toHaveLength(2);
  });

  it('reports ICE candidate errors as text', async () => {
    const { world, errors, sync } = meshRig();
    await sync([student('s1')]);
    // With an empty `errorText`, the URL is what the message carries.
    world.last().onicecandidateerror?.({ errorCode: 701, errorText: '', url: 'turn:turn.example:3478' });
    expect(errors).toEqual(['ICE 701: turn:turn.example:3478']);
  });
});

describe('TeacherPeerMesh microphone floor', () => {
  it('gives the holder "teacherOnly" and everyone else "everyone", across a rebuild of the holder', async () => {
    const { mesh, world, sync } = meshRig();
    const { mixer } = world;
    await sync([student('a'), student('b')]);
    const [a, b] = world.created as [FakePeer, FakePeer];
    const voiceA = fakeStream([fakeTrack('voice a')]);
    // The voice arrives before any grant. The mesh keeps the stream without mixing it, so the
    // grant below can attach it at once.
    a.receive(fakeTrack('voice a'), [voiceA]);
    a.become('connected');
    b.become('connected');

    await mesh.setGranted('a');
    expect(a.senders[0]?.track?.id).toBe('teacherOnly');
    expect(b.senders[0]?.track?.id).toBe('everyone');
    expect(mixer.guest).toBe(voiceA);
    expect(mixer.guestOpen).toBe(true);

    // A repeated grant only puts "teacherOnly" on again.
    await a.senders[0]?.replaceTrack(fakeTrack('stray'));
    // Granting the same student again returns early after putting the track back; the mixer's
    // guest is neither detached nor attached again.
    await mesh.setGranted('a');
    expect(a.senders[0]?.track?.id).toBe('teacherOnly');

    // The holder's connection fails and is rebuilt: the grant stays, the new connection carries
    // "teacherOnly", and the voice on it is played and mixed again.
    a.become('failed');
    // A failure tears the connection down with the grant kept, and `connect` swaps in
    // "teacherOnly" before it makes the new offer. Dropping the grant here would let the holder
    // hear their own voice in the "everyone" mix.
    await vi.advanceTimersByTimeAsync(0);
    const rebuilt = world.last();
    expect(rebuilt).not.toBe(a);
    expect(mesh.granted).toBe('a');
    expect(rebuilt.senders[0]?.track?.id).toBe('teacherOnly');
    const voiceAgain = fakeStream([fakeTrack('voice a again')]);
    rebuilt.receive(fakeTrack('voice a again'), [voiceAgain]);
    expect(mixer.guest).toBe(voiceAgain);
    expect(mixer.guestOpen).toBe(true);

    // Handing the floor to b before its voice arrived: a's voice leaves the mix at once.
    await mesh.setGranted('b');
    // b has no stream yet, so nothing is attached for it. The mixer must still let go of a's
    // voice, or a would be heard after losing the floor.
    expect(rebuilt.senders[0]?.track?.id).toBe('everyone');
    expect(b.senders[0]?.track?.id).toBe('teacherOnly');
    expect(mixer.guest).toBeNull();
    const voiceB = fakeStream([fakeTrack('voice b')]);
    b.receive(fakeTrack('voice b'), [voiceB]);
    expect(mixer.guest).toBe(voiceB);
    expect(mixer.guestOpen).toBe(true);

    await mesh.setGranted(null);
    expect(b.senders[0]?.track?.id).toBe('everyone');
    expect(mixer.guest).toBeNull();

    // Removing the holder ends the grant.
    await mesh.setGranted('b');
    // Unlike a rebuild, `disconnect` does not keep the grant, so the holder is cleared and the
    // guest leaves the mixer.
    mesh.disconnect('b');
    expect(mesh.granted).toBeNull();
    expect(mixer.guest).toBeNull();
  });

  it('reads the holder energy, and none without a holder', async () => {
    const { mesh, world, sync } = meshRig();
    await sync([student('a')]);
    // A connection exists, but nobody holds the microphone, so there is nothing to read.
    expect(await mesh.guestAudioEnergy()).toBeNull();
    await mesh.setGranted('a');
    world.last().stats = [
      { type: 'inbound-rtp', kind: 'audio', totalAudioEnergy: 0.25 },
      { type: 'inbound-rtp', kind: 'video' },
      { type: 'inbound-rtp', kind: 'audio', totalAudioEnergy: 0.5 },
      { type: 'inbound-rtp', kind: 'audio' },
    ];
    // The reading is 0.5, not the sum of 0.75, and neither the video entry nor the audio entry
    // without a number disturbs it.
    expect(await mesh.guestAudioEnergy()).toBe(0.5);
  });
});

describe('TeacherPeerMesh camera', () => {
  it('fills the same video slots when turned off and on, with no new offer, and never for audio-only students', async () => {
    const { mesh, world, offersTo, sync } = meshRig();
    await sync([student('viewer'), student('ears', { canReceiveVideo: false })]);
    const [viewer, ears] = world.created as [FakePeer, FakePeer];
    // The slot exists while the camera is off, empty, in the camera's stream.
    expect(viewer.videoSenders).toHaveLength(1);
    expect(viewer.videoSenders[0]?.track).toBeNull();
    // The slot is described in full in the first offer: 1,200 kbit/s is the share of a single
    // viewer, and 15 is the governor's top step.
    expect(viewer.transceiverInits[0]).toMatchObject({
      direction: 'sendonly',
      streams: [world.camera.out],
      sendEncodings: [{ maxBitrate: 1_200_000, maxFramerate: 15 }],
    });
    expect(ears.videoSenders).toHaveLength(0);

    const first = await mesh.openCamera();
    expect(viewer.videoSenders[0]?.track).toBe(first);
    expect(mesh.cameraOn).toBe(true);
    await mesh.closeCamera();
    expect(viewer.videoSenders[0]?.track).toBeNull();
    expect(mesh.cameraOn).toBe(false);
    const second = await mesh.openCamera();
    expect(second).not.toBe(first);
    expect(viewer.videoSenders).toHaveLength(1);
    expect(viewer.videoSenders[0]?.track).toBe(second);
    expect(ears.videoSenders).toHaveLength(0);
    // Still the first offer after on, off and on again. Tracks are swapped inside the existing
    // sender, which needs no negotiation.
    expect(offersTo('viewer')).toHaveLength(1);
    expect(offersTo('ears')).toHaveLength(1);

    // A student who joins while the camera runs gets it in the offer.
    await sync([student('viewer'), student('ears', { canReceiveVideo: false }), student('late')]);
    expect(world.last().videoSenders[0]?.track).toBe(second);
  });

  it.each([
    ['the old camera comes back', true],
    ['no camera comes back', false],
  ])('gives viewers what is open after a failed switch: %s', async (_case, reopens) => {
    const { mesh, world, sync } = meshRig();
    await sync([student('viewer')]);
    const [viewer] = world.created as [FakePeer];
    await mesh.openCamera();
    // The first camera is stopped on the way; the switch fails after it.
    world.camera.switchFacing = () => {
      world.camera.close();
      if (reopens) void world.camera.open();
      return Promise.reject(Object.assign(new Error('busy'), { name: 'NotReadableError' }));
    };
    await expect(mesh.switchCamera()).rejects.toMatchObject({ name: 'NotReadableError' });
    // Holds for both rows: the viewer has the reopened track, or null when nothing came back. The
    // mesh spreads that track before it passes the error on.
    expect(viewer.videoSenders[0]?.track).toBe(world.camera.track);
    expect(mesh.cameraOn).toBe(reopens);
  });

  it('shares the total budget among connected viewers, 500 ms after the last room state', async () => {
    const { mesh, world, sync } = meshRig();
    const class25 = Array.from({ length: 25 }, (_, index) => student(`s${String(index)}`));
    await sync(class25);
    for (const peer of world.created) peer.become('connected');
    // Each room state restarts the 500 ms wait. The second one comes at 499 ms, so at 998 ms the
    // old bitrate still stands, and the change lands at 999 ms.
    mesh.sync(class25);
    await vi.advanceTimersByTimeAsync(499);
    mesh.sync(class25);
    await vi.advanceTimersByTimeAsync(499);
    expect(world.created[0]?.videoSenders[0]?.parameters.encodings[0]?.maxBitrate).toBe(1_200_000);
    await vi.advanceTimersByTimeAsync(1);
    for (const peer of world.created) {
      expect(peer.videoSenders[0]?.parameters).toEqual({
        encodings: [{ maxBitrate: 320_000, maxFramerate: 15 }],
        degradationPreference: 'maintain-resolution',
      });
    }

    // The server's budget holds over the default; the viewers left after a departure share more.
    mesh.setCameraBudget(2_500);
    await vi.advanceTimersByTimeAsync(500);
    // An even split of 2,500 kbit/s over 25 viewers would be 100 each, yet 180 is expected, so a
    // share that small is raised. With five viewers the even split of 500 is given as it is.
    expect(world.created[0]?.videoSenders[0]?.parameters.encodings[0]?.maxBitrate).toBe(180_000);
    mesh.sync(class25.slice(0, 5));
    await vi.advanceTimersByTimeAsync(500);
    expect(world.created[0]?.videoSenders[0]?.parameters.encodings[0]?.maxBitrate).toBe(500_000);
  });

  it('reads the camera statistics: the fastest viewer, the worst limitation, and nothing without a track', async () => {
    const { mesh, world, sync } = meshRig();
    await sync([student('a'), student('b')]);
    const [a, b] = world.created as [FakePeer, FakePeer];
    // Both slots exist but hold no track, so there is no sender to read.
    expect(await mesh.cameraStats()).toBeNull();
    await mesh.openCamera();
    const senderA = a.videoSenders[0];
    const senderB = b.videoSenders[0];
    if (!senderA || !senderB) throw new Error('no video slots');
    // An array will do as a report because the mesh just calls `forEach` on it. The audio entry's
    // huge byte count would swamp the bitrate if it were not filtered out.
    const report = (bytesSent: number, extra: Record<string, unknown>) => [
      { type: 'outbound-rtp', kind: 'video', bytesSent, ...extra },
      { type: 'outbound-rtp', kind: 'audio', bytesSent: 1e9 },
    ];
    senderA.stats = report(10_000, {
      framesPerSecond: 14.6,
      frameHeight: 720,
      qualityLimitationReason: 'bandwidth',
    });
    senderB.stats = report(20_000, { framesPerSecond: 9, frameHeight: 360, qualityLimitationReason: 'none' });
    // The first reading has no earlier bytes to compare with.
    expect(await mesh.cameraStats()).toEqual({
      kbps: 0,
      fps: 15,
      height: 720,
      limited: 'bandwidth',
      peers: 2,
    });

    // The rate is bytes times 8 over elapsed milliseconds, which is kbit/s: a gives 50,000 × 8 /
    // 1,000 = 400 and b gives 125,000 × 8 / 1,000 = 1,000. The faster one is reported, while "cpu"
    // outranks "bandwidth" and the missing frame rate and height read as 0.
    world.advanceClock(1_000);
    senderA.stats = report(60_000, { qualityLimitationReason: 'cpu' });
    senderB.stats = report(145_000, { qualityLimitationReason: 'bandwidth' });
    expect(await mesh.cameraStats()).toEqual({ kbps: 1_000, fps: 0, height: 0, limited: 'cpu', peers: 2 });

    // A sender whose reports hold no video gives no reading, and the governor hears nothing.
    await mesh.closeCamera();
    expect(await mesh.cameraStats()).toBeNull();
  });

  // The steps are 15, 10 and 6. Three "cpu" readings in a row go down one step and restart the
  // count, so the lowest is reached after six and further ones change nothing. Six "none" readings
  // go up one step; "bandwidth" and "other" reset the cpu count but leave the clean count as it
  // was.
  it.each([
    ['three cpu readings step down once', ['cpu', 'cpu', 'cpu'], 10],
    ['a clean reading breaks the cpu streak', ['cpu', 'cpu', 'none', 'cpu', 'cpu'], 15],
    ['bandwidth breaks the cpu streak too', ['cpu', 'cpu', 'bandwidth', 'cpu', 'cpu'], 15],
    ['nine cpu readings reach the lowest step', Array<string>(9).fill('cpu'), 6],
    ['the lowest step holds', Array<string>(12).fill('cpu'), 6],
    ['six clean readings step up', [...Array<string>(3).fill('cpu'), ...Array<string>(6).fill('none')], 15],
    ['five clean readings do not', [...Array<string>(3).fill('cpu'), ...Array<string>(5).fill('none')], 10],
    [
      'bandwidth and other do not break the clean streak',
      [
        ...Array<string>(3).fill('cpu'),
        'none',
        'bandwidth',
        'none',
        'none',
        'other',
        'none',
        'bandwidth',
        'none',
        'none',
      ],
      15,
    ],
    [
      'a cpu reading breaks the clean streak',
      [...Array<string>(3).fill('cpu'), 'none', 'none', 'none', 'cpu', 'none', 'none', 'none'],
      10,
    ],
  ])('frame-rate governor: %s', async (_name, readings, fps) => {
    const { mesh, world, sync } = meshRig();
    await sync([student('a')]);
    for (const reading of readings) mesh.govern(reading as 'cpu' | 'bandwidth' | 'other' | 'none');
    expect(mesh.maxFramerate).toBe(fps);
    // No time passes, so the 500 ms budget delay cannot have fired: a changed rate gets to the
    // sender through the governor's own direct update, whose promises are flushed here.
    await vi.advanceTimersByTimeAsync(0);
    // The new rate reaches the senders.
    expect(world.last().videoSenders[0]?.parameters.encodings[0]?.maxFramerate).toBe(fps);
  });
});

describe('TeacherPeerMesh close', () => {
  it('closes every connection, the camera and the mixer, and ignores the room afterwards', async () => {
    const { mesh, world, sent, sync } = meshRig();
    await sync([student('a'), student('b')]);
    await mesh.openCamera();
    // Leaves a candidate waiting in its batch, so the empty `sent` at the end also proves that
    // closing cancels unsent batches.
    world.last().find('c1');
    sent.length = 0;
    mesh.close();
    expect(world.created.every((peer) => peer.closed)).toBe(true);
    expect(world.camera.on).toBe(false);
    expect(world.mixer.closed).toBe(true);
    mesh.sync([student('a'), student('c')]);
    await mesh.connect('d');
    // Long enough for the batch, budget and connect timers to have fired had any survived. The
    // count of 2 shows that neither the room state nor the direct `connect` built anything after
    // closing.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(world.created).toHaveLength(2);
    expect(sent).toEqual([]);
  });
});

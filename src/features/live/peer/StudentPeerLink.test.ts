import type { LiveSignal } from '../../../../shared/records/live';
import { StudentPeerLink } from './StudentPeerLink';
import { candidate, fakeAudio, fakeStream, fakeTrack, linkWorld } from './testing/standIns';

const TEACHER = 'cteacher';

/**
 * Builds a link that has not been initialised, so each test decides what happens before init. The
 * returned arrays go on filling as the link reports; the gesture count comes back as a function,
 * because a plain number would be fixed at the moment of return.
 */
function linkRig(options: { refusePlay?: boolean } = {}) {
  const world = linkWorld();
  const sent: { to: string; signal: LiveSignal }[] = [];
  const states: string[] = [];
  const video: string[] = [];
  let gestures = 0;
  const audio = fakeAudio(options.refusePlay);
  const link = new StudentPeerLink(
    {
      ice: { iceServers: [], hasTurn: false },
      teacherParticipantId: TEACHER,
      send: (to, signal) => {
        sent.push({ to, signal });
        return Promise.resolve();
      },
      audio,
      onState: (state) => states.push(state),
      onNeedsGesture: () => {
        gestures += 1;
      },
      onVideoTrack: (track) => video.push(track.id),
    },
    world.deps,
  );
  return { link, world, sent, states, video, audio, gestures: () => gestures };
}

const offer = (sdp = 'teacher offer'): LiveSignal => ({ kind: 'offer', sdp });

// Fake timers let a test step over the delay before candidates are sent, and run waiting promises
// on demand.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('StudentPeerLink', () => {
  it('answers the teacher, holding signals that came before init and candidates that came before the offer', async () => {
    const { link, world, sent, audio } = linkRig();
    // Holds before init, so the constructor is what prepares the audio element.
    expect(audio).toMatchObject({ autoplay: true, muted: false });
    await link.onSignal({ kind: 'candidates', candidates: [candidate('early1')] });
    await link.onSignal(offer());
    // The list checked below lacks 'refused' but has 'after', so one candidate that is turned down
    // must not stop those behind it.
    await link.onSignal({ kind: 'candidates', candidates: [candidate('refused'), candidate('after')] });
    expect(world.created).toHaveLength(0);

    link.init();
    // Nothing is returned to wait for from init, so moving the clock by 0 ms lets the work on the
    // held signals finish.
    await vi.advanceTimersByTimeAsync(0);
    const peer = world.last();
    // The exact match shows that hasTurn stays out of the configuration given to the connection.
    expect(peer.configuration).toEqual({ iceServers: [] });
    expect(peer.remoteDescription).toEqual({ type: 'offer', sdp: 'teacher offer' });
    expect(peer.added).toEqual(['early1', 'after']);
    expect(sent).toEqual([{ to: TEACHER, signal: { kind: 'answer', sdp: `answer of ${peer.name}` } }]);
    // From the start the connection sends the graph's silence.
    expect(peer.senders.map((sender) => sender.track?.id)).toEqual(['silence']);

    // Candidates before an offer on the live connection are buffered too.
    const { link: fresh, world: freshWorld } = linkRig();
    fresh.init();
    await fresh.onSignal({ kind: 'candidates', candidates: [candidate('b1'), candidate('b2')] });
    // A peer connection cannot take a remote candidate before it has a remote description, so
    // these two must wait for the offer.
    expect(freshWorld.last().added).toEqual([]);
    await fresh.onSignal(offer());
    expect(freshWorld.last().added).toEqual(['b1', 'b2']);
  });

  it('acts on the teacher signals alone: a forged offer from another student changes nothing', async () => {
    const { link, world, sent } = linkRig();
    link.init();
    // This entry point receives the sender's id along with the signal, which lets the link tell
    // the teacher from anyone else.
    await link.onSignalFrom({ from: TEACHER, signal: offer() });
    const peer = world.last();
    peer.become('connected');
    // Emptied in place, because the send callback keeps pushing into this same array. The answer
    // to the teacher goes, so the last check sees only what the forged signals caused.
    sent.length = 0;

    await link.onSignalFrom({ from: 'cotherstudent', signal: offer('forged offer') });
    await link.onSignalFrom({
      from: 'cotherstudent',
      signal: { kind: 'candidates', candidates: [candidate('forged')] },
    });
    // A failed connection is the state in which a teacher's offer would build a new one, so the
    // forged offer is tried again here.
    peer.become('failed');
    await link.onSignalFrom({ from: 'cotherstudent', signal: offer('forged offer') });
    expect(world.created).toEqual([peer]);
    expect(peer.remoteDescription).toEqual({ type: 'offer', sdp: 'teacher offer' });
    expect(peer.added).toEqual([]);
    expect(sent).toEqual([]);
  });

  it('replaces a failed connection on a new offer, carrying the open microphone at once', async () => {
    const { link, world, sent, states } = linkRig();
    link.init();
    await link.onSignal(offer());
    await link.openMic();
    const first = world.last();
    expect(first.senders[0]?.track?.id).toBe('mic1');

    first.become('failed');
    await link.onSignal(offer('second offer'));
    const second = world.last();
    expect(second).not.toBe(first);
    expect(first.closed).toBe(true);
    // The microphone was opened on the first connection, and the new one must carry it without
    // another call to openMic.
    expect(second.senders[0]?.track?.id).toBe('mic1');
    expect(second.remoteDescription?.sdp).toBe('second offer');
    expect(sent.at(-1)?.signal).toEqual({ kind: 'answer', sdp: `answer of ${second.name}` });
    // Only the first connection's reported state reaches the room; the old one is silent now.
    first.become('closed');
    second.become('connected');
    expect(states).toEqual(['failed', 'connected']);

    // An offer on a connection that is still up is applied to that same connection.
    await link.onSignal(offer('third offer'));
    expect(world.created).toHaveLength(2);
    expect(second.remoteDescription?.sdp).toBe('third offer');
  });

  it('opens and closes the microphone by replacing the track', async () => {
    const { link, world } = linkRig();
    link.init();
    // Kept for the whole test: reading the track from this one object shows that the track changes
    // while the sender stays.
    const sender = world.last().senders[0];
    // Closing a microphone never opened only puts the silence back.
    link.closeMic();
    expect(sender?.track?.id).toBe('silence');

    await link.openMic();
    await link.openMic();
    // The second openMic finds the microphone open and must not start another capture.
    expect(world.mics).toHaveLength(1);
    expect(sender?.track?.id).toBe('mic1');
    link.closeMic();
    // Putting the silence back is not enough; unless the captured track is stopped too, the device
    // stays in use.
    expect(world.mics[0]?.tracks[0]?.stopped).toBe(true);
    expect(sender?.track?.id).toBe('silence');
    expect(link.micOpen).toBe(false);

    world.refuseMic(true);
    await expect(link.openMic()).rejects.toThrow('denied');
    // A denied microphone rejects to the caller and leaves the sender as it was.
    expect(sender?.track?.id).toBe('silence');

    // A refused replacement rejects too, and the capture is kept for the next connection.
    world.refuseMic(false);
    // The check is for the type, since an element read by index may be undefined.
    if (sender) sender.refuseReplace = true;
    await expect(link.openMic()).rejects.toThrow('InvalidStateError');
  });

  it('plays the teacher, hands the camera track over, and asks for a gesture when playing is refused', async () => {
    const { link, world, audio, video, gestures } = linkRig({ refusePlay: true });
    link.init();
    const peer = world.last();
    const teacherAudio = fakeStream([fakeTrack('teacher voice')]);
    peer.receive(fakeTrack('teacher voice'), [teacherAudio]);
    // This track comes without a stream and reaches the room through onVideoTrack, while the audio
    // element keeps the teacher's voice.
    peer.receive(fakeTrack('teacher camera', 'video'));
    // A refusal to play arrives as a rejected promise, so it has to be let through before the
    // gestures are counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(audio.srcObject).toBe(teacherAudio);
    expect(video).toEqual(['teacher camera']);
    expect(gestures()).toBe(1);

    // While playing is still refused, resume must reject, so its caller can tell that the press
    // did not help. Once playing is allowed it resolves, with the audio graph running.
    await expect(link.resume()).rejects.toThrow('gesture');
    audio.refusing = false;
    await link.resume();
    expect(world.graph.state).toBe('running');

    // A track without a stream plays in a stream of its own.
    const lone = fakeTrack('lone');
    peer.receive(lone, []);
    expect((audio.srcObject as unknown as { tracks: unknown[] }).tracks).toEqual([lone]);
  });

  it('sends local candidates to the teacher in 150 ms batches, and nothing after close', async () => {
    const { link, world, sent, audio } = linkRig();
    link.init();
    const peer = world.last();
    peer.find('l1');
    peer.find('l2');
    // Both candidates were found at 0 ms, so at 150 ms they leave together as one signal, in the
    // order they were found.
    await vi.advanceTimersByTimeAsync(150);
    expect(sent).toEqual([
      {
        to: TEACHER,
        signal: {
          kind: 'candidates',
          candidates: [
            { candidate: 'l1', sdpMid: '0', sdpMLineIndex: 0, usernameFragment: 'u' },
            { candidate: 'l2', sdpMid: '0', sdpMLineIndex: 0, usernameFragment: 'u' },
          ],
        },
      },
    ]);

    await link.openMic();
    // This candidate is still waiting for its batch when the link closes. The clock then runs 1000
    // ms, well past 150, and the number of sent signals must stay at one.
    peer.find('l3');
    link.close();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(sent).toHaveLength(1);
    expect(peer.closed).toBe(true);
    expect(world.mics[0]?.tracks[0]?.stopped).toBe(true);
    // Closing lets go of everything the link held: the peer, the microphone, the graph and the
    // audio element's stream.
    expect(world.graph.closed).toBe(true);
    expect(audio.srcObject).toBeNull();
    // After close both a new offer and another init are ignored, so the number of connections
    // stays at one.
    await link.onSignal(offer());
    link.init();
    expect(world.created).toHaveLength(1);
  });

  it('sends no answer when the offer is refused', async () => {
    const { link, world, sent } = linkRig();
    link.init();
    world.last().refuseRemote = true;
    // The rejection reaches the caller, and the answer is not sent because no offer was taken.
    await expect(link.onSignal(offer())).rejects.toThrow('OperationError');
    expect(sent).toEqual([]);
  });
});

/*
 * Checks the mixer's wiring on a recorded graph: each fake node keeps the set of nodes it feeds,
 * and the tests compare those sets after each mixer call. `rig` supplies the fake context, the
 * microphone capture and the output element, builds a mixer on them and returns the arrays of
 * nodes created along the way. Nodes stay in those arrays after being cut off, so a dropped node
 * is known by its empty set and not by its absence.
 */
import { describe, expect, it, vi } from 'vitest';
import { LiveAudioMixer, type GuestAudioElement, type LiveAudioMixerDeps } from './LiveAudioMixer';

/** A stand-in audio graph that records which node feeds which. */
class Node {
  /**
   * A set, because connecting the same two nodes twice in Web Audio still makes one connection.
   */
  readonly to = new Set<Node>();
  constructor(readonly name: string) {}
  connect(target: Node) {
    this.to.add(target);
  }
  disconnect() {
    // Cuts the outgoing edges only. A node that feeds this one still lists it until it is
    // disconnected itself.
    this.to.clear();
  }
}

class Gain extends Node {
  /**
   * Starts at 1 as a real gain node does, so a 0 read later must have been written by the mixer.
   */
  readonly gain = { value: 1 };
}

class Destination extends Node {
  /**
   * Field initializers run after the parent constructor, so `name` is already set and the track id
   * equals the destination's name.
   */
  readonly track = { kind: 'audio', id: this.name };
  readonly stream = { getAudioTracks: () => [this.track] };
}

function rig(options: { refuse?: string; state?: AudioContextState } = {}) {
  const sources: Node[] = [];
  const gains: Gain[] = [];
  const destinations: Destination[] = [];
  const micTracks: { stopped: boolean }[] = [];
  const ctx = {
    state: options.state ?? 'running',
    resume: vi.fn(() => Promise.resolve()),
    close: vi.fn(() => Promise.reject(new Error('already closed'))),
    createMediaStreamDestination: () => {
      // Names follow the order of creation: the mixer's constructor has to create its "everyone"
      // destination first, or the two names swap.
      const node = new Destination(destinations.length === 0 ? 'everyone' : 'teacherOnly');
      destinations.push(node);
      return node;
    },
    createMediaStreamSource: (stream: { name: string }) => {
      const node = new Node(stream.name);
      sources.push(node);
      return node;
    },
    createGain: () => {
      const node = new Gain('gain');
      gains.push(node);
      return node;
    },
  };
  const getUserMedia = vi.fn(() => {
    // `refuse` is used as the error's `name`, the property by which a refused capture is
    // recognised.
    if (options.refuse) {
      return Promise.reject(Object.assign(new Error(options.refuse), { name: options.refuse }));
    }
    const track = { stopped: false, stop: () => (track.stopped = true) };
    micTracks.push(track);
    return Promise.resolve({ name: 'mic', getTracks: () => [track] });
  });
  const deps = { createContext: () => ctx, getUserMedia } as unknown as LiveAudioMixerDeps;
  // Starts with `autoplay` and `muted` opposite to what the mixer must set, and with a `play` that
  // rejects as a browser's autoplay block does.
  const audio: GuestAudioElement = {
    autoplay: false,
    muted: true,
    srcObject: null,
    play: vi.fn(() => Promise.reject(new Error('NotAllowedError'))),
  };
  const mixer = new LiveAudioMixer(audio, deps);
  // The mixer's constructor fills `destinations`, so this has to come after it.
  const [everyone, teacherOnly] = destinations as [Destination, Destination];
  // Sorted so that the order of the connect calls does not matter; a node that was never created
  // gives an empty list.
  const feeds = (node: Node | undefined) => [...(node?.to ?? [])].map((target) => target.name).sort();
  return { mixer, ctx, audio, sources, gains, everyone, teacherOnly, micTracks, getUserMedia, feeds };
}

/**
 * Only a name is needed: the fake context copies it to the source node, which tells one guest from
 * another.
 */
const guest = (name: string) => ({ name }) as unknown as MediaStream;

describe('the live audio mixer', () => {
  it('plays the guest element automatically and unmuted, and gives one track per destination', () => {
    const { mixer, audio } = rig();
    expect([audio.autoplay, audio.muted]).toEqual([true, false]);
    expect([mixer.everyoneTrack?.id, mixer.teacherOnlyTrack?.id]).toEqual(['everyone', 'teacherOnly']);
  });

  it('feeds the microphone into both destinations, once, with the voice processing on', async () => {
    const { mixer, sources, feeds, getUserMedia, ctx } = rig({ state: 'suspended' });
    await mixer.openMic();
    // The first call has finished, so this one returns at the early check and asks for no second
    // capture.
    await mixer.openMic();
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    expect(getUserMedia).toHaveBeenCalledWith({
      audio: { echoCancellation: true, noiseSuppression: true, autoGainControl: true },
      video: false,
    });
    expect([mixer.micOpen, sources.length, feeds(sources[0])]).toEqual([
      true,
      1,
      ['everyone', 'teacherOnly'],
    ]);
    // Reached only because the rig's context reports "suspended"; a running context is not
    // resumed.
    expect(ctx.resume).toHaveBeenCalled();
  });

  it('leaves no microphone when the capture is refused', async () => {
    const { mixer, sources } = rig({ refuse: 'NotAllowedError' });
    await expect(mixer.openMic()).rejects.toMatchObject({ name: 'NotAllowedError' });
    // The rejection leaves `openMic` before the stream is stored or a source is made.
    expect([mixer.micOpen, sources.length]).toEqual([false, 0]);
  });

  it('mutes by cutting the microphone out of the graph, and unmutes into both again', async () => {
    const { mixer, sources, feeds, micTracks } = rig();
    // There is no microphone source yet, so the call returns without creating or connecting
    // anything.
    mixer.setSelfMuted(false);
    expect(sources).toEqual([]);
    await mixer.openMic();
    mixer.setSelfMuted(true);
    // Muted means no outgoing edge while the capture track still runs, so unmuting needs no new
    // capture.
    expect([feeds(sources[0]), micTracks[0]?.stopped]).toEqual([[], false]);
    mixer.setSelfMuted(false);
    expect(feeds(sources[0])).toEqual(['everyone', 'teacherOnly']);
  });

  it('attaching a guest twice leaves one source and one gain, closed, into everyone alone', () => {
    const { mixer, audio, sources, gains, feeds } = rig();
    mixer.attachGuest(guest('first'));
    mixer.setGuestOpen(true);
    mixer.attachGuest(guest('second'));
    // Two sources and two gains exist by now; the first pair was cut off when the second guest was
    // attached.
    const live = sources.filter((source) => source.to.size > 0);
    const liveGains = gains.filter((gain) => gain.to.size > 0);
    expect(live.map((source) => [source.name, feeds(source)])).toEqual([['second', ['gain']]]);
    // The gain is 0 although the first guest had been opened: an open state does not pass to the
    // next guest.
    expect(liveGains.map((gain) => [gain.gain.value, feeds(gain)])).toEqual([[0, ['everyone']]]);
    expect(audio.srcObject).toEqual(guest('second'));
    mixer.setGuestOpen(true);
    expect(liveGains[0]?.gain.value).toBe(1);
    mixer.setGuestOpen(false);
    expect(liveGains[0]?.gain.value).toBe(0);
  });

  it('closes everything, even when the graph refuses to close', async () => {
    const { mixer, audio, sources, micTracks, ctx } = rig();
    await mixer.openMic();
    mixer.attachGuest(guest('guest'));
    mixer.close();
    // The fake context's `close` rejects, and the mixer has to swallow that for this test to go on
    // undisturbed.
    expect([micTracks[0]?.stopped, mixer.micOpen, audio.srcObject]).toEqual([true, false, null]);
    expect(sources.every((source) => source.to.size === 0)).toBe(true);
    expect(ctx.close).toHaveBeenCalled();
    // Closing dropped the microphone source and the guest gain, so both setters find null and
    // reconnect nothing.
    mixer.setGuestOpen(true);
    mixer.setSelfMuted(false);
    expect(sources.every((source) => source.to.size === 0)).toBe(true);
  });
});

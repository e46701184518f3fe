/*
 * Tests the camera source and the naming of camera failures on a fake device. `device` replaces
 * the global navigator with one that grants tracks by facing, refuses others and logs each
 * request, while `FakeStream` takes the place of the global MediaStream. The tests then compare
 * three things: what was asked for, which granted tracks were stopped, and what the source's
 * lasting `out` stream holds. Most of the weight lies on switching cameras, where the order of
 * tries decides which camera and which error are left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraSource, type CameraFacing } from './CameraSource';
import { cameraErrorKey, cameraFailureName, isCameraPermissionError } from './cameraErrors';

class FakeStream {
  private tracks: FakeTrack[] = [];
  addTrack(track: FakeTrack) {
    this.tracks.push(track);
  }
  removeTrack(track: FakeTrack) {
    // Removal is by identity, so two tracks of the same facing are not confused.
    this.tracks = this.tracks.filter((other) => other !== track);
  }
  getTracks() {
    // A copy, so a list read earlier does not change when the stream does.
    return [...this.tracks];
  }
  getVideoTracks() {
    return this.getTracks();
  }
}

class FakeTrack extends EventTarget {
  stopped = false;
  /**
   * Empty at first, so the "detail" seen in the first test must come from the source.
   */
  contentHint = '';
  constructor(readonly facing: CameraFacing) {
    super();
  }
  // Browsers do not fire "ended" for a track stopped by the page; this one does, so a source that
  // forgot to let go of its own track would be told of an end it caused.
  stop() {
    this.stopped = true;
    this.dispatchEvent(new Event('ended'));
  }
  /** The device went away. */
  lose() {
    this.dispatchEvent(new Event('ended'));
  }
}

/**
 * An `Error` has the name "Error" by default; the name is overwritten because failures are told
 * apart by it.
 */
const failure = (name: string) => Object.assign(new Error(name), { name });

/** A camera per facing the device has; asking for one it lacks fails with its own error. */
function device(options: {
  cameras: CameraFacing[];
  oneAtATime?: boolean;
  failWith?: string;
  /** Errors of the next requests, whatever they ask for. */
  refusals?: string[];
}) {
  // Holds each granted track in order, stopped ones included; refused requests appear in `asked`
  // alone.
  const open: FakeTrack[] = [];
  const asked: MediaStreamConstraints[] = [];
  // Copied because requests shift entries off it, which would otherwise empty the caller's array.
  const refusals = [...(options.refusals ?? [])];
  const getUserMedia = vi.fn((constraints: MediaStreamConstraints) => {
    asked.push(constraints);
    // A queued refusal is used up before the facing is looked at, so it fails even a request the
    // device could meet.
    const refusal = refusals.shift();
    if (refusal !== undefined) return Promise.reject(failure(refusal));
    const video = constraints.video as { facingMode: { ideal: CameraFacing } };
    // Browsers treat `ideal` as a preference and may give another camera. Here a facing the device
    // lacks fails outright, which makes the fallback steps reachable.
    const facing = video.facingMode.ideal;
    // With `oneAtATime`, a granted track blocks further requests until it is stopped.
    const busy = options.oneAtATime === true && open.some((track) => !track.stopped);
    if (!options.cameras.includes(facing) || busy)
      return Promise.reject(failure(options.failWith ?? 'NotReadableError'));
    const track = new FakeTrack(facing);
    open.push(track);
    const stream = new FakeStream();
    stream.addTrack(track);
    return Promise.resolve(stream);
  });
  vi.stubGlobal('navigator', {
    mediaDevices: {
      getUserMedia,
      enumerateDevices: () =>
        Promise.resolve([
          ...options.cameras.map((facing) => ({ kind: 'videoinput', label: facing })),
          { kind: 'audioinput', label: 'mic' },
        ]),
    },
  });
  return { open, asked };
}

/**
 * The cast holds because the global MediaStream is stubbed before each test, and the source
 * creates `out` when it is constructed.
 */
const tracksOf = (source: CameraSource) => (source.out as unknown as FakeStream).getTracks();

beforeEach(() => {
  vi.stubGlobal('MediaStream', FakeStream);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the camera source', () => {
  it('asks for video only at the capture settings, and marks the track as detail', async () => {
    const { asked } = device({ cameras: ['environment'] });
    const source = new CameraSource();
    const track = (await source.open('environment')) as unknown as FakeTrack;
    expect(asked).toEqual([
      {
        audio: false,
        video: {
          facingMode: { ideal: 'environment' },
          width: { ideal: 1280 },
          height: { ideal: 720 },
          frameRate: { ideal: 15, max: 30 },
        },
      },
    ]);
    expect(track.contentHint).toBe('detail');
    expect(tracksOf(source)).toEqual([track]);
  });

  it('replaces an open camera: the old track stops and the stream holds only the new one', async () => {
    device({ cameras: ['environment'] });
    const source = new CameraSource();
    // Without an argument the facing in use is opened, which is "environment" on a new source.
    const first = (await source.open()) as unknown as FakeTrack;
    const second = (await source.open()) as unknown as FakeTrack;
    // The second track is requested while the first still runs; the first is stopped only when the
    // new one is adopted.
    expect(first.stopped).toBe(true);
    expect(tracksOf(source)).toEqual([second]);
    source.close();
    expect([second.stopped, tracksOf(source), source.on]).toEqual([true, [], false]);
  });

  it('switches on a device that holds one camera at a time by stopping the first', async () => {
    const { open } = device({ cameras: ['environment', 'user'], oneAtATime: true });
    const source = new CameraSource();
    const out = source.out;
    await source.open('environment');
    // The first try for "user" is refused because the back camera is still running. The source
    // then stops that camera, and the second try is granted.
    const front = (await source.switchFacing()) as unknown as FakeTrack;
    // `out` has to stay the same object, since consumers attach it once and are not told of a
    // switch.
    expect([front.facing, source.facing, source.out === out]).toEqual(['user', 'user', true]);
    expect(open.map((track) => [track.facing, track.stopped])).toEqual([
      ['environment', true],
      ['user', false],
    ]);
  });

  it('with one camera, reopens the previous one and rejects with the error of the second try', async () => {
    device({ cameras: ['environment'], failWith: 'OverconstrainedError' });
    const source = new CameraSource();
    await source.open('environment');
    await expect(source.switchFacing()).rejects.toMatchObject({ name: 'OverconstrainedError' });
    // The camera held now is a newly opened one: the original was stopped before the second try.
    expect([source.on, source.facing, tracksOf(source).length]).toEqual([true, 'environment', 1]);
  });

  it.each(['NotReadableError', 'OverconstrainedError', 'NotAllowedError'])(
    'falls back through the chain when switching fails with %s: old kept, stopped and retried, then reopened',
    async (name) => {
      const { open, asked } = device({ cameras: ['environment'], failWith: name });
      const source = new CameraSource();
      const out = source.out;
      await source.open('environment');
      // Turns the rejection into a value, so that its name and the state left behind can both be
      // examined.
      const error: unknown = await source.switchFacing().catch((thrown: unknown) => thrown);
      expect([cameraFailureName(error), cameraErrorKey(cameraFailureName(error)) !== null]).toEqual([
        name,
        true,
      ]);
      const wanted = asked.map(
        (constraints) => (constraints.video as { facingMode: { ideal: string } }).facingMode.ideal,
      );
      // The opening, the try beside the running camera, the retry with it stopped, and the
      // reopening of the previous facing.
      expect(wanted).toEqual(['environment', 'user', 'user', 'environment']);
      // Two tracks were granted in all: the original, stopped after the first failed try, and the
      // reopened one, still running.
      expect(open.map((track) => track.stopped)).toEqual([true, false]);
      expect([source.facing, tracksOf(source), source.out === out]).toEqual(['environment', [open[1]], true]);
    },
  );

  it('rejects with the reopening error and holds no camera when the old one cannot come back', async () => {
    device({ cameras: ['environment'], refusals: [] });
    const source = new CameraSource();
    await source.open('environment');
    // Replaced only after the camera is open, so the three refusals meet the first try, the retry
    // and the reopening in that order.
    vi.stubGlobal('navigator', {
      mediaDevices: {
        getUserMedia: vi
          .fn()
          .mockRejectedValueOnce(failure('NotReadableError'))
          .mockRejectedValueOnce(failure('OverconstrainedError'))
          .mockRejectedValueOnce(failure('NotAllowedError')),
      },
    });
    // The reopening fails inside the catch block, so its error leaves before the retry's
    // OverconstrainedError can be rethrown.
    await expect(source.switchFacing()).rejects.toMatchObject({ name: 'NotAllowedError' });
    // The old track was already stopped and taken out of the stream for the retry, so nothing is
    // left to fall back on.
    expect([source.on, tracksOf(source)]).toEqual([false, []]);
  });

  it('tells of a track that ends by itself, never of one it stopped', async () => {
    device({ cameras: ['environment', 'user'] });
    const source = new CameraSource();
    const ended = vi.fn();
    source.onEnded = ended;
    const first = (await source.open()) as unknown as FakeTrack;
    const second = (await source.switchFacing()) as unknown as FakeTrack;
    // The fake fires "ended" on `stop`, so silence here depends on the source removing its
    // listener before it stops the track.
    source.close();
    // This track was replaced by the switch; its late end must not be reported or disturb the
    // source.
    first.lose();
    expect(ended).not.toHaveBeenCalled();

    // Closing keeps the facing, so this opens the front camera that the switch had chosen.
    const third = (await source.open()) as unknown as FakeTrack;
    third.lose();
    // The listener went with the first loss, so a repeated event adds no second call.
    third.lose();
    expect(ended.mock.calls).toEqual([[third]]);
    expect([source.on, tracksOf(source), second.stopped]).toEqual([false, [], true]);
  });

  it('lists only video inputs, and none where the platform cannot list them', async () => {
    device({ cameras: ['environment', 'user'] });
    expect((await CameraSource.devices()).map((found) => found.label)).toEqual(['environment', 'user']);
    // Without `mediaDevices`, reading `enumerateDevices` throws, and `devices` turns that into an
    // empty list.
    vi.stubGlobal('navigator', {});
    expect(await CameraSource.devices()).toEqual([]);
  });
});

describe('camera failures', () => {
  // The last row is a name that plain objects inherit: a table lookup that accepted inherited
  // properties would give a function there instead of null.
  it.each([
    ['NotAllowedError', 'live.camera.blocked', true],
    ['SecurityError', 'live.camera.blocked', true],
    ['NotFoundError', 'live.camera.notFound', false],
    ['OverconstrainedError', 'live.camera.notFound', false],
    ['NotReadableError', 'live.camera.inUse', false],
    ['AbortError', 'live.camera.inUse', false],
    ['TypeError', null, false],
    ['Error', null, false],
    ['toString', null, false],
  ])('%s gives %s', (name, key, permission) => {
    expect([cameraErrorKey(name), isCameraPermissionError(name)]).toEqual([key, permission]);
  });

  it('name a failure without a name "Error"', () => {
    // A string, null and an empty name all fall back to "Error", so a caller gets a usable name
    // whatever was thrown.
    expect(
      [failure('NotAllowedError'), new Error('x'), 'text', null, { name: '' }].map(cameraFailureName),
    ).toEqual(['NotAllowedError', 'Error', 'Error', 'Error', 'Error']);
  });
});

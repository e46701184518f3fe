/*
 * Pins down three of the signalling helpers: how the upload is shared out, how an ICE error reads,
 * and what becomes of buffered candidates around a remote description, the last against a
 * FakePeer.
 */
import { applyRemoteDescription, describeIceError, perViewerBitrate } from './signalling';
import { FakePeer, asPeer, candidate } from './testing/standIns';

describe('perViewerBitrate', () => {
  // With the default 8000 kbit/s, 7 viewers get floor(1142.86) = 1142, while 50 would get 160 and
  // are lifted to the floor of 180.
  it.each([
    [1, undefined, 1200],
    [7, undefined, 1142],
    [25, undefined, 320],
    [50, undefined, 180],
    [60, undefined, 180],
    // No viewer counts as one; a server budget holds over the default and within the bounds.
    [0, undefined, 1200],
    [4, 2000, 500],
    [2, 40_000, 1200],
  ])('%i viewers of %s kbit/s get %i each', (viewers, total, each) => {
    expect(perViewerBitrate(viewers, total)).toBe(each);
  });
});

describe('describeIceError', () => {
  it.each([
    [
      { errorCode: 701, errorText: 'STUN host lookup received error.', url: 'stun:x:3478' },
      'ICE 701: STUN host lookup received error.',
    ],
    [{ errorCode: 701, errorText: '', url: 'turn:relay.example:3478' }, 'ICE 701: turn:relay.example:3478'],
    [{ errorCode: 600, errorText: '', url: '' }, 'ICE 600:'],
  ])('%j reads %j', (event, text) => {
    expect(describeIceError(event)).toBe(text);
  });
});

describe('applyRemoteDescription', () => {
  it('adds the buffered candidates in order after the description, and keeps them when it is refused', async () => {
    const refusing = new FakePeer({});
    refusing.refuseRemote = true;
    const buffered = [candidate('a'), candidate('b')];
    await expect(
      applyRemoteDescription(asPeer(refusing), { type: 'offer', sdp: 'x' }, buffered),
    ).rejects.toThrow();
    // The buffer is emptied only once the description is accepted, so a rejection leaves both
    // candidates for another attempt.
    expect(buffered).toHaveLength(2);

    const peer = new FakePeer({});
    await applyRemoteDescription(asPeer(peer), { type: 'offer', sdp: 'x' }, [
      candidate('a'),
      candidate('refused'),
      candidate('b'),
    ]);
    // FakePeer rejects the text "refused"; that rejection must not stop "b" from being added.
    expect(peer.added).toEqual(['a', 'b']);
  });
});

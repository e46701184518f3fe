/*
 * Feeds raw stream data to both live readers and compares the whole result, so an extra field that
 * slips through fails a case too; unusable data must come back as null, not as an exception.
 */
import { readLiveDirectMessage, readLiveRoomEvent } from './live';

describe('live stream data', () => {
  // Only `reason` is needed: with page 'x' the event survives without its page.
  it.each([
    [{ reason: 'ended' }, { reason: 'ended' }],
    [
      { reason: 'page', page: 3 },
      { reason: 'page', page: 3 },
    ],
    [{ reason: 'page', page: 'x' }, { reason: 'page' }],
    [
      { reason: 'left', participantId: 'p1', displayName: 'زينب', extra: 1 },
      { reason: 'left', participantId: 'p1', displayName: 'زينب' },
    ],
    [{ page: 3 }, null],
    [['ended'], null],
    [null, null],
  ])('reads the room event %j as %j', (data, event) => {
    expect(readLiveRoomEvent(data)).toEqual(event);
  });

  // One bad field refuses the whole message here: a mic message without `granted` gives null.
  it.each([
    [{ kind: 'kicked' }, { kind: 'kicked' }],
    [
      { kind: 'mic', granted: false },
      { kind: 'mic', granted: false },
    ],
    [{ kind: 'mic' }, null],
    [
      { kind: 'signal', from: 'p1', signal: { kind: 'offer', sdp: 'v=0' } },
      { kind: 'signal', from: 'p1', signal: { kind: 'offer', sdp: 'v=0' } },
    ],
    [{ kind: 'signal', from: 'p1', signal: { kind: 'offer' } }, null],
    [{ kind: 'signal', signal: { kind: 'answer', sdp: 'v=0' } }, null],
    [{ kind: 'signal', from: 'p1', signal: { kind: 'candidates', candidates: [{}] } }, null],
    [{ kind: 'wave' }, null],
    ['kicked', null],
  ])('reads the direct message %j as %j', (data, message) => {
    expect(readLiveDirectMessage(data)).toEqual(message);
  });
});

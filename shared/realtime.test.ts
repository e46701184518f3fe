/*
 * Checks how the text of one live-update message turns into an event. Raw JSON goes through the
 * reader under a fixed channel, so the table shows which faults cost a single key or the payload
 * and which cost the whole message, giving null.
 */
import { describe, expect, it } from 'vitest';
import { isRealtimeChannel, readRealtimeEvent, REALTIME_CHANNELS } from './realtime';

describe('live-update messages', () => {
  it('names the four channels', () => {
    expect(REALTIME_CHANNELS).toEqual(['notification', 'pickup', 'session', 'support']);
    expect([isRealtimeChannel('pickup'), isRealtimeChannel('other'), isRealtimeChannel(1)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  // The channel passed below is 'notification', a type that no data here names. A result of that
  // type therefore proves the fallback: "other" becomes 'notification', while "pickup" and
  // "support" keep their own.
  it.each([
    {
      name: 'a full record',
      data: '{"type":"support","invalidate":[["support-unread"],["a","b"]],"payload":{"threadId":"t"}}',
      event: { type: 'support', invalidate: [['support-unread'], ['a', 'b']], payload: { threadId: 't' } },
    },
    { name: 'no invalidate list', data: '{"type":"pickup"}', event: { type: 'pickup', invalidate: [] } },
    {
      name: 'keys that are not lists, and empty ones',
      data: '{"type":"pickup","invalidate":["x",[],null,["y"]]}',
      event: { type: 'pickup', invalidate: [['y']] },
    },
    {
      name: 'a null payload',
      data: '{"type":"support","invalidate":[],"payload":null}',
      event: { type: 'support', invalidate: [] },
    },
    {
      name: 'an unknown type',
      data: '{"type":"other","invalidate":[]}',
      event: { type: 'notification', invalidate: [] },
    },
    { name: 'text that is not JSON', data: 'hello', event: null },
    { name: 'JSON that is not an object', data: '[1]', event: null },
    { name: 'JSON null', data: 'null', event: null },
  ])('reads $name', ({ data, event }) => {
    expect(readRealtimeEvent(data, 'notification')).toEqual(event);
  });
});

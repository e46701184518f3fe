/*
 * Checks who stands on stage, how the participants panel is ordered and who is listed as departed.
 * Small participants are built with `person`, passed through one of the three functions, and
 * reduced to their ids so that an assertion shows only membership and order.
 */
import { describe, expect, it } from 'vitest';
import type { LiveParticipant } from '../../../../shared/records/live';
import { departedParticipants, presentParticipants, stageLineup } from './participantOrder';

/**
 * The display name defaults to the id, so where nothing else decides, 'a' sorts before 'b' by
 * name. `over` is spread last and wins over the defaults.
 */
function person(id: string, over: Partial<LiveParticipant> = {}): LiveParticipant {
  return {
    id,
    displayName: id,
    isTeacher: false,
    online: true,
    micGranted: false,
    handRaisedAt: null,
    muted: false,
    leftAt: null,
    canReceiveVideo: true,
    ...over,
  };
}

/**
 * A null list reads as empty.
 */
const ids = (list: readonly LiveParticipant[] | null) => (list ?? []).map((p) => p.id);

describe('stageLineup', () => {
  it('queues raised hands by the time they were raised and moves a granted one to the speaker tile', () => {
    // The teacher is offline here and must still be found.
    const teacher = person('t', { isTeacher: true, online: false });
    const late = person('late', { handRaisedAt: '2026-12-29T10:02:00.000Z' });
    const early = person('early', { handRaisedAt: '2026-12-29T10:01:00.000Z' });
    const quiet = person('quiet');

    // The later hand is listed first, so the expected order can come only from sorting by
    // `handRaisedAt`.
    const before = stageLineup([late, teacher, quiet, early]);
    expect(before.teacher?.id).toBe('t');
    expect(before.speaker).toBeNull();
    expect(ids(before.queue)).toEqual(['early', 'late']);

    // Granted but the hand is still up: the speaker, not queued.
    const after = stageLineup([late, teacher, quiet, { ...early, micGranted: true }]);
    expect(after.speaker?.id).toBe('early');
    expect(ids(after.queue)).toEqual(['late']);
  });

  it('keeps offline and departed participants and never puts the teacher in the queue', () => {
    // The teacher has both the microphone and the earliest hand, yet takes neither place, because
    // students are separated out before the speaker and the queue are chosen. `gone` stays queued
    // since `leftAt` is not consulted.
    const lineup = stageLineup([
      person('t', { isTeacher: true, micGranted: true, handRaisedAt: '2026-12-29T10:00:00.000Z' }),
      person('gone', { leftAt: '2026-12-29T10:05:00.000Z', handRaisedAt: '2026-12-29T10:03:00.000Z' }),
      person('off', { online: false, micGranted: true }),
    ]);
    expect(lineup.speaker?.id).toBe('off');
    expect(ids(lineup.queue)).toEqual(['gone']);
  });

  it('answers no teacher, no speaker and an empty queue for an empty room', () => {
    expect(stageLineup([])).toEqual({ teacher: null, speaker: null, queue: [] });
  });
});

describe('presentParticipants', () => {
  // Each list starts out of order and exercises one step of the comparison: teacher, microphone,
  // hand, online, name. With equal instants, `c` stays ahead of `a` although its name sorts later:
  // the hand comparison returns 0 at once and never reaches the names.
  it.each([
    {
      name: 'the teacher first even when offline',
      list: [person('s'), person('t', { isTeacher: true, online: false })],
      order: ['t', 's'],
    },
    {
      name: 'the floor holder before raised hands',
      list: [person('hand', { handRaisedAt: '2026-12-29T10:00:00Z' }), person('mic', { micGranted: true })],
      order: ['mic', 'hand'],
    },
    {
      name: 'the earlier hand first, equal instants in list order',
      list: [
        person('b', { handRaisedAt: '2026-12-29T10:02:00Z' }),
        person('c', { handRaisedAt: '2026-12-29T10:01:00Z' }),
        person('a', { handRaisedAt: '2026-12-29T10:01:00Z' }),
      ],
      order: ['c', 'a', 'b'],
    },
    {
      name: 'an offline raised hand above an online student without one',
      list: [person('on'), person('off', { online: false, handRaisedAt: '2026-12-29T10:00:00Z' })],
      order: ['off', 'on'],
    },
    {
      name: 'online before offline, then names in Arabic order',
      list: [
        person('3', { displayName: 'يوسف', online: false }),
        person('2', { displayName: 'زينب' }),
        person('1', { displayName: 'أحمد' }),
      ],
      order: ['1', '2', '3'],
    },
  ])('puts $name', ({ list, order }) => {
    expect(ids(presentParticipants(list))).toEqual(order);
  });

  it('leaves out those who left and does not reorder the given list', () => {
    // Sorting works in place, but on the new array that filtering made, so the caller's list keeps
    // its order.
    const list = [person('b'), person('gone', { leftAt: '2026-12-29T10:00:00Z' }), person('a')];
    expect(ids(presentParticipants(list))).toEqual(['a', 'b']);
    expect(ids(list)).toEqual(['b', 'gone', 'a']);
  });
});

describe('departedParticipants', () => {
  it('lists students who left, the latest first, without the teacher', () => {
    // The teacher's 10:09 is the latest departure and would lead the result if it were not
    // filtered out; 10:05 then comes before 10:00.
    const list = [
      person('first', { leftAt: '2026-12-29T10:00:00Z' }),
      person('here'),
      person('t', { isTeacher: true, leftAt: '2026-12-29T10:09:00Z' }),
      person('last', { leftAt: '2026-12-29T10:05:00Z' }),
    ];
    expect(ids(departedParticipants(list))).toEqual(['last', 'first']);
  });
});
